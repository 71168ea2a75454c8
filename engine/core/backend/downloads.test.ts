/*
 * Checks how the client brings stored files to disk and how it reports failures. One table passed
 * to setup describes both the stored size of a path and the answer to its address, so a test can
 * make the two disagree. The client then works on an in-memory backend and file system whose
 * records of requests, downloads and files the tests read afterwards. Warnings are captured as
 * well, because failure logs must hold neither the address token nor the authorization header. The
 * spies are restored after each test, so captured lines do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ORVFirebaseHelperClient } from './ORVFirebaseHelperClient';
import { createFakeBackend } from './testing/fakeBackend';
import { createFakeFileSystem, type FakeResponse } from './testing/fakeFileSystem';

const folder = 'file:///docs/scenarios/s1';
const token = 'SECRET-TOKEN';
/**
 * The path is encoded whole, slashes included: 'a/b.png' becomes 'a%2Fb.png'. The token sits in
 * the query, so a log line that repeats the full address would contain it.
 */
const assetUrl = (file: string) => `https://store.test/o/${encodeURIComponent(file)}?alt=media&token=${token}`;

function setup(files: Record<string, { size: number; body?: string; status?: number }>) {
  const storage: Record<string, { size: number; url: string }> = {};
  const responses: Record<string, FakeResponse> = {};
  for (const [path, file] of Object.entries(files)) {
    storage[path] = { size: file.size, url: assetUrl(path) };
    // Without a body the answer is exactly `size` characters long and so matches the stored size.
    // Giving both lets a case differ, such as 1000 stored and 999 sent.
    responses[assetUrl(path)] = { status: file.status ?? 200, body: file.body ?? 'x'.repeat(file.size) };
  }
  const backend = createFakeBackend({ storage });
  const fileSystem = createFakeFileSystem(responses);
  const client = new ORVFirebaseHelperClient(undefined, { backend, fileSystem });
  const warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The fake puts each download in the temporary folder first, so whatever is left there was
  // neither moved to its target nor deleted.
  const leftovers = () => [...fileSystem.files.keys()].filter((uri) => uri.startsWith('file:///tmp/'));
  return { backend, fileSystem, client, warnings, leftovers };
}

afterEach(() => vi.restoreAllMocks());

