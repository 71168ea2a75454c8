/*
 * Checks what opening a data folder does in three situations: moving in a folder of the earlier
 * format, refusing an old folder that is damaged, and refusing a folder whose database or key
 * cannot be relied on. Each test works on a fresh temporary folder, filled from the old fixture or
 * by a first start, and removed afterwards. The refusal tests also look at the folder after the
 * error, because a failed open must leave it as it was found.
 */
import { cp, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDataStore } from './dataDir';
import { MOVED_ASIDE } from './legacyData';
import { createBackendServer } from './server';
import { DATABASE_FILE } from './store';
import { client, FIXTURE_SEED, readAnalyticsLog } from './testing';
import { getAt } from './tree';

// A folder written by the earlier journal store: a snapshot, a journal sealed by a compaction that
// had not finished, the live journal ending in a torn line, and the analytics log.
const OLD_FOLDER = fileURLToPath(new URL('./test-fixtures/old-data-dir', import.meta.url));
const OLD_UID = 'BRg5eShIQ8NEn-s0icir0mWVPKIE';
const OLD_TOKEN = '9fymF9IVucqen9w9qaBD4RJ_VNL5e2LAXQ0VFwhKDiw';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'data-dir-test-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

describe('the data folder', () => {
  it('moves a folder of the earlier format into the database once, losing no account, session, result or log entry', async () => {
    await cp(OLD_FOLDER, dir, { recursive: true });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The first pass moves the old folder in, the second opens the resulting database. Each pass
    // renames the player at its end, so the name read is "Old Timer" at first and "Start 0" on the
    // second pass; seeing "Old Timer" again would mean the old data had been moved in twice.
    for (let start = 0; start < 2; start++) {
      const server = await createBackendServer({ dataDir: dir, seedDir: FIXTURE_SEED });
      const api = client((await server.listen(0)).url);
      // The session made before the move still signs in, and so does the password.
      expect((await api.read(`users/${OLD_UID}`, OLD_TOKEN)).body.value).toMatchObject({ userName: start === 0 ? 'Old Timer' : 'Start 0', playedScenarios: { near: true } });
      expect((await api.read(`results/near/${OLD_UID}`, OLD_TOKEN)).body.value).toEqual({ '0my7a29w5r_lkGn5z': expect.objectContaining({ cluesUsed: 2 }) });
      const signIn = await api.call('POST', '/api/auth/signin', { credential: { providerId: 'password', email: 'old.player@example.com', password: 'old-secret' } });
      expect(signIn.status).toBe(200);
      expect((await api.write(`users/${OLD_UID}/userName`, `Start ${start}`, OLD_TOKEN)).status).toBe(200);
      expect(readAnalyticsLog(dir).map((entry) => entry.name)).toEqual(['old_event']);
      // The stored files' metadata is listed in the database from the folder.
      expect((await api.call('GET', '/api/storage/metadata/releases/scenarios/m1/assets/cover.png', undefined, OLD_TOKEN)).body).toEqual({ size: 24, contentType: 'image/png' });
      await server.close();
    }
    log.mockRestore();
    expect((await readdir(dir)).sort()).toEqual([DATABASE_FILE, MOVED_ASIDE, 'secret.key', 'storage']);
    expect((await readdir(join(dir, MOVED_ASIDE))).sort()).toEqual(['analytics.jsonl', 'journal.3.jsonl', 'journal.jsonl', 'state.json']);
    // Opened directly once the server has closed, to look at the stored tree without access rules.
    // "Start 1" is the name written by the second pass, and the torn last journal line must have
    // left nothing behind.
    const store = await openDataStore(dir, undefined);
    expect(getAt(store.root, ['database', 'users', OLD_UID, 'userName'])).toBe('Start 1');
    expect(getAt(store.root, ['database', 'torn'])).toBeNull();
    await store.close();
  });

  it.each([
    ['a damaged line in the middle of a journal', 'journal.3.jsonl', (text: string) => text.replace('"s":2', '"s":2,,'), /journal\.3\.jsonl is damaged at line 2/],
    ['a snapshot missing beside the journals', 'state.json', null, /has no state\.json beside it/],
    ['lines missing from the journals', 'journal.3.jsonl', (text: string) => text.split('\n').slice(0, 1).join('\n') + '\n', /journal lines are missing/],
  ])('refuses to move in an old folder with %s, changing nothing', async (_name, file, damage, message) => {
    await cp(OLD_FOLDER, dir, { recursive: true });
    // A null damage deletes the file instead of editing it. In the last case only the first line
    // of the sealed journal is kept, so the live journal no longer follows on from it.
    if (damage) await writeFile(join(dir, file), damage(await readFile(join(dir, file), 'utf8')));
    else await rm(join(dir, file));
    // Listed after the damage is done, so any difference later comes from the refused open, such
    // as a database begun or old files moved aside.
    const before = (await readdir(dir)).sort();
    await expect(openDataStore(dir, FIXTURE_SEED)).rejects.toThrow(message);
    expect((await readdir(dir)).sort()).toEqual(before);
  });

  it('refuses a folder that holds data without its database, and a key too short, rather than seeding over them', async () => {
    const first = await openDataStore(dir, FIXTURE_SEED);
    await first.close();
    // The first open also made the storage folder, which is not among the leftovers of an
    // interrupted first start. With the database gone, that folder alone is enough for the next
    // open to be refused.
    await rm(join(dir, DATABASE_FILE));
    await expect(openDataStore(dir, FIXTURE_SEED)).rejects.toThrow(`${join(dir, DATABASE_FILE)} is missing`);
    expect(await readdir(dir)).not.toContain(DATABASE_FILE);

    const other = join(dir, 'other');
    await mkdir(other);
    // Valid hexadecimal, but 6 characters where at least 32 are needed. The file must keep its
    // content, since a new key would end the download addresses already handed out.
    await writeFile(join(other, 'secret.key'), 'abc123');
    await expect(createBackendServer({ dataDir: other, seedDir: FIXTURE_SEED })).rejects.toThrow(/secret\.key holds no valid key/);
    expect(await readFile(join(other, 'secret.key'), 'utf8')).toBe('abc123');
  });
});
