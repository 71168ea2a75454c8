// In-memory twin of the file system for tests: a flat map of entries under the documents
// directory, downloads answered by a scripted responder or any fetch function.
import type { DownloadOptions, DownloadResult, FileInfo, FileSystemLayer } from './types';
import { childNames, createDocumentPaths, isWithin, parentOf } from './paths';
import { TEMP_FOLDER, concatChunks, streamDownload, tempFileName, type FetchLike } from './download';
import { createScriptedFetch, type Responder } from './scriptedFetch';
import { isTheRoot, noEntry, noParent, notAFile, notAFolder } from './errors';

export interface MemoryFileSystemOptions {
  documentDirectory?: string;
  /** Answers downloads; by default every download gets a 404. */
  respond?: Responder;
  /** Takes precedence over `respond`. */
  fetch?: FetchLike;
}

/**
 * Folders hold no list of children: membership follows from key prefixes alone, so adding or
 * removing an entry never touches its parent.
 */
type Entry = { kind: 'dir' } | { kind: 'file'; data: Uint8Array };

export interface MemoryFileSystem extends FileSystemLayer {
  /** Every entry's key ("a/b.json"), for tests that check nothing was left behind. */
  keys(): string[];
}

const encoder = new TextEncoder();
/**
 * Without the `fatal` option, malformed bytes decode to U+FFFD instead of throwing, so a binary
 * download can still be read as a string.
 */
const decoder = new TextDecoder();

export function createMemoryFileSystem(options: MemoryFileSystemOptions = {}): MemoryFileSystem {
  const paths = createDocumentPaths(options.documentDirectory ?? 'file:///memory/documents/');
  const fetchFn = options.fetch ?? createScriptedFetch(options.respond ?? (() => ({ status: 404, body: 'Not found' })));
  const entries = new Map<string, Entry>();

  // The documents directory has the empty key and is never stored in the map, so it has to be
  // answered here as a folder.
  const get = (key: string): Entry | undefined => (key === '' ? { kind: 'dir' } : entries.get(key));
  // For "a/b.json" the parent key is "a"; for "b.json" it is "", which `get` reports as a folder,
  // so top-level entries pass.
  const requireParentDir = (key: string, uri: string) => {
    if (get(parentOf(key))?.kind !== 'dir') throw noParent(uri);
  };
  // All checks come before the `set`, so a refused write leaves the map unchanged. An existing
  // file is replaced.
  const putFile = (key: string, uri: string, data: Uint8Array) => {
    if (key === '') throw isTheRoot('write');
    requireParentDir(key, uri);
    if (get(key)?.kind === 'dir') throw notAFile(uri);
    entries.set(key, { kind: 'file', data });
  };
  // Works from the top down: ["a", "b"] visits "a", then "a/b". Existing folders are kept, so
  // repeating a call is harmless, and an empty list does nothing.
  const makeDirs = (segments: string[], uri: string) => {
    for (let i = 1; i <= segments.length; i += 1) {
      const key = segments.slice(0, i).join('/');
      const entry = entries.get(key);
      if (entry?.kind === 'file') throw notAFolder(uri);
      if (!entry) entries.set(key, { kind: 'dir' });
    }
  };
  const removeTree = (key: string) => {
    // The match needs a slash after the folder name: removing "a" takes "a" and "a/b" but leaves
    // "ab". When nothing matches, nothing happens, so deleting a missing entry succeeds.
    for (const other of [...entries.keys()]) if (isWithin(other, key)) entries.delete(other);
  };

  const layer: MemoryFileSystem = {
    documentDirectory: paths.documentDirectory,

    async getInfoAsync(uri): Promise<FileInfo> {
      const key = paths.relative(uri);
      const entry = get(key);
      const normalised = paths.toUri(key);
      if (!entry) return { exists: false, isDirectory: false, size: 0, uri: normalised };
      return { exists: true, isDirectory: entry.kind === 'dir', size: entry.kind === 'file' ? entry.data.byteLength : 0, uri: normalised };
    },

    async readAsStringAsync(uri) {
      const entry = get(paths.relative(uri));
      if (!entry) throw noEntry(uri);
      if (entry.kind !== 'file') throw notAFile(uri);
      return decoder.decode(entry.data);
    },

    async writeAsStringAsync(uri, contents) {
      putFile(paths.relative(uri), uri, encoder.encode(contents));
    },

    async makeDirectoryAsync(uri) {
      makeDirs(paths.segments(uri), uri);
    },

    async readDirectoryAsync(uri) {
      const key = paths.relative(uri);
      const entry = get(key);
      if (!entry) throw noEntry(uri);
      if (entry.kind !== 'dir') throw notAFolder(uri);
      return childNames(entries.keys(), key);
    },

    async moveAsync(from, to) {
      const source = paths.relative(from);
      const target = paths.relative(to);
      if (source === '' || target === '') throw isTheRoot('move');
      const entry = get(source);
      if (!entry) throw noEntry(from);
      if (entry.kind !== 'file') throw notAFile(from);
      // Without this return, the `delete` below would remove the file just stored under the same
      // key.
      if (source === target) return;
      // Storing comes first: if the target is refused, this throws while the source is still in
      // place.
      putFile(target, to, entry.data);
      entries.delete(source);
    },

    async deleteAsync(uri) {
      const key = paths.relative(uri);
      if (key === '') throw isTheRoot('delete');
      removeTree(key);
    },

    async downloadAsync(url, downloadOptions: DownloadOptions = {}): Promise<DownloadResult> {
      const key = `${TEMP_FOLDER}/${tempFileName(downloadOptions.extension)}`;
      const chunks: Uint8Array[] = [];
      // Nothing is stored until the body is complete, so a failure leaves no file behind.
      const { status } = await streamDownload(fetchFn, url, downloadOptions, (chunk) => void chunks.push(chunk));
      const data = concatChunks(chunks);
      // Made only now, so a failed download adds no folder either, and a folder deleted while the
      // body was arriving is back before the file goes in.
      makeDirs([TEMP_FOLDER], paths.toUri(TEMP_FOLDER));
      entries.set(key, { kind: 'file', data });
      // An HTTP error still counts as a finished download: a 404 body is stored like any other,
      // and the caller must check `status`.
      return { status, uri: paths.toUri(key), size: data.byteLength };
    },

    async toDisplayUriAsync(uri) {
      const key = paths.relative(uri);
      const entry = get(key);
      if (!entry) throw noEntry(uri);
      if (entry.kind !== 'file') throw notAFile(uri);
      return paths.toUri(key);
    },

    // Folders are listed too: after a first download both ".downloads" and the file's own key
    // appear.
    keys: () => [...entries.keys()].sort(),
  };
  return layer;
}

createMemoryFileSystem satisfies (options?: MemoryFileSystemOptions) => FileSystemLayer;
