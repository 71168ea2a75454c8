// A mission's download against the real local backend and its demo seed, files on a real disk.
import { randomBytes } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { ORVData } from '../../../engine/core';
import type { BackendLayer } from '../../../platform/backend/types';
import type { FileSystemLayer } from '../../../platform/filesystem/types';
import { strings } from '../../texts/AppI18n';
import { useSeededBackend } from '../testing/seededBackend';
import type { AppWorld, AppWorldOptions, SeedTree } from '../testing/seededBackend';
import { ScenariosHelper } from './ScenariosHelper';

const ID = 'vieux-lyon-printer';
/**
 * The names v2 adds: "extra1.jpg" to "extra6.jpg". Six is what the step counts in the update test
 * rest on.
 */
const EXTRA = Array.from({ length: 6 }, (_, i) => `extra${i + 1}.jpg`);
/**
 * Set by the seeding callback, so it can't be read while the test tables are being built; that is
 * why those tables hold functions instead of ready missions.
 */
let seed: SeedTree;
/**
 * The world of the running test. The helpers below read it when called, so a test must assign it
 * before using them.
 */
let world: AppWorld;

const seeded = useSeededBackend(async (tree, seedDir) => {
  const v1 = tree.releases.scenarios.data[ID].v1;
  // v2 keeps the cover, drops every other v1 file and brings six new ones.
  tree.releases.scenarios.data[ID].v2 = { ...v1, content: { ...v1.content }, index: { covers: ['cover.jpg'], media: EXTRA } };
  // The name climbs out of the mission folder, so walking this index must throw.
  tree.releases.scenarios.data[ID].v3 = { ...v1, index: { media: ['../escape.jpg'] } };
  // Each new name needs real bytes in the seed's storage, or the update to v2 would have nothing
  // to transfer.
  for (const name of EXTRA) await writeFile(join(seedDir, 'storage/releases/scenarios', ID, 'assets', name), randomBytes(40000));
  seed = tree;
});

/**
 * A shallow copy, so a test can replace the id or the version map without changing the shared
 * seed.
 */
const entry = (): ORVData.Scenario => ({ ...(seed.releases.scenarios.catalog.prod[ID] as ORVData.Scenario) });
/**
 * Serves the given version to engine 4 alone, through the map form keyed by the engine version as
 * text.
 */
const atVersion = (version: string): ORVData.Scenario => ({ ...entry(), versionPerEngine: { 4: { scenarioVersion: version } } });
const folder = () => world.onDisk('scenarios', ID);
const listFolder = async () => (await readdir(folder())).sort();

/**
 * The two nulls stand for the installed records, which the download ignores: the folder's contents
 * decide what is fetched. Content is asked for engine 4 and scanner places for engine 1.
 */
async function download(scenario: ORVData.Scenario, progress: number[] = []) {
  return world.store.dispatch(ScenariosHelper.dispatchDownloadLatestScenarioContentAsync(scenario, null, 4, null, 1, (f) => progress.push(f), false));
}

/**
 * The options apply to this first v1 install too, so a wrapped layer sees its calls before those
 * of the download under test.
 */
async function installedWorld(options: AppWorldOptions = {}) {
  world = await seeded.world(options);
  await download(entry());
  return world;
}

/**
 * Flattens the groups without dropping repeats, unlike the index walk, so the counts below need v1
 * to list each name once.
 */
const v1Files = () => (Object.values(seed.releases.scenarios.data[ID].v1.index) as string[][]).flat();

