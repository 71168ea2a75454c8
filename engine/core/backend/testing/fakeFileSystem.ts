// A small in-memory file system whose downloads are answered by a table of addresses.

import type { DownloadOptions, FileSystemLayer } from '../../../../platform/filesystem/types';

/**
 * The answer to one address. Any status still delivers its body as a file, so judging the status
 * is left to the caller; only an address without an entry fails as a network error.
 */
export interface FakeResponse {
  status: number;
  body: string;
  /** The body comes in pieces this many ms apart, each reported as progress. */
  pieceEveryMs?: number;
  /** After the first half of the body nothing more comes, until the download is aborted. */
  stalls?: boolean;
}

/**
 * The name lets callers tell an abort from other failures, and the cause keeps the reason given to
 * the signal.
 */
const abortedError = (signal: AbortSignal) => Object.assign(new Error('The download was aborted'), { name: 'AbortError', cause: signal.reason as unknown });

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
      // The size counts characters, which equals bytes only for plain ASCII content.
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
      // The added slash keeps a folder 'ab' out of the listing of 'a', and the extra 1 drops that
      // slash from the names.
      return [...files.keys()].filter((key) => key.startsWith(`${uri}/`)).map((key) => key.slice(uri.length + 1));
    },
    async moveAsync(from, to) {
      const body = files.get(from);
      if (body === undefined) throw new Error(`No file at ${from}`);
      files.delete(from);
      // Replaces whatever was at the target, while a missing source throws before anything
      // changes.
      files.set(to, body);
    },
    async deleteAsync(uri) {
      files.delete(uri);
    },
    async downloadAsync(url, options) {
      // Recorded before the lookup, so failed downloads show up as well.
      downloads.push({ url, options });
      const response = responses[url];
      if (!response) throw new Error(`Network failure for ${url}`);
      const uri = `file:///tmp/download-${(counter += 1)}${options?.extension ? `.${options.extension}` : ''}`;
      const total = response.body.length;
      const half = Math.floor(total / 2);
      const signal = options?.signal;
      // Waits `ms`, failing as a real download does when it is aborted meanwhile.
      const wait = (ms: number | null) =>
        new Promise<void>((resolve, reject) => {
          // An already aborted signal sends no further event, so it has to be checked before
          // listening. With `ms` null there is no timer and only an abort ends the wait.
          if (signal?.aborted) return reject(abortedError(signal));
          const timer = ms === null ? undefined : setTimeout(resolve, ms);
          signal?.addEventListener('abort', () => (clearTimeout(timer), reject(abortedError(signal))), { once: true });
        });
      options?.onProgress?.({ bytesWritten: half, totalBytes: total });
      if (response.stalls) await wait(null);
      if (response.pieceEveryMs) {
        // For 5 characters the half is 2, so the pieces report 3, 4 and 5, and the closing report
        // gives 5 once more.
        for (let written = half + 1; written <= total; written += 1) {
          await wait(response.pieceEveryMs);
          options?.onProgress?.({ bytesWritten: written, totalBytes: total });
        }
      }
      options?.onProgress?.({ bytesWritten: total, totalBytes: total });
      // The file appears only after all waits, so an aborted download leaves nothing behind.
      files.set(uri, response.body);
      return { status: response.status, uri, size: response.body.length };
    },
    async toDisplayUriAsync(uri) {
      return uri;
    },
  };
}
