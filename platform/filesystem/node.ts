// Real files under a root folder, for tests and benchmarks that need a real disk.
// Downloads stream into a temporary file; moves are one rename, so they replace in one step.
import { mkdir, open, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { DownloadOptions, DownloadResult, FileInfo, FileSystemLayer } from './types';
import { createDocumentPaths } from './paths';
import { TEMP_FOLDER, streamDownload, tempFileName, type FetchLike } from './download';
import { isTheRoot, noEntry, noParent, notAFile, notAFolder } from './errors';

export interface NodeFileSystemOptions {
  /** Absolute folder used as the documents directory; created when missing. */
  root: string;
  /** Defaults to Node's own fetch. */
  fetch?: FetchLike;
}

const code = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code;

/**
 * ENOTDIR arises when a path runs through a file, as in "a.txt/b". Nothing can exist there, so it
 * counts as missing; other failures, such as denied access, are passed on.
 */
async function statOrNull(path: string) {
  try {
    return await stat(path);
  } catch (error) {
    if (code(error) === 'ENOENT' || code(error) === 'ENOTDIR') return null;
    throw error;
  }
}

export function createNodeFileSystem(options: NodeFileSystemOptions): FileSystemLayer {
  let ready: Promise<unknown> | null = null;
  // Keeping the promise rather than a flag lets calls that start together share one `mkdir` and
  // wait for it.
  const ensureRoot = () => (ready ??= mkdir(options.root, { recursive: true }));
  // The base is percent-encoded: a root ending in "case 1" gives "case%201". Incoming URIs are
  // compared as text without decoding, so they must carry the same form.
  const paths = createDocumentPaths(pathToFileURL(options.root).href);
  const fetchFn: FetchLike = options.fetch ?? ((url, init) => fetch(url, init));
  const toPath = (segments: string[]) => join(options.root, ...segments);
  // Throws for a URI outside the root, which is why methods call it before touching the disk.
  const resolve = (uri: string) => toPath(paths.segments(uri));

  // For a top-level entry the slice is empty and the root itself is checked, so callers must await
  // `ensureRoot` first.
  async function requireParentDir(segments: string[], uri: string) {
    const parent = await statOrNull(toPath(segments.slice(0, -1)));
    if (!parent?.isDirectory()) throw noParent(uri);
  }

  const layer = {
    documentDirectory: paths.documentDirectory,

    async getInfoAsync(uri: string): Promise<FileInfo> {
      const segments = paths.segments(uri);
      await ensureRoot();
      const info = await statOrNull(toPath(segments));
      const normalised = paths.toUri(segments.join('/'));
      if (!info) return { exists: false, isDirectory: false, size: 0, uri: normalised };
      // What `stat` reports as a folder's size depends on the platform, so folders give 0, as in
      // the in-memory twin.
      return { exists: true, isDirectory: info.isDirectory(), size: info.isDirectory() ? 0 : info.size, uri: normalised };
    },

    async readAsStringAsync(uri: string) {
      const path = resolve(uri);
      await ensureRoot();
      const info = await statOrNull(path);
      if (!info) throw noEntry(uri);
      if (!info.isFile()) throw notAFile(uri);
      return readFile(path, 'utf8');
    },

    async writeAsStringAsync(uri: string, contents: string) {
      const segments = paths.segments(uri);
      if (segments.length === 0) throw isTheRoot('write');
      await ensureRoot();
      await requireParentDir(segments, uri);
      if ((await statOrNull(toPath(segments)))?.isDirectory()) throw notAFile(uri);
      await writeFile(toPath(segments), contents, 'utf8');
    },

    async makeDirectoryAsync(uri: string) {
      const path = resolve(uri);
      await ensureRoot();
      try {
        await mkdir(path, { recursive: true });
      } catch (error) {
        // EEXIST means the path itself is a file, ENOTDIR that a file stands higher up; both get
        // the shared wording.
        if (code(error) === 'EEXIST' || code(error) === 'ENOTDIR') throw notAFolder(uri);
        throw error;
      }
    },

    async readDirectoryAsync(uri: string) {
      const path = resolve(uri);
      await ensureRoot();
      const info = await statOrNull(path);
      if (!info) throw noEntry(uri);
      if (!info.isDirectory()) throw notAFolder(uri);
      // `readdir` promises no order; sorting matches the in-memory twin.
      return (await readdir(path)).sort();
    },

    async moveAsync(from: string, to: string) {
      const source = paths.segments(from);
      const target = paths.segments(to);
      if (source.length === 0 || target.length === 0) throw isTheRoot('move');
      await ensureRoot();
      const info = await statOrNull(toPath(source));
      if (!info) throw noEntry(from);
      if (!info.isFile()) throw notAFile(from);
      await requireParentDir(target, to);
      if ((await statOrNull(toPath(target)))?.isDirectory()) throw notAFile(to);
      // Moving a file onto itself needs no special case, since such a rename leaves it in place.
      await rename(toPath(source), toPath(target));
    },

    async deleteAsync(uri: string) {
      const segments = paths.segments(uri);
      if (segments.length === 0) throw isTheRoot('delete');
      await ensureRoot();
      // `force` makes deleting a missing entry succeed.
      await rm(toPath(segments), { recursive: true, force: true });
    },

    async downloadAsync(url: string, downloadOptions: DownloadOptions = {}): Promise<DownloadResult> {
      const name = tempFileName(downloadOptions.extension);
      await ensureRoot();
      // Repeated for each download, because `deleteAsync` can remove this folder in between.
      await mkdir(toPath([TEMP_FOLDER]), { recursive: true });
      const path = toPath([TEMP_FOLDER, name]);
      // Opened before the request is sent, so even a download that gets no response has a file to
      // clean up; the `catch` below covers that.
      const handle = await open(path, 'w');
      let size = 0;
      try {
        const { status } = await streamDownload(fetchFn, url, downloadOptions, async (chunk) => {
          // `streamDownload` awaits this callback, so one write ends before the next chunk is
          // read. Chunks land in order and are not collected in memory.
          await handle.write(chunk);
          size += chunk.byteLength;
        });
        // Closed inside the `try`, so a failing close also removes the file and rejects. On
        // success the handle is released before the caller gets the URI.
        await handle.close();
        return { status, uri: paths.toUri(`${TEMP_FOLDER}/${name}`), size };
      } catch (error) {
        // The handle may already be closed, and an error here must not hide the original one.
        // Closing precedes `rm` because some platforms refuse to delete an open file.
        await handle.close().catch(() => undefined);
        await rm(path, { force: true });
        throw error;
      }
    },

    async toDisplayUriAsync(uri: string) {
      const segments = paths.segments(uri);
      await ensureRoot();
      const info = await statOrNull(toPath(segments));
      if (!info) throw noEntry(uri);
      if (!info.isFile()) throw notAFile(uri);
      return paths.toUri(segments.join('/'));
    },
  } satisfies FileSystemLayer;
  return layer;
}
