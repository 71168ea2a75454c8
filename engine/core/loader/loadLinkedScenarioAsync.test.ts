/*
 * Checks what a successful load produces, from files in memory to the linked record. The seed
 * missions are loaded whole and sampled for totals, ids, file addresses and scanner places. Small
 * hand-written missions then cover what the seeds do not single out: repeated loads, the test-run
 * folder, each kind of item and a character whose id belongs to the host. Missions have to be
 * written before loading, since the loader reads its content only from the file system.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryFileSystem } from '../../../platform/filesystem/memory';
import type { DiscussionItem } from '../data/discussion';
import type { ArchiveItem, DocumentItem, VideoItem } from '../data/items';
import type { Scenario } from '../data/scenario';
import { resetORVEngineForTests } from '../setup/initializeORV';
import { loadLinkedScenarioAsync } from './loadLinkedScenarioAsync';
import { ScenarioLoadError } from './ScenarioLoadError';
import { seedMission, useMemoryFileSystem, writeMissionFilesAsync } from './testing/missionFiles';

let fileSystem: MemoryFileSystem;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  fileSystem = useMemoryFileSystem();
  // Most fixtures have no "ams.json"; its warning is checked once below.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  resetORVEngineForTests();
  vi.restoreAllMocks();
});

const LYON = 'vieux-lyon-printer';
/**
 * The address a seed file gets in the in-memory documents folder, in the per-language form the
 * linker gives, here with the default language alone.
 */
const lyonFile = (name: string) => ({ default: { uri: `file:///memory/documents/scenarios/${LYON}/${name}` } });

describe('loading the seed missions', () => {
  it('links the Lyon mission onto a copy of its catalogue entry, leaving the entry as fetched', async () => {
    const { entry, content, ams } = seedMission(LYON);
    await writeMissionFilesAsync(fileSystem, LYON, { content, ams });
    // A deep copy taken before the load; comparing `entry` with itself would pass even if the
    // loader had changed it.
    const fetched = structuredClone(entry);

    const scenario = await loadLinkedScenarioAsync(entry, false);

    expect(entry).toEqual(fetched);
    expect(scenario).not.toBe(entry);
    expect(scenario).toMatchObject({ id: LYON, name: entry.name, startItemId: 'poi_start', totalProgression: 116, secondaryMissionsCount: 1 });
    expect(Object.keys(scenario.amsItems).sort()).toEqual(['ams_cathedral', 'ams_fourviere', 'ams_loge', 'ams_palais', 'ams_theatre', 'ams_tour_rose']);
    // The key in the map is the id, and every item must carry it, since texts and links are built
    // from `id`.
    expect(Object.entries(scenario.items).every(([key, item]) => item.id === key)).toBe(true);

    expect(scenario.npcs?.margot?.pictureSource).toEqual(lyonFile('npc_margot.png'));
    const ledger = scenario.items.doc_ledger as DocumentItem;
    // Has locks and a locked picture, so the mode is 'LockedImage' and both the locked and the
    // real picture get addresses.
    expect(ledger).toMatchObject({ lockMode: 'LockedImage', lockedImageSource: lyonFile('doc_ledger_locked.jpg'), imageSources: [lyonFile('doc_ledger.jpg')] });
    const notice = scenario.items.doc_notice as DocumentItem;
    // Without locks the mode is 'None' and no locked picture is linked.
    expect(notice.lockMode).toBe('None');
    expect(notice).not.toHaveProperty('lockedImageSource');
    expect(scenario.items.video_briefing).toMatchObject({ videoSource: lyonFile('briefing.mp4'), coverSource: lyonFile('video_cover.jpg') });

    const briefing = scenario.items.disc_devur_brief as DiscussionItem;
    // A single character gives its bare id, as there is nothing to join with "-".
    expect(briefing.groupId).toBe('devur');
    expect(briefing.messages.b1).toMatchObject({ id: 'b1', npcId: 'devur' });
    expect(briefing.messages.b4?.imageSource).toEqual(lyonFile('msg_route.jpg'));
    const margot = scenario.items.disc_margot as DiscussionItem;
    const rules = margot.messages.g2?.answersOpened;
    // Ids of open answers count from 1, unlike those of plain answers, which count from 0.
    expect(rules?.map((rule) => rule.id)).toEqual(['g2-1', 'g2-2']);
    // These are the texts after `normalizeRecognizedText`, so a change to that function shows up
    // here.
    expect(rules?.[0]?.contentsRecognized?.fr).toEqual(['rabelais', 'francois rabelais', 'alcofribas nasier']);
  });

  it.each([
    ['sch-first-steps', 30, 0],
    ['studio-lantern-test', 10, 0],
  ])('loads %s', async (id, totalProgression, secondaryMissionsCount) => {
    const { entry, content, ams } = seedMission(id);
    await writeMissionFilesAsync(fileSystem, id, { content, ams });
    const scenario = await loadLinkedScenarioAsync(entry, false);
    expect(scenario).toMatchObject({ totalProgression, secondaryMissionsCount });
    // A seed without a scanner file has `ams` undefined and must load with no places at all.
    expect(Object.keys(scenario.amsItems)).toEqual(Object.keys(ams ?? {}));
  });

  // Unlike missing content, a missing scanner file must not reject the load.
  it('plays on without scanner places when "ams.json" is missing, with a warning', async () => {
    const { entry, content } = seedMission(LYON);
    await writeMissionFilesAsync(fileSystem, LYON, { content });
    const scenario = await loadLinkedScenarioAsync(entry, false);
    expect(scenario.amsItems).toEqual({});
    expect(warn).toHaveBeenCalledWith('[PrepareScenario] Error while reading ams file', expect.any(Error));
  });
});