describe('mission asset downloads', () => {
  it('downloads with the size check, the Authorization header and progress, and replaces an earlier file', async () => {
    const { fileSystem, client, leftovers } = setup({ 'releases/scenarios/s1/assets/map.png': { size: 4, body: 'new!' } });
    fileSystem.files.set(`${folder}/map.png`, 'old');
    const progress: Array<[number, string | undefined]> = [];

    const path = await client.downloadScenarioAssetAsync('s1', 'map.png', folder, 'Bearer abc', (f, key) => progress.push([f, key]), 'map');

    expect(path).toBe(`${folder}/map.png`);
    expect(fileSystem.files.get(path)).toBe('new!');
    // The body has 4 characters; the fake reports 2 of 4 and then 4 of 4, which reach the caller
    // as 0.5 and 1.
    expect(progress).toEqual([
      [0.5, 'map'],
      [1, 'map'],
    ]);
    expect(fileSystem.downloads[0]?.options).toMatchObject({ headers: { Authorization: 'Bearer abc' }, extension: 'png' });
    expect(leftovers()).toEqual([]);
  });

  // In both cases the transfer itself completes and the failure comes from looking at the result.
  // The 404 answer has the right length of 3, so only its status can make it fail.
  it.each([
    ['a response shorter than the stored size', { size: 1000, body: 'x'.repeat(999) }, 'Downloaded 999 bytes and expected 1000'],
    ['a 404', { size: 3, status: 404 }, 'Request ended with status 404'],
  ])('fails on %s, keeps the earlier file and leaves no temporary file', async (_case, file, reason) => {
    const { fileSystem, client, warnings, leftovers } = setup({ 'releases/scenarios/s1/assets/big.bin': file });
    fileSystem.files.set(`${folder}/big.bin`, 'earlier');

    // The anchored pattern admits nothing after the path, so the reason may appear in the log but
    // not in the thrown message.
    await expect(client.downloadScenarioAssetAsync('s1', 'big.bin', folder, 'Bearer abc')).rejects.toThrow(
      /^Failed download of releases\/scenarios\/s1\/assets\/big\.bin$/,
    );

    expect(fileSystem.files.get(`${folder}/big.bin`)).toBe('earlier');
    expect(leftovers()).toEqual([]);
    const logged = warnings.mock.calls.flat().map(String).join('\n');
    expect(logged).toContain(`[FirebaseH] Cannot download file : [FBHelper] Failed download of releases/scenarios/s1/assets/big.bin. ${reason}`);
    expect(logged).not.toContain(token);
    expect(logged).not.toContain('Bearer abc');
  });

  // The extension is what follows the last dot, and it only goes into the download options; the
  // stored name stays complete.
  it.each([
    ['two dots', 'intro.part1.mp4', 'mp4', 'intro.part1.mp4'],
    ['no dot', 'README', undefined, 'README'],
  ])('stores a file name with %s under its full name', async (_case, fileName, extension, stored) => {
    const { fileSystem, client } = setup({ [`releases/scenarios/s1/assets/${fileName}`]: { size: 2 } });
    await expect(client.downloadScenarioAssetAsync('s1', fileName, folder)).resolves.toBe(`${folder}/${stored}`);
    expect(fileSystem.downloads[0]?.options?.extension).toBe(extension);
    expect(fileSystem.downloads[0]?.options?.headers).toEqual({});
  });

  // The empty records at the end prove the order: the name is checked before storage is asked, a
  // download starts or a file is written. '..' is refused even without a slash.
  it.each(['../../profile.json', 'sub/evil.png', '..'])('refuses the file name %j before any request or write', async (fileName) => {
    const { backend, fileSystem, client } = setup({});
    await expect(client.downloadScenarioAssetAsync('s1', fileName, folder)).rejects.toThrow('[Files] Unsafe');
    expect(backend.storageRequests).toEqual([]);
    expect(fileSystem.downloads).toEqual([]);
    expect(fileSystem.files.size).toBe(0);
  });

  // With no storage entry the fake rejects with the code 'not-found', and that code must survive
  // to the caller.
  it('passes a missing stored file on as the storage error', async () => {
    const { client } = setup({});
    await expect(client.downloadScenarioAssetAsync('s1', 'gone.png', folder)).rejects.toMatchObject({ code: 'not-found' });
  });
});

describe('other downloads', () => {
  // The stored size is 99 but only 3 characters arrive, and the call still succeeds because this
  // path compares no sizes.
  it('downloads a city file without size check or progress', async () => {
    const { fileSystem, client } = setup({ 'releases/cities/paris/assets/cover.jpg': { size: 99, body: 'abc' } });
    await expect(client.downloadCityAsset('paris', 'cover.jpg', 'file:///docs/cities/paris')).resolves.toBe('file:///docs/cities/paris/cover.jpg');
    expect(fileSystem.files.get('file:///docs/cities/paris/cover.jpg')).toBe('abc');
  });

  // No answer is prepared for this address, so the fake throws an error that quotes it in full.
  // The client has to cut the query from that text as well as from its own message.
  it('names a raw address without its query, even when the transfer itself fails', async () => {
    const { client, warnings } = setup({});
    const url = `https://files.test/a/b.png?token=${token}`;
    await expect(client.downloadFileAsync(url, folder, 'b', 'png', 'Bearer abc')).rejects.toThrow(/^Failed download of https:\/\/files\.test\/a\/b\.png$/);
    const logged = warnings.mock.calls.flat().map(String).join('\n');
    expect(logged).toContain('[FirebaseH] Cannot download file : Network failure for https://files.test/a/b.png');
    expect(logged).not.toContain(token);
  });
});
