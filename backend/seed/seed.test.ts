/*
 * Checks that the seed beside this test agrees with itself: the records of database.json, the file
 * index they carry and the files under storage. The JSON is parsed once at load and flattened into
 * `catalogues`, one row per catalogue and mission, and then `missions`, one row per version an
 * entry announces; most tests loop over these. Rows are built with optional chaining on the data,
 * so a version without data becomes an undefined `data` that a test reports, not a crash at load.
 * Checks with many possible failures gather them in a list, so one run shows them all.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { type FileSize, indexFiles, scenarioAssetPath } from './build-index';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- free-form seed tree

const seedDir = dirname(fileURLToPath(import.meta.url));
/**
 * Laid out as scenarioAssetPath expects, with mission files under releases/scenarios/<id>/assets.
 */
const storageDir = join(seedDir, 'storage');
/**
 * Shared by all the tests, so they only read it; a test that changed it would affect those after
 * it.
 */
const db = JSON.parse(readFileSync(join(seedDir, 'database.json'), 'utf8')) as Json;
const releases = db.releases as Json;

/**
 * Character ids a discussion may use although the mission's own `npcs` holds no record of them.
 */
const AGENTS = new Set(['devur']);
const ITEM_KINDS = [
  'AMS', 'Anecdote', 'Archive', 'Checkpoint', 'Custom', 'Discussion', 'Failure', 'GameArea', 'Image360', 'Document',
  'Openable', 'POI', 'SecondaryMission', 'Start', 'Success', 'Timer', 'TimeTravel', 'Tool', 'Unlockable', 'Video',
];
// The conditions each kind answers; a chained entry on any other condition would never fire.
const ACCEPTED: Record<string, string[]> = {
  Anecdote: ['Added', 'Completed'],
  Archive: ['Added', 'Discovered', 'Launched'],
  Checkpoint: ['Added'],
  Custom: ['Added', 'Discovered', 'Failed', 'Completed'],
  Discussion: ['Added', 'Unlocked', 'Completed', 'Failed'],
  Document: ['Added', 'Discovered', 'Launched', 'Unlocked', 'Failed', 'Completed', 'Removed'],
  Failure: ['Added'],
  GameArea: ['Added'],
  Image360: ['Added', 'Launched', 'Completed'],
  Openable: ['Added', 'Launched', 'Completed'],
  POI: ['Added', 'Discovered', 'FirstReach', 'Reached', 'Launched', 'Unlocked', 'Paused', 'PauseResumed', 'Completed', 'Removed'],
  SecondaryMission: ['Added'],
  // The start item is also triggered Launched by the map's start button; that chain still runs.
  Start: ['Added', 'Launched'],
  Success: ['Added'],
  Timer: ['Added', 'Failed', 'Completed', 'Removed'],
  TimeTravel: ['Added', 'Launched', 'Completed'],
  Tool: ['Added', 'Discovered', 'Launched'],
  Unlockable: ['Added', 'Launched'],
  Video: ['Added', 'Launched', 'Completed'],
};

/**
 * The key is kept as `id` apart from `entry.id`, so a test can compare the two. A mission present
 * in two catalogues gives two rows and is checked once for each.
 */
const catalogues = Object.entries(releases.scenarios.catalog as Json).flatMap(([catalog, entries]) =>
  Object.entries(entries as Json).map(([id, entry]) => ({ catalog, id, entry: entry as Json })),
);
/**
 * Two engines announcing the same version give it twice, which only repeats the checks.
 */
const versionsOf = (entry: Json) => Object.values(entry.versionPerEngine as Json).map((v) => (v as Json).scenarioVersion as string);
const missions = catalogues.flatMap(({ id, entry }) =>
  versionsOf(entry).map((version) => ({ id, version, entry, data: releases.scenarios.data?.[id]?.[version] as Json | undefined })),
);

/** Every file name a record names through a localized file ({ fileName: { lang: name } }), at any depth. */
function namedFiles(value: unknown, out: string[] = []): string[] {
  // `out` is handed down the recursion, so nested calls append to the same list.
  if (Array.isArray(value)) value.forEach((v) => namedFiles(v, out));
  else if (value && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) {
      // { fileName: { en: 'a.png', fr: 'b.png' } } adds a.png and b.png. A plain string under
      // `fileName`, as in `fileSizes`, goes to the recursive call instead, which ignores it.
      if (key === 'fileName' && child && typeof child === 'object') out.push(...(Object.values(child) as string[]));
      else namedFiles(child, out);
    }
  }
  return out;
}