describe('each load starts again from the file', () => {
  // Shared by both tests below, which works only because the loader copies the entry and leaves it
  // alone.
  const entry: Scenario = { id: 'm', cityId: 'lyon' };

  // The second file has other points and no characters. The total must be 5, neither the old 2 nor
  // the sum 7, and `npcs` must be gone although the entry handed in still carries it: the loader
  // strips loaded fields before reading.
  it('reads the file again and gives separate copies; nothing of an earlier load survives', async () => {
    await writeMissionFilesAsync(fileSystem, 'm', { content: { npcs: { ada: { id: 'ada' } }, items: { s: { type: 'Start', progression: { Added: 2 } } } } });
    const first = await loadLinkedScenarioAsync(entry, false);

    await writeMissionFilesAsync(fileSystem, 'm', { content: { items: { s: { type: 'Start', progression: { Added: 5 } } } } });
    // An entry that wrongly came back carrying an earlier load's fields.
    const second = await loadLinkedScenarioAsync(first, false);

    expect(first.totalProgression).toBe(2);
    expect(second.totalProgression).toBe(5);
    expect(second).not.toHaveProperty('npcs');
    expect(second.items.s).not.toBe(first.items.s);
    expect(entry).toEqual({ id: 'm', cityId: 'lyon' });
  });

  // The last argument writes into the test-run folder. The ordinary load of the same mission then
  // finds no content file and fails, which shows there is no fallback between the folders.
  it('reads a test run from the test-run folder only', async () => {
    await writeMissionFilesAsync(fileSystem, 'm', { content: { items: { s: { type: 'Start', progression: { Added: 1 } } } } }, true);
    await expect(loadLinkedScenarioAsync(entry, true)).resolves.toMatchObject({ totalProgression: 1 });
    await expect(loadLinkedScenarioAsync(entry, false)).rejects.toBeInstanceOf(ScenarioLoadError);
  });
});

