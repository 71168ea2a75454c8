// Loading and linking a large generated mission from the memory file system, beside a bare
// JSON.parse of the same two files in the same run (so the disk is out of the figures).
import type { Scenario } from '../engine/core/data/scenario';
import { loadLinkedScenarioAsync } from '../engine/core/loader/loadLinkedScenarioAsync';
import { useMemoryFileSystem, writeMissionFilesAsync } from '../engine/core/loader/testing/missionFiles';
import { resetORVEngineForTests } from '../engine/core/setup/initializeORV';
import type { BenchOptions } from './run';

/** A small deterministic generator, so every run loads the same mission. */
function random(seed: number) {
  // The shift keeps the seed as an unsigned 32-bit integer, so 42 stays 42 and a negative or
  // fractional seed would still give a valid state.
  let state = seed >>> 0;
  const next = () => {
    // Math.imul wraps the product to a signed 32-bit value and the final shift makes the sum
    // unsigned again. Without that shift the state could turn negative, and int and pick would
    // then compute negative indexes.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
  // int(n) gives 0 to n - 1: a draw of 0.5 with n = 3 gives 1. pick needs a non-empty list, since
  // an empty one yields undefined behind the cast.
  return { next, int: (n: number) => Math.floor(next() * n), pick: <T>(list: readonly T[]) => list[Math.floor(next() * list.length)] as T };
}

const WORDS = ['agent', 'press', 'ledger', 'archive', 'tower', 'river', 'bridge', 'cathédrale', 'traboule', 'clé', 'époque', 'code', 'map', 'signal'];
const CONDITIONS = ['Added', 'Discovered', 'Launched', 'Completed', 'Unlocked', 'Failed'];
/**
 * Discussion is absent because those items are built by their own function below. The const
 * assertion gives kindFields its union of allowed kinds.
 */
const KINDS = [
  'AMS', 'Anecdote', 'Archive', 'Checkpoint', 'Custom', 'Document', 'Failure', 'GameArea', 'Image360', 'Openable',
  'POI', 'SecondaryMission', 'Start', 'Success', 'Timer', 'TimeTravel', 'Tool', 'Unlockable', 'Video',
] as const;

/**
 * Every random value comes from one generator in a fixed order, so adding, removing or moving a
 * draw changes all the data after it and makes timings harder to compare with earlier runs.
 * discussionCount must stay below itemCount, because the Item messages point at the first item
 * after the discussions.
 */
function generateMission(itemCount: number, discussionCount: number) {
  const rnd = random(42);
  const sentence = (n: number) => Array.from({ length: n }, () => rnd.pick(WORDS)).join(' ');
  const texts = (n = 8) => ({ en: sentence(n), fr: sentence(n) });
  const file = (name: string) => ({ fileName: { default: `${name}.jpg`, fr: `${name}_fr.jpg` } });
  const point = () => ({ latitude: 45.76 + rnd.next() / 100, longitude: 4.82 + rnd.next() / 100, altitude: 170 });
  // The index runs on across both prefixes: with 200 items and 20 discussions the ids are disc_0
  // to disc_19, then item_20 to item_199.
  const ids = Array.from({ length: itemCount }, (_, i) => (i < discussionCount ? `disc_${i}` : `item_${i}`));
  // Gives one to three triggers. Targets come from the whole id list, so an item may trigger
  // itself or name the same target twice; about one in five carries a timer.
  const triggers = () => Array.from({ length: 1 + rnd.int(3) }, () => ({ id: rnd.pick(ids), condition: rnd.pick(CONDITIONS), ...(rnd.next() < 0.2 ? { timer: 1500 } : {}) }));
  const npcIds = Array.from({ length: 20 }, (_, i) => `npc_${i}`);
  const npcs = Object.fromEntries(npcIds.map((id) => [id, { id, name: texts(2), description: texts(20), picture: file(id), color: '#2EC4B6' }]));

  // Returns only the fields particular to a kind; the caller adds type, name, progression and
  // triggers. AMS, Checkpoint, SecondaryMission, Start and Success have none and fall to the
  // default.
  const kindFields = (kind: (typeof KINDS)[number], i: number): Record<string, unknown> => {
    switch (kind) {
      case 'Anecdote':
        return { contentText: texts(40) };
      case 'Archive':
        return { subtitle: texts(4), contentText: texts(60), images: [file(`arch_${i}`), file(`arch_${i}_b`)], video: file(`arch_${i}_v`) };
      case 'Custom':
        return { customContent: 'Bomb1', additionalInfo: { solution: '2101', numberOfChar: 4, inputType: 'N' }, metricEvents: [{ name: 'bomb', condition: 'Completed' }] };
      case 'Document':
        // The locks and the locked image are drawn separately, so a document can have either one
        // without the other.
        return {
          images: [file(`doc_${i}`)],
          locks: rnd.next() < 0.5 ? [{ solution: '1532', numberOfChar: 4, inputType: 'N' }] : [],
          ...(rnd.next() < 0.5 ? { lockedImage: file(`doc_${i}_locked`) } : {}),
          timeOnError: 3000,
          clues: { en: [sentence(8), sentence(8)], fr: [sentence(8), sentence(8)] },
          origin: texts(4),
          additionalInfo: texts(30),
        };
      case 'Failure':
        return { message: texts(20), canRetry: true, canContinue: false };
      case 'GameArea':
        return { area: [[45.75, 4.82], [45.77, 4.82], [45.77, 4.84], [45.75, 4.84]], title: texts(4), message: texts(12) };
      case 'Image360':
        return { image: file(`pano_${i}`), enableTouchTracking: true };
      case 'Openable':
        return { description: texts(20), validateText: texts(2) };
      case 'POI':
        return {
          coordinate: point(),
          distanceMinToTrigger: 30,
          visibleOnMap: true,
          launchOnFirstReach: rnd.next() < 0.5,
          poiTypes: { Default: 'Objective', Completed: 'Major' },
          ...(rnd.next() < 0.2 ? { patrolType: 'Cyclic', patrolCoordinates: [point(), point()], patrolSpeeds: [4, 5] } : {}),
        };
      case 'Timer':
        return { duration: 180000, autoRemoveOnComplete: true };
      case 'TimeTravel':
        return { year: 1532, transitionText: texts(10), mapStyleName: 't1700', fontStyleName: 't1700', mapWithLabels: false };
      case 'Tool':
        return { images: [file(`tool_${i}`)], technicalName: 'Sextant', clues: { en: [sentence(8)], fr: [sentence(8)] } };
      case 'Unlockable':
        return { unlockableId: `badge-${i}` };
      case 'Video':
        return { video: file(`video_${i}`), cover: file(`cover_${i}`), title: texts(3), description: texts(20), usePresentation: true, videoArchiveItemId: rnd.pick(ids) };
      default:
        return {};
    }
  };

  // Builds ten messages, m0 to m9, keyed by id and linked through nextMessageId, directly or
  // through their answers.
  const discussion = (i: number) => {
    const messages: Record<string, unknown> = {};
    for (let m = 0; m < 10; m += 1) {
      const id = `d${i}_m${m}`;
      const next = `d${i}_m${m + 1}`;
      // When no trigger is drawn the value is undefined, and JSON.stringify drops the key, so the
      // loader sees a message without triggeredItems.
      const base = { content: texts(25), triggeredItems: rnd.next() < 0.3 ? [{ id: rnd.pick(ids) }] : undefined };
      // The exact positions must be tested before the parity test, since 3 and 5 are odd and would
      // otherwise become answer messages. The result is an image at 3, an item at 5, open answers
      // at 6, choices at 1, 7 and 9, and plain text at 0, 2, 4 and 8.
      if (m === 3) messages[id] = { ...base, contentType: 'Image', contentImage: file(`msg_${id}`), nextMessageId: next };
      else if (m === 5) messages[id] = { ...base, contentType: 'Item', contentItemId: `item_${discussionCount}`, nextMessageId: next };
      else if (m === 6)
        messages[id] = {
          ...base,
          contentType: 'Text',
          placeholder: texts(2),
          answersOpened: [
            { contentsRecognized: { en: ['  Rabelais ', 'François Rabelais', '%i%>=1900'], fr: ['Rabelais', 'Éléphant rosé'] }, nextMessageId: next },
            { isDefault: true, customAnswer: texts(10) },
          ],
        };
      else if (m % 2 === 1)
        messages[id] = {
          ...base,
          contentType: 'Text',
          answers: [
            { contentType: 'Text', content: texts(4), nextMessageId: next },
            { contentType: 'Text', content: texts(4), nextMessageId: next, isGoodAnswer: false },
          ],
        };
      else messages[id] = { ...base, contentType: 'Text', nextMessageId: next };
    }
    return { type: 'Discussion', name: texts(2), npcIds: [rnd.pick(npcIds), 'devur'], firstMessagesIds: { Default: `d${i}_m0` }, messages, progression: { Completed: 10 } };
  };

  const items: Record<string, unknown> = {};
  // Kinds follow the global index modulo 19, so with 20 discussions item_20 is the forced Document
  // and item_21 takes index 2, an Archive.
  ids.forEach((id, i) => {
    if (i < discussionCount) {
      items[id] = discussion(i);
      return;
    }
    // The first generated item is a Document: the discussions' Item messages show it.
    const kind = i === discussionCount ? 'Document' : KINDS[i % KINDS.length]!;
    items[id] = { type: kind, name: texts(3), progression: { [rnd.pick(CONDITIONS)]: 1 + rnd.int(10) }, triggeredItems: triggers(), ...kindFields(kind, i) };
  });

  const ams = Object.fromEntries(
    Array.from({ length: 50 }, (_, i) => [`ams_${i}`, { id: `ams_${i}`, version: 'v1', name: texts(3), subtitle: texts(4), contentText: texts(40), annotations: texts(2), coordinate: point(), height: 30, startYear: 1180, distanceMax: 100 }]),
  );
  // Both parts leave as text, so the loader and the bare parse start from the same strings.
  return { content: JSON.stringify({ npcs, items }), ams: JSON.stringify(ams) };
}

export async function run({ smoke }: BenchOptions): Promise<void> {
  const itemCount = smoke ? 200 : 2_000;
  const discussionCount = smoke ? 20 : 200;
  const rounds = smoke ? 5 : 40;
  const { content, ams } = generateMission(itemCount, discussionCount);
  const fileSystem = useMemoryFileSystem();
  const entry: Scenario = { id: 'bench-mission', cityId: 'lyon', name: { en: 'Bench' } };
  await writeMissionFilesAsync(fileSystem, entry.id, { content, ams });

  // The await sits inside the timed span, so the asynchronous parts of loading count as well as
  // the linking.
  const load = async () => {
    const start = performance.now();
    await loadLinkedScenarioAsync(entry, false);
    return performance.now() - start;
  };
  const parse = () => {
    const start = performance.now();
    JSON.parse(content);
    JSON.parse(ams);
    return performance.now() - start;
  };

  // Warm both paths, then measure them alternately in the same run.
  for (let i = 0; i < 3; i += 1) {
    await load();
    parse();
  }
  let loadMs = 0;
  let parseMs = 0;
  for (let i = 0; i < rounds; i += 1) {
    loadMs += await load();
    parseMs += parse();
  }
  // Placed after the last timed round, so the reset is in none of the figures.
  resetORVEngineForTests();

  // length counts UTF-16 units, so an accented letter counts as one and the figure is slightly
  // below the UTF-8 size.
  const kb = ((content.length + ams.length) / 1024).toFixed(0);
  console.log(
    `[bench] loader: ${itemCount} items (${discussionCount} discussions, ${kb} KiB): load and link ${(loadMs / rounds).toFixed(2)} ms, ` +
      `bare JSON.parse ${(parseMs / rounds).toFixed(2)} ms, ratio ${(loadMs / parseMs).toFixed(2)}x (goal <= 3x)`,
  );
}
