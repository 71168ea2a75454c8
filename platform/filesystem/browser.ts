// Files of the web build, kept in IndexedDB: one entry per file (a Blob) or folder, keyed by
// its path under the documents directory. Steps that touch several entries run in one
// transaction, so a move replaces its destination in one step.
import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';
import type { DownloadOptions, DownloadResult, FileInfo, FileSystemLayer } from './types';
import { childNames, createDocumentPaths, isWithin, parentOf } from './paths';
import { TEMP_FOLDER, streamDownload, tempFileName, type FetchLike } from './download';
import { isTheRoot, noEntry, noParent, notAFile, notAFolder } from './errors';
import { mimeTypeOf } from './mimeTypes';

/**
 * All optional. A test passes its own `databaseName` and `fetch` to get separate storage and
 * scripted downloads.
 */
export interface BrowserFileSystemOptions {
  documentDirectory?: string;
  /** IndexedDB database name; one per test keeps tests apart. */
  databaseName?: string;
  fetch?: FetchLike;
}

/**
 * The marker stored as the value of a folder's entry; a file's value is its Blob, so the value
 * alone tells the two apart.
 */
const FOLDER = 'folder';
type Stored = Blob | typeof FOLDER;

/**
 * Gives the full keys of everything below `dir` at any depth, without `dir` itself. For "m1" the
 * range takes in "m1/media/a.png" but not "m10", since "0" sorts after "/". The root has no
 * prefix, so it takes every key.
 */
function keysUnder(store: IDBObjectStore, dir: string): Promise<string[]> {
  // Keys inside `dir` sort between "dir/" and "dir/\uffff".
  const range = dir === '' ? undefined : IDBKeyRange.bound(`${dir}/`, `${dir}/\uffff`);
  return promisifyRequest(store.getAllKeys(range)) as Promise<string[]>;
}

async function read(store: IDBObjectStore, key: string): Promise<Stored | undefined> {
  // The root has no entry of its own and always counts as a folder, so an empty database can take
  // its first file. For other keys undefined means that nothing is there.
  if (key === '') return FOLDER;
  return (await promisifyRequest(store.get(key))) as Stored | undefined;
}

/**
 * Each method turns its URI into a key before it opens a transaction, so a URI that `paths`
 * refuses never reaches the database. Inside a transaction only requests on its own store may be
 * awaited: IndexedDB commits once no request is pending, and waiting for a fetch or a timer there
 * would end it early.
 */
