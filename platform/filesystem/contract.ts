// Behaviour every file-system implementation must share. It imports no test runner, so a
// browser page can run the same cases: loop over `fileSystemContractCases`, or hand
// `runFileSystemContract` any describe/it pair.
import type { FileSystemLayer, DownloadProgress } from './types';
import type { FetchLike } from './download';
import { createScriptedFetch, type Responder } from './scriptedFetch';

/**
 * What a case receives: an empty file system and a handle on the answers its downloads will get.
 */
export interface ContractContext {
  fs: FileSystemLayer;
  /** Sets how the next downloads are answered. */
  script(respond: Responder): void;
}

/**
 * Must build a new, empty file system at each call and use the given `fetch` for downloads;
 * otherwise `script` has no effect on them. It may be asynchronous.
 */
export type CreateFileSystem = (setup: { fetch: FetchLike }) => FileSystemLayer | Promise<FileSystemLayer>;

/**
 * One behaviour as plain data: `run` resolves when it holds and rejects with the reason when it
 * does not.
 */
export interface ContractCase {
  name: string;
  run(context: ContractContext): Promise<void>;
}

/**
 * The little that is needed from a test runner, passed in so that no runner has to be imported
 * here.
 */
export interface SuiteFunctions {
  describe(name: string, body: () => void): void;
  it(name: string, body: () => Promise<void>): void;
}

/**
 * The `never` return type lets the compiler treat the code after a call as unreachable.
 */
function fail(message: string): never {
  throw new Error(`[FilesContract] ${message}`);
}

/**
 * Compares JSON text, so the order of properties counts: getInfoAsync must give exists,
 * isDirectory, size, uri in this order. Properties that are undefined drop out of the comparison.
 */
function eq(actual: unknown, expected: unknown, what: string) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) fail(`${what}: expected ${e}, got ${a}`);
}

/**
 * Turns an expected rejection into its error and fails when the promise resolves instead. The
 * failing call sits after the try block, so its own error is not caught as if it were the expected
 * one.
 */
async function rejects(promise: Promise<unknown>, what: string, pattern?: RegExp): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    if (!(error instanceof Error)) fail(`${what}: rejected with a non-error ${String(error)}`);
    // The pattern may match the message or the name, since an abort is often recognised only by
    // the name AbortError.
    if (pattern && !pattern.test(error.message) && !pattern.test(error.name)) fail(`${what}: error ${JSON.stringify(error.message)} does not match ${pattern}`);
    return error;
  }
  return fail(`${what}: expected a rejection`);
}