/**
 * Returns full paths, not names relative to `dir`, so callers can pass them straight to statSync.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)]));
}

describe('seed catalogue', () => {
  it('uses only keys that a database path can hold', () => {
    const bad: string[] = [];
    const walk = (value: unknown, path: string) => {
      if (!value || typeof value !== 'object') return;
      // Array indexes are exempt from the key rule, but the elements are still walked. A key such
      // as `a.png` fails on its dot, which is why file names have to be stored as values.
      for (const [k, v] of Object.entries(value)) {
        // eslint-disable-next-line no-control-regex -- control characters are what a key may not hold
        if (!Array.isArray(value) && (k === '' || /[.#$[\]/\u0000-\u001f]/.test(k))) bad.push(`${path}/${k}`);
        walk(v, `${path}/${k}`);
      }
    };
    walk(db, '');
    expect(bad).toEqual([]);
  });

  it('gives every catalogue entry the data of each version it announces', () => {
    // Keeps the loop below from passing simply because there was nothing to loop over.
    expect(catalogues.length).toBeGreaterThanOrEqual(3);
    for (const { id, version, entry, data } of missions) {
      expect(entry.id, id).toBe(id);
      expect(data, `${id}/${version}`).toBeDefined();
      // Missing `content` counts as zero items and fails here with the mission's name instead of
      // throwing.
      expect(Object.keys(data!.content ?? {}).length, `${id}/${version} items`).toBeGreaterThan(0);
      // Since this runs for every announced version, an entry whose engines announce different
      // versions cannot pass.
      expect(entry.lastVersion, id).toBe(version);
    }
  });

  it('keeps the studio mission in the dev catalogue only, with its testing team', () => {
    const studio = catalogues.filter(({ entry }) => entry.testingTeamId);
    expect(studio.map((s) => s.catalog)).toEqual(['dev']);
    // `studio[0]` exists here, because the check above has already failed unless there is exactly
    // one match.
    expect(Object.keys(releases.scenarios.catalog.prod)).not.toContain(studio[0]!.id);
  });

  it('lists training missions that are school missions of the "sch" city', () => {
    for (const catalog of ['prod', 'dev']) {
      for (const id of releases.scenarios.schoolList.catalog[catalog] as string[]) {
        // Ids from both lists are looked up in the prod catalogue, so a mission listed for dev
        // must be there too.
        const entry = releases.scenarios.catalog.prod[id] as Json;
        expect(entry, id).toBeDefined();
        expect([entry.cityId, entry.isSchool]).toEqual(['sch', true]);
      }
    }
    expect(releases.cities.catalog.prod.sch).toBeDefined();
  });

  it('points every city of a mission and every city cover at something that exists', () => {
    for (const [catalog, cities] of Object.entries(releases.cities.catalog as Json)) {
      for (const [cityId, city] of Object.entries(cities as Json)) {
        expect((city as Json).id, `${catalog}/${cityId}`).toBe(cityId);
        // statSync throws when the file is missing, which fails the test with the path in the
        // message; its result is not needed.
        for (const file of namedFiles(city)) statSync(join(storageDir, 'releases', 'cities', cityId, 'assets', file));
      }
    }
    // The city is looked up in the mission's own catalogue: a dev mission needs its city in the
    // dev list, even if prod has it.
    for (const { catalog, id, entry } of catalogues) expect(releases.cities.catalog[catalog][entry.cityId], `${id} city`).toBeDefined();
  });

  it('resolves every scanner place set to catalogue records and data of the same version', () => {
    for (const [catalog, sets] of Object.entries(releases.amsPerScenario.catalog as Json)) {
      for (const [scenarioId, set] of Object.entries(sets as Json)) {
        expect((set as Json).version, scenarioId).toMatch(/^v\d+$/);
        for (const [amsId, amsVersion] of Object.entries((set as Json).values as Json)) {
          // Only the entry for engine '1' is read. A gap anywhere along the chain gives undefined,
          // which then fails the comparison below under the place's id.
          const engineEntry = releases.ams.catalog[catalog]?.[amsId]?.versionPerEngine?.['1'] as Json | undefined;
          expect(engineEntry?.amsVersion, amsId).toBe(amsVersion);
          const place = releases.ams.data[amsId]?.[amsVersion as string] as Json | undefined;
          expect([place?.id, place?.version], amsId).toEqual([amsId, amsVersion]);
          expect(typeof place?.coordinate?.latitude, amsId).toBe('number');
        }
      }
    }
  });
});

describe('seed files', () => {
  it('records in the index the exact size of every file it lists', () => {
    for (const { id, version, data } of missions) {
      const files = indexFiles(data!.index);
      const sizes = (data!.fileSizes ?? []) as FileSize[];
      // Order and duplicates count. buildFileSizes adds one size per listed name in walk order, so
      // a name listed in two groups must appear twice here as well. A stale list fails here before
      // any size is compared.
      expect(sizes.map((s) => s.fileName), `${id}/${version}`).toEqual(files);
      for (const { fileName, size } of sizes) expect(size, `${id}/${fileName}`).toBe(statSync(scenarioAssetPath(storageDir, id, fileName)).size);
    }
  });

  it('lists in the index every file the entry, the characters, the items and the messages name', () => {
    for (const { id, version, entry, data } of missions) {
      const listed = new Set(indexFiles(data!.index));
      // Messages sit inside `content`, so the walk at any depth reaches them. A mission without a
      // cover or `npcs` adds no names.
      const named = [...namedFiles(entry.cover), ...namedFiles(data!.npcs), ...namedFiles(data!.content)];
      // The check goes one way: the index may list files that none of these records name.
      expect(named.filter((f) => !listed.has(f)), `${id}/${version}`).toEqual([]);
    }
  });

  it('stays small: the whole seed under 5 MB, the video under 300 KB', () => {
    const files = filesUnder(storageDir);
    // The sum starts from the size of database.json, which lies outside storage, so the limit of
    // 5,242,880 bytes covers both.
    const total = files.reduce((sum, f) => sum + statSync(f).size, statSync(join(seedDir, 'database.json')).size);
    expect(total).toBeLessThan(5 * 1024 * 1024);
    for (const f of files.filter((f) => f.endsWith('.mp4'))) expect(statSync(f).size, f).toBeLessThan(300 * 1024);
  });
});

describe('seed missions', () => {
  it('uses all twenty item kinds', () => {
    const kinds = new Set(missions.flatMap(({ data }) => Object.values(data!.content as Json).map((i) => (i as Json).type)));
    // Compared as sorted copies, this fails both for a kind no mission uses and for a kind missing
    // from the list.
    expect([...kinds].sort()).toEqual([...ITEM_KINDS].sort());
  });

  it.each(missions.map((m) => [`${m.id}/${m.version}`, m] as const))('%s links: every reference names an existing record', (_, { entry, data }) => {
    const items = data!.content as Json;
    const npcs = (data!.npcs ?? {}) as Json;
    const errors: string[] = [];
    // Records a broken link and carries on, so the final comparison with an empty list prints
    // every error of the mission at once.
    const need = (ok: boolean, what: string) => ok || errors.push(what);

    // The start item is a POI whose default type is 'Start', not an item of the kind 'Start'.
    need(items[entry.startItemId]?.type === 'POI' && items[entry.startItemId].poiTypes?.Default === 'Start', `start item ${entry.startItemId}`);
    let points = 0;
    for (const [itemId, item] of Object.entries(items) as [string, Json][]) {
      need(ITEM_KINDS.includes(item.type), `${itemId} kind ${item.type}`);
      points += Object.values((item.progression ?? {}) as Record<string, number>).reduce((a, b) => a + b, 0);
      for (const t of (item.triggeredItems ?? []) as Json[]) {
        need(items[t.id] !== undefined, `${itemId} -> ${t.id}`);
        // A kind without a row in ACCEPTED, such as AMS, falls back to an empty list, so a chain
        // from or to it is reported.
        need((ACCEPTED[item.type] ?? []).includes(t.condition), `${itemId} chains on ${t.condition}, which a ${item.type} never fires`);
        const target = items[t.id] as Json | undefined;
        // Without `newTriggeredCondition` the target is checked for 'Added'. A missing target was
        // already reported above and is skipped here.
        if (target) need((ACCEPTED[target.type] ?? []).includes(t.newTriggeredCondition ?? 'Added'), `${itemId} -> ${t.id} with an unsupported condition`);
      }
      if (item.type === 'Video' && item.videoArchiveItemId) need(items[item.videoArchiveItemId]?.type === 'Archive', `${itemId} archive`);
      if (item.type === 'Document' && item.toolId) need(items[item.toolId]?.type === 'Tool', `${itemId} tool`);
      // A Custom item with a solution keeps it in `additionalInfo`, in the same shape as a lock,
      // so both go through one check.
      for (const lock of [...((item.locks ?? []) as Json[]), ...(item.type === 'Custom' && item.additionalInfo?.solution ? [item.additionalInfo] : [])]) {
        // A solution '1234' needs `numberOfChar` 4; with 5 it is reported.
        need(lock.solution.length === lock.numberOfChar, `${itemId} lock ${lock.solution} has ${lock.numberOfChar} cells`);
      }
      if (item.type === 'Custom' && item.customContent === 'Bomb1') {
        need(((item.triggeredItems ?? []) as Json[]).some((t) => items[t.id]?.type === 'Timer' && t.condition === 'Added'), `${itemId} starts no timer`);
      }
      // What follows concerns discussions only, so checks for other kinds must stay above this
      // line.
      if (item.type !== 'Discussion') continue;
      const ids = (item.npcIds ?? [item.npcId]) as string[];
      for (const npc of ids) need(AGENTS.has(npc) || npcs[npc] !== undefined, `${itemId} character ${npc}`);
      const messages = (item.messages ?? {}) as Json;
      for (const first of Object.values(item.firstMessagesIds as Json)) need(messages[first as string] !== undefined, `${itemId} first ${first}`);
      for (const [mid, m] of Object.entries(messages) as [string, Json][]) {
        // The message comes first, followed by its answers, so more than one step means there is
        // something to answer.
        const steps = [m, ...((m.answers ?? []) as Json[]), ...((m.answersOpened ?? []) as Json[])];
        for (const s of steps) if (s.nextMessageId) need(messages[s.nextMessageId] !== undefined, `${itemId}/${mid} -> ${s.nextMessageId}`);
        for (const t of (m.triggeredItems ?? []) as Json[]) need(items[t.id] !== undefined, `${itemId}/${mid} -> ${t.id}`);
        if (m.contentItemId) need(items[m.contentItemId]?.type === 'Document', `${itemId}/${mid} shows ${m.contentItemId}`);
        // A message with just a `nextMessageId` does not wait and passes. One with no next
        // message, no mode and no answers does: it has a single step and its mode counts as
        // 'Auto', so it is reported. Such a closing message needs a mode other than 'Auto'.
        const waits = m.nextMode !== undefined || !m.nextMessageId;
        need(!waits || steps.length > 1 || (m.nextMode ?? 'Auto') !== 'Auto', `${itemId}/${mid} waits with nothing to answer`);
      }
    }
    // Points are summed over all items, so a single item that gives some is enough.
    need(points > 0, 'no progression points');
    for (const npc of Object.keys(npcs)) need(npcs[npc].id === npc && namedFiles(npcs[npc].picture).length > 0, `character ${npc}`);
    expect(errors).toEqual([]);
  });

  it.each(missions.map((m) => [`${m.id}/${m.version}`, m] as const))('%s has every text in the mission languages', (_, { entry, data }) => {
    const missing: string[] = [];
    const walk = (value: unknown, path: string) => {
      if (!value || typeof value !== 'object') return;
      const keys = Object.keys(value);
      // An object with an `en` key is taken as a localized text and not searched further. With
      // locales en and fr, { en: 'Hi' } at items.a.title reports `items.a.title.fr`. An empty
      // string counts as present, since only the key is tested.
      if (keys.includes('en')) {
        for (const lang of entry.managedLocales as string[]) if (!(lang in value)) missing.push(`${path}.${lang}`);
        return;
      }
      for (const [k, v] of Object.entries(value)) walk(v, `${path}.${k}`);
    };
    walk(entry, 'entry');
    walk(data!.content, 'items');
    walk(data!.npcs, 'npcs');
    expect(missing).toEqual([]);
  });

  it('places the training mission\'s points as small offsets from the player', () => {
    const school = missions.filter(({ entry }) => entry.isSchool);
    // Without a school mission the loop would check nothing and still pass.
    expect(school.length).toBeGreaterThan(0);
    for (const { data } of school) {
      for (const item of Object.values(data!.content as Json) as Json[]) {
        if (item.type !== 'POI') continue;
        // A hundredth of a degree of latitude is about 1.1 km, so a real map position would fail
        // unless it lay that close to zero.
        expect(Math.abs(item.coordinate.latitude)).toBeLessThan(0.01);
        expect(Math.abs(item.coordinate.longitude)).toBeLessThan(0.01);
      }
    }
  });
});