describe('a full download', () => {
  it('reports growing progress up to its last steps and writes the files, the documents and the versions', async () => {
    const reads: string[] = [];
    const watchReads = (base: BackendLayer): BackendLayer => ({
      ...base,
      database: { ...base.database, getAsync: (path, query) => (reads.push(path), base.database.getAsync(path, query)) },
    });
    world = await seeded.world({ backend: watchReads });
    const progress: number[] = [];
    await expect(download(entry(), progress)).resolves.toBe(true);

    const files = v1Files();
    // The folder starts empty, so every file is one step, plus one for each of the two documents.
    const total = files.length + 2;
    // The last three reports come when all media are in, after "content.json" is written, and
    // after the scanner places are recorded.
    expect(progress.slice(-3)).toEqual([files.length / total, (files.length + 1) / total, 1]);
    // The first value has no predecessor and is compared with 0, so a report of 0 would fail as
    // well.
    progress.forEach((value, i) => expect(value).toBeGreaterThan(progress[i - 1] ?? 0));
    // An exact listing also proves that no ".part" side file stayed behind.
    expect(await listFolder()).toEqual([...files, 'ams.json', 'content.json'].sort());
    const data = seed.releases.scenarios.data[ID].v1;
    // The backend's "content" node is stored under the key "items".
    expect(JSON.parse(await readFile(join(folder(), 'content.json'), 'utf8'))).toEqual({ npcs: data.npcs, items: data.content });
    const places = JSON.parse(await readFile(join(folder(), 'ams.json'), 'utf8')) as Record<string, { version: string }>;
    expect(Object.keys(places).sort()).toEqual(Object.keys(seed.releases.amsPerScenario.catalog.prod[ID].values).sort());
    expect((await readFile(join(folder(), 'briefing.mp4'))).length).toBe(seed.releases.scenarios.data[ID].v1.fileSizes.find((f: { fileName: string }) => f.fileName === 'briefing.mp4').size);

    const { deviceScenarios, deviceScenariosAms } = world.store.getState().scenarios;
    expect(deviceScenarios[ID]).toEqual({ id: 'v1', minEngineVersion: 4, maxEngineVersion: 4 });
    expect(deviceScenariosAms[ID]).toEqual({ id: 'v1', minEngineVersion: 1, maxEngineVersion: 1 });
    await expect(ScenariosHelper.scenarioNeedUpdateAsync(entry(), deviceScenarios[ID], 4, deviceScenariosAms[ID], false)).resolves.toBeUndefined();

    // Again with everything in place: two steps, and no scanner place read again.
    reads.length = 0;
    const again: number[] = [];
    await download(entry(), again);
    // Nothing is missing, so the total is 2: "content.json" gives (0 + 1) / 2 = 0.5, then the
    // scanner places give 1.
    expect(again).toEqual([0.5, 1]);
    // A stored place whose version equals the set's is skipped before its index is read. The
    // trailing slash keeps reads under "releases/amsPerScenario" out of the match.
    expect(reads.filter((path) => path.startsWith('releases/ams/'))).toEqual([]);
  });

  it('removes the stale files on an update', async () => {
    await installedWorld();
    await writeFile(join(folder(), 'old-note.txt'), 'left over');
    const progress: number[] = [];
    await download(atVersion('v2'), progress);
    expect(await listFolder()).toEqual(['ams.json', 'content.json', 'cover.jpg', ...EXTRA].sort());
    // The cover is already there, so six missing files and two documents make 8 steps.
    expect(progress.slice(-3)).toEqual([6 / 8, 7 / 8, 1]);
    expect(world.store.getState().scenarios.deviceScenarios[ID]?.id).toBe('v2');
  });
});