/** A chunk source the test releases by hand, to abort a transfer in the middle. */
function heldChunks() {
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` already holds the real resolver when the function
  // returns. The generator waits here after its first chunk until the test lets it go on.
  const gate = new Promise<void>((resolve) => (release = resolve));
  async function* chunks() {
    yield 'first part;';
    await gate;
    yield 'second part';
  }
  return { chunks: chunks(), release: () => release() };
}

/**
 * Names of the files in the dot folders directly under the root, where downloads wait to be moved.
 * Gives an empty list both when there is no such folder and when it is empty.
 */
async function tempEntries(fs: FileSystemLayer): Promise<string[]> {
  const names = await fs.readDirectoryAsync(fs.documentDirectory);
  const temp = names.filter((name) => name.startsWith('.'));
  const inside = await Promise.all(temp.map((name) => fs.readDirectoryAsync(`${fs.documentDirectory}${name}`)));
  return inside.flat();
}

/**
 * Cases run on a fresh file system each, so they may use the same names and none depends on
 * another having run.
 */
export const fileSystemContractCases: ContractCase[] = [
  {
    name: 'writes, reads back and overwrites text; refuses missing files and folders',
    async run({ fs }) {
      const uri = `${fs.documentDirectory}note.json`;
      // Characters outside ASCII show that text is encoded and decoded the same way.
      await fs.writeAsStringAsync(uri, '{"é":"✓"}');
      eq(await fs.readAsStringAsync(uri), '{"é":"✓"}', 'read after write');
      await fs.writeAsStringAsync(uri, 'short');
      eq(await fs.readAsStringAsync(uri), 'short', 'read after overwrite');
      // The first text took 12 bytes in UTF-8. Exactly 5 after the overwrite shows that no tail of
      // it remains.
      eq((await fs.getInfoAsync(uri)).size, 5, 'size after overwrite');
      await rejects(fs.readAsStringAsync(`${fs.documentDirectory}missing.json`), 'read of a missing file', /No file/);
      // Writing must not create the missing folder by itself.
      await rejects(fs.writeAsStringAsync(`${fs.documentDirectory}nofolder/a.json`, 'x'), 'write into a missing folder', /does not exist/);
      await fs.makeDirectoryAsync(`${fs.documentDirectory}dir`);
      await rejects(fs.readAsStringAsync(`${fs.documentDirectory}dir`), 'read of a folder', /Not a file/);
      await rejects(fs.writeAsStringAsync(`${fs.documentDirectory}dir`, 'x'), 'write over a folder', /Not a file/);
    },
  },
  {
    name: 'makes nested folders, again without error, and refuses a folder through a file',
    async run({ fs }) {
      const deep = `${fs.documentDirectory}scenarios/m1/media`;
      await fs.makeDirectoryAsync(deep);
      // The same call again must resolve and leave the folders as they are.
      await fs.makeDirectoryAsync(deep);
      eq(await fs.getInfoAsync(deep), { exists: true, isDirectory: true, size: 0, uri: deep }, 'info of the new folder');
      eq((await fs.getInfoAsync(`${fs.documentDirectory}scenarios`)).isDirectory, true, 'parent folder made too');
      await fs.writeAsStringAsync(`${fs.documentDirectory}scenarios/file`, 'x');
      // A file cannot hold entries, so the path has to stop at it.
      await rejects(fs.makeDirectoryAsync(`${fs.documentDirectory}scenarios/file/sub`), 'folder under a file');
    },
  },
  {
    name: 'lists the direct entries of a folder, sorted',
    async run({ fs }) {
      const dir = `${fs.documentDirectory}m1`;
      await fs.makeDirectoryAsync(`${dir}/media/deep`);
      await fs.writeAsStringAsync(`${dir}/content.json`, '{}');
      await fs.writeAsStringAsync(`${dir}/media/a.png`, 'png');
      // Shares the prefix "m1" with the folder without being in it; a listing by bare prefix would
      // wrongly take it in.
      await fs.writeAsStringAsync(`${fs.documentDirectory}m10.json`, '{}');
      eq(await fs.readDirectoryAsync(dir), ['content.json', 'media'], 'entries of m1');
      eq(await fs.readDirectoryAsync(`${dir}/`), ['content.json', 'media'], 'entries with a trailing slash');
      // 'deep' is an empty folder and must be listed all the same.
      eq(await fs.readDirectoryAsync(`${dir}/media`), ['a.png', 'deep'], 'entries of media');
      eq(await fs.readDirectoryAsync(`${dir}/media/deep`), [], 'an empty folder');
      await rejects(fs.readDirectoryAsync(`${fs.documentDirectory}nothing`), 'listing a missing folder', /No file/);
      await rejects(fs.readDirectoryAsync(`${dir}/content.json`), 'listing a file', /Not a folder/);
    },
  },
  {
    name: 'moves a file, replacing the destination; a failed move keeps the source',
    async run({ fs }) {
      const d = fs.documentDirectory;
      await fs.writeAsStringAsync(`${d}new.json`, 'new');
      await fs.writeAsStringAsync(`${d}old.json`, 'old content');
      await fs.moveAsync(`${d}new.json`, `${d}old.json`);
      eq(await fs.readAsStringAsync(`${d}old.json`), 'new', 'destination replaced');
      // 3 bytes for 'new', where the replaced 'old content' had 11.
      eq((await fs.getInfoAsync(`${d}old.json`)).size, 3, 'size of the replaced file');
      eq((await fs.getInfoAsync(`${d}new.json`)).exists, false, 'source gone');
      await rejects(fs.moveAsync(`${d}gone.json`, `${d}x.json`), 'move of a missing file', /No file/);
      await rejects(fs.moveAsync(`${d}old.json`, `${d}nofolder/x.json`), 'move into a missing folder', /does not exist/);
      // The missing target folder must be noticed before the source is removed.
      eq(await fs.readAsStringAsync(`${d}old.json`), 'new', 'source kept after a failed move');
      await fs.makeDirectoryAsync(`${d}dir`);
      await rejects(fs.moveAsync(`${d}old.json`, `${d}dir`), 'move onto a folder', /Not a file/);
      eq(await fs.readDirectoryAsync(`${d}dir`), [], 'folder untouched');
    },
  },
  {
    name: 'deletes a folder with its contents, only that folder, and nothing without error',
    async run({ fs }) {
      const d = fs.documentDirectory;
      await fs.makeDirectoryAsync(`${d}m1/media`);
      await fs.writeAsStringAsync(`${d}m1/media/a.png`, 'a');
      await fs.makeDirectoryAsync(`${d}m10`);
      // "m10" begins with "m1", so a delete that matched by bare prefix would take this file too.
      await fs.writeAsStringAsync(`${d}m10/keep.json`, 'keep');
      await fs.deleteAsync(`${d}m1`);
      eq((await fs.getInfoAsync(`${d}m1/media/a.png`)).exists, false, 'nested file deleted');
      eq((await fs.getInfoAsync(`${d}m1`)).exists, false, 'folder deleted');
      eq(await fs.readAsStringAsync(`${d}m10/keep.json`), 'keep', 'sibling with a longer name kept');
      // Already deleted just above. A path that never existed, on the next line, must resolve as
      // well.
      await fs.deleteAsync(`${d}m1`);
      await fs.deleteAsync(`${d}never/was.json`);
      await fs.writeAsStringAsync(`${d}m10/b.json`, 'b');
      await fs.deleteAsync(`${d}m10/b.json`);
      eq(await fs.readDirectoryAsync(`${d}m10`), ['keep.json'], 'single file deleted');
      // The root itself must be refused, or one call would empty the whole store.
      await rejects(fs.deleteAsync(d), 'deleting the documents directory', /documents directory/);
    },
  },
  {
    name: 'reports sizes in bytes and normalised URIs',
    async run({ fs }) {
      const d = fs.documentDirectory;
      await fs.makeDirectoryAsync(`${d}a`);
      // Three characters but five bytes in UTF-8: 2 + 1 + 2.
      await fs.writeAsStringAsync(`${d}a/e.txt`, 'été');
      // The doubled slashes go in on purpose and must be gone from the returned `uri`.
      eq(await fs.getInfoAsync(`${d}/a//e.txt`), { exists: true, isDirectory: false, size: 5, uri: `${d}a/e.txt` }, 'info of a UTF-8 file');
      eq(await fs.getInfoAsync(`${d}a/none`), { exists: false, isDirectory: false, size: 0, uri: `${d}a/none` }, 'info of nothing');
      const plainPath = `${d.slice('file://'.length)}a/e.txt`;
      eq(await fs.readAsStringAsync(plainPath), 'été', 'a plain path inside the documents directory');
    },
  },
  {
    name: 'downloads into a temporary file with progress growing to the total',
    async run({ fs, script }) {
      let seen: Record<string, string> = {};
      // Keeps the headers of the request, so the test can see that the caller's header was passed
      // on.
      script((_url, init) => {
        seen = init.headers;
        // 10 + 10 + 3 characters make the announced 23 bytes.
        return { status: 200, chunks: ['0123456789', 'abcdefghij', 'xyz'], totalBytes: 23 };
      });
      const progress: DownloadProgress[] = [];
      const result = await fs.downloadAsync('http://127.0.0.1:1/file.png', {
        extension: 'png',
        headers: { Authorization: 'token-1' },
        onProgress: (p) => progress.push(p),
      });
      eq(result.status, 200, 'status');
      eq(result.size, 23, 'size');
      if (!result.uri.startsWith(fs.documentDirectory) || !result.uri.endsWith('.png')) fail(`temporary file ${result.uri} not inside the documents directory with its extension`);
      eq(await fs.readAsStringAsync(result.uri), '0123456789abcdefghijxyz', 'body written');
      eq(seen.Authorization, 'token-1', 'header sent');
      // One report per chunk with the running sum, not the size of the chunk: 10, 20, 23.
      eq(progress, [10, 20, 23].map((bytesWritten) => ({ bytesWritten, totalBytes: 23 })), 'progress reports');
      await fs.makeDirectoryAsync(`${fs.documentDirectory}m1`);
      // The intended way to finish a download: the caller moves the temporary file to its place.
      await fs.moveAsync(result.uri, `${fs.documentDirectory}m1/file.png`);
      eq((await fs.getInfoAsync(`${fs.documentDirectory}m1/file.png`)).size, 23, 'moved into place');
      // The same address and extension again must still give another file, or parallel downloads
      // would overwrite each other.
      const second = await fs.downloadAsync('http://127.0.0.1:1/file.png', { extension: 'png' });
      if (second.uri === result.uri) fail('two downloads share a temporary file');
      await fs.deleteAsync(second.uri);
    },
  },
  {
    name: 'resolves a non-2xx answer with its status, and a short body with its real size',
    async run({ fs, script }) {
      script(() => ({ status: 404, body: 'Not found' }));
      const missing = await fs.downloadAsync('http://127.0.0.1:1/missing.png', { extension: 'png' });
      // An error status does not reject. Its body is kept like any other, here the 9 bytes of 'Not
      // found', so callers must look at `status`.
      eq([missing.status, missing.size], [404, 9], 'status and size of a 404');
      await fs.deleteAsync(missing.uri);
      // 1000 bytes are announced and 3 arrive. The download resolves, and the caller can tell a
      // cut-off body only by comparing `size` with what it expected.
      script(() => ({ status: 200, chunks: ['abc'], totalBytes: 1000 }));
      const short = await fs.downloadAsync('http://127.0.0.1:1/short.png');
      eq([short.status, short.size], [200, 3], 'a body shorter than announced');
      await fs.deleteAsync(short.uri);
      eq(await tempEntries(fs), [], 'temporary files removed by the caller');
    },
  },
  {
    name: 'an aborted or unanswered download rejects and leaves no temporary file',
    // The order matters: wait for the first chunk, abort, then release the source. Aborting
    // earlier would not test a transfer under way, and without the release a reader waiting at the
    // gate might never finish.
    async run({ fs, script }) {
      const held = heldChunks();
      // The two parts have 11 characters each, hence 22.
      script(() => ({ status: 200, chunks: held.chunks, totalBytes: 22 }));
      const controller = new AbortController();
      let firstChunk: () => void = () => undefined;
      const started = new Promise<void>((resolve) => (firstChunk = resolve));
      const pending = fs.downloadAsync('http://127.0.0.1:1/slow.mp4', { extension: 'mp4', signal: controller.signal, onProgress: () => firstChunk() });
      await started;
      controller.abort();
      held.release();
      await rejects(pending, 'aborted download', /AbortError|aborted/);
      eq(await tempEntries(fs), [], 'no temporary file after an abort');
      // This signal is aborted from the start, so the refusal must not depend on an abort event
      // arriving later.
      await rejects(fs.downloadAsync('http://127.0.0.1:1/x', { signal: AbortSignal.abort() }), 'download aborted before it starts', /AbortError|aborted/);
      // A responder that throws plays a connection that failed before any answer.
      script(() => {
        throw new Error('connection refused');
      });
      await rejects(fs.downloadAsync('http://127.0.0.1:1/x'), 'download without a response', /no response/);
      eq(await tempEntries(fs), [], 'no temporary file without a response');
    },
  },
  {
    name: 'refuses URIs outside the documents directory, and touches nothing',
    async run({ fs, script }) {
      const d = fs.documentDirectory;
      await fs.writeAsStringAsync(`${d}inside.json`, 'inside');
      // Covers an empty and a relative path, other schemes, another folder, climbing out with
      // "..", an encoded slash, a backslash, a control character, and a sibling whose name merely
      // begins like the documents directory.
      const unsafe = [
        '',
        'relative/path.json',
        'http://example.com/a.json',
        'content://media/a.json',
        'file:///elsewhere/a.json',
        `${d}../escape.json`,
        `${d}a/../../escape.json`,
        `${d}a/%2F/..`,
        `${d}back\\slash.json`,
        `${d}ctl\u0001.json`,
        `${d.slice(0, -1)}-sibling/a.json`,
      ];
      for (const uri of unsafe) {
        // Every method that takes a file URI is tried with each entry, because each has to do the
        // check itself. The pattern makes sure that the refusal comes from the file layer and is
        // not some other error.
        await rejects(fs.readAsStringAsync(uri), `read of ${uri}`, /\[Files\]/);
        await rejects(fs.writeAsStringAsync(uri, 'x'), `write of ${uri}`, /\[Files\]/);
        await rejects(fs.getInfoAsync(uri), `info of ${uri}`, /\[Files\]/);
        await rejects(fs.deleteAsync(uri), `delete of ${uri}`, /\[Files\]/);
        await rejects(fs.makeDirectoryAsync(uri), `folder at ${uri}`, /\[Files\]/);
        await rejects(fs.moveAsync(`${d}inside.json`, uri), `move to ${uri}`, /\[Files\]/);
        // Here the existing file is the target, so a move that began before checking its source
        // could damage it; the read after the loop would show that.
        await rejects(fs.moveAsync(uri, `${d}inside.json`), `move from ${uri}`, /\[Files\]/);
        await rejects(fs.toDisplayUriAsync(uri), `display of ${uri}`, /\[Files\]/);
      }
      eq(await fs.readAsStringAsync(`${d}inside.json`), 'inside', 'the file inside untouched');
      script(() => ({ status: 200, body: 'x' }));
      // A good answer is scripted, so only the extension can cause the rejection. Taken literally,
      // it would lead out of the temporary folder.
      await rejects(fs.downloadAsync('http://127.0.0.1:1/x', { extension: '../../x' }), 'a download with a path as extension', /extension/);
    },
  },
  {
    name: 'gives a display address for a stored file and refuses one for nothing',
    async run({ fs }) {
      const uri = `${fs.documentDirectory}cover.png`;
      await fs.writeAsStringAsync(uri, 'png');
      const shown = await fs.toDisplayUriAsync(uri);
      if (typeof shown !== 'string' || shown.length === 0) fail('no display address');
      // Asking again must not produce a new address, so a view that is already showing the file
      // keeps a valid one.
      eq(await fs.toDisplayUriAsync(uri), shown, 'the same address while the file lives');
      await fs.deleteAsync(uri);
      // A cached address must not outlive its file.
      await rejects(fs.toDisplayUriAsync(uri), 'display of a deleted file', /No file/);
    },
  },
];