describe('links by kind', () => {
  it('locks documents, links files and resolves video archives', async () => {
    const file = (name: string) => ({ fileName: { default: name, fr: `fr_${name}` } });
    const lock = { solution: '12', numberOfChar: 2, inputType: 'N' };
    // One item for each branch of the linker. `blurred` has locks but no locked picture;
    // `emptyLocks` has the reverse, and an empty list counts as no locks. Its {} image must keep
    // its place in the list, so that `images` and `imageSources` match by position.
    const items = {
      start: { type: 'Start', progression: { Added: 1, Completed: 0 } },
      blurred: { type: 'Document', images: [file('a.jpg'), {}], locks: [lock] },
      emptyLocks: { type: 'Document', locks: [], lockedImage: file('l.jpg') },
      archive: { type: 'Archive', images: [file('p.jpg')], video: file('v.mp4') },
      withArchive: { type: 'Video', videoArchiveItemId: 'archive', cover: file('c.jpg') },
      lostArchive: { type: 'Video', videoArchiveItemId: 'nothing' },
      notOwn: { type: 'Video', videoArchiveItemId: 'constructor' },
      panorama: { type: 'Image360', image: file('360.jpg') },
      tool: { type: 'Tool', images: [file('t.png')] },
    };
    await writeMissionFilesAsync(fileSystem, 'k', { content: { items } });
    const scenario = await loadLinkedScenarioAsync({ id: 'k', cityId: 'c' }, false);
    const uri = (name: string) => ({ uri: `file:///memory/documents/scenarios/k/${name}` });

    expect(scenario.totalProgression).toBe(1);
    expect(scenario.items.blurred).toMatchObject({ lockMode: 'Blur', imageSources: [{ default: uri('a.jpg'), fr: uri('fr_a.jpg') }, {}] });
    expect(scenario.items.blurred).not.toHaveProperty('lockedImageSource');
    expect(scenario.items.emptyLocks).toMatchObject({ lockMode: 'None' });
    expect(scenario.items.emptyLocks).not.toHaveProperty('lockedImageSource');
    const archive = scenario.items.archive as ArchiveItem;
    expect(archive.videoSource).toEqual({ default: uri('v.mp4'), fr: uri('fr_v.mp4') });
    const video = scenario.items.withArchive as VideoItem;
    // Must be the very same record, not a copy: the links given to the archive are then visible
    // through the video, whichever of the two is linked first.
    expect(video.videoArchiveItem).toBe(archive);
    expect(video.videoArchiveItem?.imageSources).toEqual([{ default: uri('p.jpg'), fr: uri('fr_p.jpg') }]);
    expect(scenario.items.lostArchive).not.toHaveProperty('videoArchiveItem');
    // Every plain object inherits a `constructor`, so a bare lookup would find a function and link
    // it as an archive; the linker's own-property check prevents that.
    expect(scenario.items.notOwn).not.toHaveProperty('videoArchiveItem');
    expect(scenario.items.panorama).toMatchObject({ imageSource: { default: uri('360.jpg') } });
    expect(scenario.items.tool).toMatchObject({ imageSources: [{ default: uri('t.png') }] });
  });

  // 'ada' shows that characters from the content do get their pictures linked, so the missing
  // address on 'devur' comes from its id belonging to the host and not from linking being skipped
  // altogether.
  it('leaves a host agent alone when the content has a character of the same id', async () => {
    const items = { s: { type: 'Start', progression: { Added: 1 } } };
    const npcs = { devur: { id: 'devur', picture: { fileName: { default: 'fake.png' } } }, ada: { id: 'ada', picture: { fileName: { default: 'ada.png' } } } };
    await writeMissionFilesAsync(fileSystem, 'n', { content: { npcs, items } });
    const scenario = await loadLinkedScenarioAsync({ id: 'n', cityId: 'c' }, false);
    expect(scenario.npcs?.ada?.pictureSource).toEqual({ default: { uri: 'file:///memory/documents/scenarios/n/ada.png' } });
    expect(scenario.npcs?.devur).not.toHaveProperty('pictureSource');
  });
});