describe('a failed download', () => {
  it('stops the other transfers, reports nothing more and leaves the earlier install as it was', async () => {
    let calls = 0;
    let running = 0;
    let mostAtOnce = 0;
    const signals: AbortSignal[] = [];
    // Counts transfers across both downloads. The v1 install uses up one call per file, so the
    // call numbered 3 plus that count is the third transfer of the update.
    const failThird = (base: FileSystemLayer): FileSystemLayer => ({
      ...base,
      async downloadAsync(url, options = {}) {
        calls += 1;
        if (options.signal) signals.push(options.signal);
        running += 1;
        mostAtOnce = Math.max(mostAtOnce, running);
        try {
          if (calls === 3 + v1Files().length) throw new Error('connection reset');
          return await base.downloadAsync(url, options);
        } finally {
          running -= 1;
        }
      },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await installedWorld({ fileSystem: failThird });
    const before = { files: await listFolder(), content: await readFile(join(folder(), 'content.json'), 'utf8'), state: world.store.getState().scenarios };

    const progress: number[] = [];
    await expect(download(atVersion('v2'), progress)).rejects.toThrow(strings('scenarioDetailsS.couldNotDownload'));
    const reported = progress.length;
    // Leaves time for a transfer that outlived the failure to report, which would lengthen the
    // list.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(progress.length).toBe(reported);
    expect(progress.every((value) => value < 1)).toBe(true);
    expect(mostAtOnce).toBeLessThanOrEqual(4);
    // One download shares one abort signal among its transfers, so the last one recorded belongs
    // to the failed update.
    expect(signals.at(-1)?.aborted).toBe(true);

    // Media come before the documents and the version records, so a failed transfer ends the
    // download before either is touched.
    expect(await readFile(join(folder(), 'content.json'), 'utf8')).toBe(before.content);
    expect(world.store.getState().scenarios.deviceScenarios).toEqual(before.state.deviceScenarios);
    expect(world.store.getState().scenarios.deviceScenariosAms).toEqual(before.state.deviceScenariosAms);
    // The earlier files all stay; only whole new files may have joined them.
    const after = await listFolder();
    expect(after).toEqual(expect.arrayContaining(before.files));
    expect(after.filter((name) => !before.files.includes(name)).every((name) => EXTRA.includes(name))).toBe(true);
    // A missing directory counts as empty; what matters is that no partial transfer remains.
    expect(await readdir(world.onDisk('.downloads')).catch(() => [])).toEqual([]);
  });

  it.each<[string, () => ORVData.Scenario, RegExp]>([
    ['a mission id', () => ({ ...entry(), id: '../evil' }), /Unsafe mission id/],
    ['a file name of the index', () => atVersion('v3'), /Unsafe file name in the index/],
  ])('refuses %s that is not one safe path segment and writes nothing', async (_name, scenario, cause) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    world = await seeded.world();
    // Catches the error as a value because both its message and its cause are checked; a download
    // that succeeded would yield true and fail the next line.
    const failure = await download(scenario()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(strings('scenarioDetailsS.serverContentError'));
    expect(((failure as Error).cause as Error).message).toMatch(cause);
    // Both names are checked before the mission folder's path is even requested, so the root stays
    // empty.
    expect(await readdir(world.root)).toEqual([]);
  });

  // The download needs an entry for exactly engine 5 and does not fall back to the highest one.
  it('rejects a mission without content for the engine', async () => {
    world = await seeded.world();
    await expect(world.store.dispatch(ScenariosHelper.dispatchDownloadLatestScenarioContentAsync(entry(), null, 5, null, 1, null, false))).rejects.toThrow(
      strings('scenarioDetailsS.errorEngineUpdateRequired'),
    );
  });
});

describe('the update check', () => {
  const installed = (id: string, maxEngineVersion = 4) => ({ id, minEngineVersion: maxEngineVersion, maxEngineVersion });
  const amsV1 = { id: 'v1', minEngineVersion: 1, maxEngineVersion: 1 };
  // Columns: case, mission, installed content, installed scanner places, expected answer. The v3
  // and v12 row guards against comparing versions as text, where "v12" sorts before "v3". In the
  // last row the highest served engine is 3, below the app's 4, so the mission is what lags
  // behind.
  it.each<[string, () => ORVData.Scenario, ReturnType<typeof installed> | null, typeof amsV1 | null, string | undefined]>([
    ['up to date', entry, installed('v1'), amsV1, undefined],
    ['nothing installed', entry, null, null, 'available'],
    ['v3 installed, v12 served', () => atVersion('v12'), installed('v3'), amsV1, 'available'],
    ['scanner places not installed', entry, installed('v1'), null, 'available'],
    ['content for engine 3, served for engine 4', entry, installed('v1', 3), amsV1, 'required'],
    ['content for engine 3, none served for engine 4', () => ({ ...entry(), versionPerEngine: { 3: { scenarioVersion: 'v1' } } }), installed('v1', 3), amsV1, 'scenarioMaintenanceRequired'],
  ])('%s: %s', async (_name, scenario, content, ams, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    world = await seeded.world();
    await expect(ScenariosHelper.scenarioNeedUpdateAsync(scenario(), content, 4, ams, false)).resolves.toBe(expected);
  });
});