/** A fresh file system and script for one case. */
export async function createContractContext(create: CreateFileSystem): Promise<ContractContext> {
  // Answers 404 until a case calls `script`. The fetch reads this variable at each request, so a
  // script set after the file system was created, or changed between two downloads, takes effect
  // from the next request.
  let responder: Responder = () => ({ status: 404, body: 'Not found' });
  const fs = await create({ fetch: createScriptedFetch((url, init) => responder(url, init)) });
  return { fs, script: (respond) => (responder = respond) };
}

/**
 * Registers one test per case. The context is created inside the test body, so a file system that
 * cannot be created fails that test and not the registration.
 */
export function runFileSystemContract(name: string, create: CreateFileSystem, { describe, it }: SuiteFunctions): void {
  describe(`file-system contract: ${name}`, () => {
    for (const testCase of fileSystemContractCases) {
      it(testCase.name, async () => testCase.run(await createContractContext(create)));
    }
  });
}

/**
 * A case passed when `error` is absent. Both fields are plain strings, so a list of outcomes can
 * be passed out of a browser page.
 */
export interface ContractOutcome {
  name: string;
  error?: string;
}

/** Runs every case without a test runner (a browser page), each on a fresh file system. */
export async function runFileSystemContractCases(create: CreateFileSystem): Promise<ContractOutcome[]> {
  const outcomes: ContractOutcome[] = [];
  // One after the other, each awaited before the next starts, so the outcomes keep the order of
  // the cases.
  for (const testCase of fileSystemContractCases) {
    try {
      // Creating the file system is inside the try as well: if that fails, this case alone is
      // marked and the loop goes on.
      await testCase.run(await createContractContext(create));
      outcomes.push({ name: testCase.name });
    } catch (error) {
      // The stack tells where a case failed; the message, or the thrown value as text, is used
      // when there is none.
      outcomes.push({ name: testCase.name, error: error instanceof Error ? error.stack ?? error.message : String(error) });
    }
  }
  return outcomes;
}