export function createBrowserFileSystem(options: BrowserFileSystemOptions = {}): FileSystemLayer {
  const paths = createDocumentPaths(options.documentDirectory ?? 'file:///documents/');
  const db: UseStore = createStore(options.databaseName ?? 'orv-files', 'entries');
  // The global fetch is looked up at each download, not when the layer is created.
  const fetchFn: FetchLike = options.fetch ?? ((url, init) => fetch(url, init));
  // One object URL per stored file while it lives; replaced or deleted files lose theirs.
  const displayUrls = new Map<string, string>();
  // Bumped by every change, so an address is never cached for content read before it.
  let changes = 0;
  // Called after the write has gone through. Called before it, a display request could still read
  // the old content and cache an address for it once the old one had been revoked.
  const forget = (match: (key: string) => boolean) => {
    changes += 1;
    for (const [key, url] of displayUrls) {
      if (match(key)) {
        URL.revokeObjectURL(url);
        displayUrls.delete(key);
      }
    }
  };

  // All checks come before the put, so a refusal writes nothing. The parent must already be a
  // folder, since writing never creates folders. An existing file is replaced, an existing folder
  // refused. `uri` serves only the error messages.
  async function putFile(store: IDBObjectStore, key: string, uri: string, blob: Blob) {
    if (key === '') throw isTheRoot('write');
    if ((await read(store, parentOf(key))) !== FOLDER) throw noParent(uri);
    if ((await read(store, key)) === FOLDER) throw notAFile(uri);
    await promisifyRequest(store.put(blob, key));
  }

  // Walks down from the top: "scenarios/m1/media" checks "scenarios", then "scenarios/m1", then
  // the whole path. Folders already there are left alone, so a repeat changes nothing, and a file
  // on the way stops the walk. The root has no segments and needs no entry.
  async function makeDirs(store: IDBObjectStore, segments: string[], uri: string) {
    for (let i = 1; i <= segments.length; i += 1) {
      const key = segments.slice(0, i).join('/');
      const existing = await read(store, key);
      if (existing instanceof Blob) throw notAFolder(uri);
      if (existing === undefined) await promisifyRequest(store.put(FOLDER, key));
    }
  }

  async function readFileBlob(uri: string): Promise<{ key: string; blob: Blob }> {
    const key = paths.relative(uri);
    const value = await db('readonly', (store) => read(store, key));
    if (value === undefined) throw noEntry(uri);
    if (!(value instanceof Blob)) throw notAFile(uri);
    return { key, blob: value };
  }

  const layer = {
    documentDirectory: paths.documentDirectory,

    async getInfoAsync(uri: string): Promise<FileInfo> {
      const key = paths.relative(uri);
      const value = await db('readonly', (store) => read(store, key));
      const normalised = paths.toUri(key);
      // A missing entry is an answer here, not an error, unlike in the reading methods.
      if (value === undefined) return { exists: false, isDirectory: false, size: 0, uri: normalised };
      return { exists: true, isDirectory: value === FOLDER, size: value instanceof Blob ? value.size : 0, uri: normalised };
    },

    async readAsStringAsync(uri: string) {
      return (await readFileBlob(uri)).blob.text();
    },

    async writeAsStringAsync(uri: string, contents: string) {
      const key = paths.relative(uri);
      await db('readwrite', (store) => putFile(store, key, uri, new Blob([contents], { type: mimeTypeOf(key) })));
      forget((k) => k === key);
    },

    async makeDirectoryAsync(uri: string) {
      const segments = paths.segments(uri);
      await db('readwrite', (store) => makeDirs(store, segments, uri));
    },

    async readDirectoryAsync(uri: string) {
      const key = paths.relative(uri);
      return db('readonly', async (store) => {
        const value = await read(store, key);
        if (value === undefined) throw noEntry(uri);
        if (value !== FOLDER) throw notAFolder(uri);
        // The keys cover the whole subtree; childNames reduces them to direct entries, so
        // "m1/media" and "m1/media/a.png" both come down to "media".
        return childNames(await keysUnder(store, key), key);
      });
    },

    async moveAsync(from: string, to: string) {
      const source = paths.relative(from);
      const target = paths.relative(to);
      if (source === '' || target === '') throw isTheRoot('move');
      // Check, put and delete share one transaction, so no other one sees both files or neither.
      // Only files can be moved; a folder as source is refused.
      await db('readwrite', async (store) => {
        const value = await read(store, source);
        if (value === undefined) throw noEntry(from);
        if (!(value instanceof Blob)) throw notAFile(from);
        // Without this, the put would be followed by a delete of the same key and the file would
        // be lost. It stands after the checks, so moving a missing file onto itself still fails.
        if (source === target) return;
        await putFile(store, target, to, value);
        await promisifyRequest(store.delete(source));
      });
      // Both keys change content: the source is gone and the target holds another file.
      forget((k) => k === source || k === target);
    },

    async deleteAsync(uri: string) {
      const key = paths.relative(uri);
      if (key === '') throw isTheRoot('delete');
      await db('readwrite', async (store) => {
        const inside = await keysUnder(store, key);
        // Deleting a key that does not exist succeeds in IndexedDB, so deleting nothing is no
        // error. The folder's own key is added because keysUnder leaves it out.
        await Promise.all([key, ...inside].map((k) => promisifyRequest(store.delete(k))));
      });
      forget((k) => isWithin(k, key));
    },

    async downloadAsync(url: string, downloadOptions: DownloadOptions = {}): Promise<DownloadResult> {
      // Named before the request goes out, so an extension that tempFileName refuses costs no
      // transfer.
      const key = `${TEMP_FOLDER}/${tempFileName(downloadOptions.extension)}`;
      const chunks: Uint8Array[] = [];
      // The body is stored once complete, so an abort or a broken transfer leaves nothing.
      const { status } = await streamDownload(fetchFn, url, downloadOptions, (chunk) => void chunks.push(chunk));
      const blob = new Blob(chunks as BlobPart[], { type: mimeTypeOf(key) });
      // The folder is made again if it has been deleted meanwhile. An answer with an error status
      // is stored as well; the caller reads `status` and disposes of the file.
      await db('readwrite', async (store) => {
        await makeDirs(store, [TEMP_FOLDER], paths.toUri(TEMP_FOLDER));
        await promisifyRequest(store.put(blob, key));
      });
      // The size is what actually arrived, not the length the server announced.
      return { status, uri: paths.toUri(key), size: blob.size };
    },

    async toDisplayUriAsync(uri: string) {
      let seen: number;
      let file: { key: string; blob: Blob };
      // Reads again whenever something changed during the read. After the last check there is no
      // await up to the `set` below, so no change can slip in between.
      do {
        seen = changes;
        const cachedFirst = displayUrls.get(paths.relative(uri));
        if (cachedFirst) return cachedFirst;
        file = await readFileBlob(uri);
      } while (seen !== changes);
      const { key, blob } = file;
      // Another call for the same file may have stored an address while this one was reading.
      // Using it avoids a second URL that nothing would revoke.
      const cached = displayUrls.get(key);
      if (cached) return cached;
      // A page gets the content type of an object URL from its blob, so a blob without a type
      // takes one from its file name.
      const typed = blob.type ? blob : new Blob([blob], { type: mimeTypeOf(key) });
      const url = URL.createObjectURL(typed);
      displayUrls.set(key, url);
      return url;
    },
  } satisfies FileSystemLayer;
  return layer;
}
