// A small in-memory file system whose downloads are answered by a table of addresses.

import type { DownloadOptions, FileSystemLayer } from '../../../../platform/filesystem/types';

export interface FakeResponse {
  status: number;
  body: string;
}

export interface FakeFileSystem extends FileSystemLayer {
  files: Map<string, string>;
  downloads: Array<{ url: string; options: DownloadOptions | undefined }>;
}

export function createFakeFileSystem(responses: Record<string, FakeResponse> = {}): FakeFileSystem {
  const files = new Map<string, string>();
  const dirs = new Set<string>();
  const downloads: FakeFileSystem['downloads'] = [];
  let counter = 0;

  return {
    files,
    downloads,
    documentDirectory: 'file:///docs/',
    async getInfoAsync(uri) {
      const body = files.get(uri);
      return { exists: body !== undefined || dirs.has(uri), isDirectory: dirs.has(uri), size: body?.length ?? 0, uri };
    },
    async readAsStringAsync(uri) {
      const body = files.get(uri);
      if (body === undefined) throw new Error(`No file at ${uri}`);
      return body;
    },
    async writeAsStringAsync(uri, contents) {
      files.set(uri, contents);
    },
    async makeDirectoryAsync(uri) {
      dirs.add(uri);
    },
    async readDirectoryAsync(uri) {
      return [...files.keys()].filter((key) => key.startsWith(`${uri}/`)).map((key) => key.slice(uri.length + 1));
    },
    async moveAsync(from, to) {
      const body = files.get(from);
      if (body === undefined) throw new Error(`No file at ${from}`);
      files.delete(from);
      files.set(to, body);
    },
    async deleteAsync(uri) {
      files.delete(uri);
    },
    async downloadAsync(url, options) {
      downloads.push({ url, options });
      const response = responses[url];
      if (!response) throw new Error(`Network failure for ${url}`);
      const uri = `file:///tmp/download-${(counter += 1)}${options?.extension ? `.${options.extension}` : ''}`;
      const half = Math.floor(response.body.length / 2);
      options?.onProgress?.({ bytesWritten: half, totalBytes: response.body.length });
      options?.onProgress?.({ bytesWritten: response.body.length, totalBytes: response.body.length });
      files.set(uri, response.body);
      return { status: response.status, uri, size: response.body.length };
    },
    async toDisplayUriAsync(uri) {
      return uri;
    },
  };
}
