/*
 * Checks how loading a mission fails, and with which texts, for broken content and for a broken
 * scanner file. Content cases write one bad file into a fresh in-memory file system, load it
 * through `loadError` and compare the texts in `errors`. They follow the loader's own order:
 * reading and parsing, then the shape of the records, then the links between them. The scanner
 * cases expect the opposite outcome, an empty map and a warning instead of a rejection. Expected
 * texts are spelled out, so rewording a message in the loader means changing it here too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryFileSystem } from '../../../platform/filesystem/memory';
import type { Scenario } from '../data/scenario';
import { resetORVEngineForTests } from '../setup/initializeORV';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { loadLinkedScenarioAsync } from './loadLinkedScenarioAsync';
import { loadScenarioAmsFromFileAsync } from './loadScenarioAmsFromFileAsync';
import { loadScenarioContentAsync } from './loadScenarioContentAsync';
import { makeLinksScenarioAsync } from './makeLinksScenarioAsync';
import { ScenarioLoadError } from './ScenarioLoadError';
import { useMemoryFileSystem, writeMissionFilesAsync } from './testing/missionFiles';

let fileSystem: MemoryFileSystem;
beforeEach(() => {
  fileSystem = useMemoryFileSystem();
  // The spies keep expected warnings out of the test output, and the scanner tests below also
  // assert on this `console.warn`, so it has to stay spied.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  resetORVEngineForTests();
  vi.restoreAllMocks();
});

/**
 * A function, so each call gives a fresh record; a test can then compare a record it has loaded
 * into with an untouched `entry()`.
 */
const entry = (): Scenario => ({ id: 'm', cityId: 'lyon' });
/**
 * Carries one point because a mission whose points add up to nothing fails by itself, which would
 * hide the failure a case is after.
 */
const start = { type: 'Start', progression: { Added: 1 } };
const withItems = (items: Record<string, unknown>) => ({ items: { start, ...items } });

/**
 * Loads mission 'm' with the given content and hands back the failure for closer checks. A string
 * stands for the raw text of the file, so 'null' is the JSON value null; undefined writes no file
 * at all.
 */
async function loadError(content: unknown): Promise<ScenarioLoadError> {
  if (content !== undefined) await writeMissionFilesAsync(fileSystem, 'm', { content });
  // Both outcomes are turned into a value: a load that wrongly succeeds gives undefined and fails
  // the next check instead of passing unnoticed.
  const error: unknown = await loadLinkedScenarioAsync(entry(), false).then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ScenarioLoadError);
  const loadFailure = error as ScenarioLoadError;
  expect(loadFailure).toMatchObject({ file: 'content.json', scenarioId: 'm' });
  expect(loadFailure.message).toContain("[PrepareScenario] Cannot load content.json of mission 'm': ");
  return loadFailure;
}

describe('a content file that cannot be read', () => {
  // The reason depends on how far the loader gets. Texts that parse to null, false or "" are falsy
  // and count as no contents; {} and [1, 2] are truthy, so they pass that test and fail on the
  // absent `items`. A null `items` counts as absent too.
  it.each([
    ['missing', undefined, '[Files] No file or folder at file:///memory/documents/scenarios/m/content.json'],
    ['not JSON', '{"items": {', 'Not valid JSON: '],
    ['null', 'null', 'Cannot find scenario contents'],
    ['false', 'false', 'Cannot find scenario contents'],
    ['an empty text', '""', 'Cannot find scenario contents'],
    ['an empty object', '{}', 'Cannot find items in scenario'],
    ['characters only', { npcs: {} }, 'Cannot find items in scenario'],
    ['a list', '[1, 2]', 'Cannot find items in scenario'],
    ['null items', { items: null }, 'Cannot find items in scenario'],
  ])('fails to load when it is %s', async (_label, content, reason) => {
    const error = await loadError(content);
    expect(error.errors).toHaveLength(1);
    expect(error.errors[0]).toContain(reason);
  });

  it('keeps the file system error as the cause', async () => {
    const error = await loadError(undefined);
    expect(error.cause).toBeInstanceOf(Error);
  });

  // Calls the loader directly because `loadError` is tied to mission 'm'. The same promise can be
  // checked twice, as a settled rejection stays available.
  it('fails to load a mission whose id is not one safe folder name', async () => {
    const failure = loadLinkedScenarioAsync({ id: '../profile', cityId: 'lyon' }, false);
    await expect(failure).rejects.toBeInstanceOf(ScenarioLoadError);
    await expect(failure).rejects.toMatchObject({ errors: [expect.stringContaining('[Files] Unsafe mission id')] });
    // The refusal must come before anything touches storage, so no file may exist afterwards.
    expect(fileSystem.keys()).toEqual([]);
  });

  it('fails to load without a file system given at set-up', async () => {
    // Set after `beforeEach` has given a file system. Passing undefined below matters as well:
    // nothing is written, so the loader's read is what meets the missing file system.
    ORVEngineConfigSingleton.platform = {};
    const error = await loadError(undefined);
    expect(error.errors[0]).toContain('No file system was given at set-up');
  });
});

describe('content of the wrong shape', () => {
  // Both base records are well formed, and each case below spoils one part of them, so the
  // reported path can only come from that part.
  const poi = { type: 'POI', coordinate: { latitude: 45, longitude: 4 }, distanceMinToTrigger: 20, poiTypes: { Default: 'Objective' } };
  const discussion = { type: 'Discussion', npcIds: ['devur'], firstMessagesIds: { Default: 'm1' }, messages: { m1: { contentType: 'Text' } } };
  const withMessage = (message: unknown) => withItems({ d: { ...discussion, messages: { m1: message } } });

  // Each reason names the path to the bad value, with dots for map keys and [n] for list positions
  // counted from 0: in [[45, 4], [45]] the second point is at fault, hence `area[1]`. A member set
  // to undefined is dropped when written as JSON, which is how the "without" cases lose a field.
  it.each([
    ['items as a list', { items: [start] }, 'items must be a map'],
    ['an item that is a text', withItems({ x: 'POI' }), 'items.x must be a record'],
    ['an item without a kind', withItems({ x: { name: { en: 'X' } } }), 'items.x.type must be given'],
    ['an unknown kind', withItems({ x: { type: 'Teleport' } }), 'items.x.type must be one of'],
    ['points given as text', withItems({ x: { type: 'Success', progression: { Added: '5' } } }), 'items.x.progression.Added must be a number'],
    ['a name that is not per language', withItems({ x: { type: 'Success', name: 'Win' } }), 'items.x.name must be a map'],
    ['chained triggers not in a list', withItems({ x: { type: 'Success', triggeredItems: { id: 'start' } } }), 'items.x.triggeredItems must be a list'],
    ['a chained trigger without target', withItems({ x: { type: 'Success', triggeredItems: [{ condition: 'Added' }] } }), 'items.x.triggeredItems[0].id must be given'],
    ['a POI without position', withItems({ p: { ...poi, coordinate: undefined } }), 'items.p.coordinate must be given'],
    ['a POI latitude as text', withItems({ p: { ...poi, coordinate: { latitude: '45', longitude: 4 } } }), 'items.p.coordinate.latitude must be a number'],
    ['a POI without a default marker', withItems({ p: { ...poi, poiTypes: { Completed: 'Major' } } }), 'items.p.poiTypes.Default must be given'],
    ['a timer lasting null', withItems({ t: { type: 'Timer', duration: null } }), 'items.t.duration must be a number'],
    ['an unknown lock input', withItems({ d: { type: 'Document', locks: [{ solution: '1', numberOfChar: 1, inputType: 'Emoji' }] } }), 'items.d.locks[0].inputType must be one of'],
    ['an area point of one number', withItems({ g: { type: 'GameArea', area: [[45, 4], [45]] } }), 'items.g.area[1] must be a [latitude, longitude] pair'],
    ['a discussion without first messages', withItems({ d: { ...discussion, firstMessagesIds: undefined } }), 'items.d.firstMessagesIds must be given'],
    ['a null message', withMessage(null), 'items.d.messages.m1 must be a record'],
    ['a message without content type', withMessage({ nextMessageId: 'm2' }), 'items.d.messages.m1.contentType must be given'],
    ['answers not in a list', withMessage({ contentType: 'Text', answers: { contentType: 'Text' } }), 'items.d.messages.m1.answers must be a list'],
    [
      'a recognised answer that is a number',
      withMessage({ contentType: 'Text', answersOpened: [{ contentsRecognized: { en: ['yes', 42] } }] }),
      'items.d.messages.m1.answersOpened[0].contentsRecognized.en[1] must be a text',
    ],
    ['a picture file name that is a number', { npcs: { ada: { id: 'ada', picture: { fileName: { default: 7 } } } }, ...withItems({}) }, 'npcs.ada.picture.fileName.default must be a text'],
    ['characters as a list', { npcs: [{ id: 'ada' }], ...withItems({}) }, 'npcs must be a map'],
  ])('fails to load with %s', async (_label, content, reason) => {
    const error = await loadError(content);
    // The shape check stops at the first problem it throws on, so there is one text even for a
    // larger file.
    expect(error.errors).toHaveLength(1);
    expect(error.errors[0]).toContain(reason);
  });

  // The characters here are valid and only the item is wrong. The loader checks both before
  // assigning either; assigning `npcs` right after its own check would leave 'ada' on the record
  // and break this test.
  it('puts nothing on the record when the file is refused', async () => {
    await writeMissionFilesAsync(fileSystem, 'm', { content: { npcs: { ada: { id: 'ada' } }, items: { x: { type: 'Nope' } } } });
    const scenario = entry();
    await expect(loadScenarioContentAsync(scenario, false)).rejects.toBeInstanceOf(ScenarioLoadError);
    expect(scenario).toEqual(entry());
  });

  // The name is a proper text, so it passes the shape check and is refused later, while linking.
  // That is why the reason starts with the owner, "Item 'doc': ", and not with a path such as
  // items.doc.
  it('refuses a file name that would leave the mission folder', async () => {
    const error = await loadError(withItems({ doc: { type: 'Document', images: [{ fileName: { default: '../../profile.json' } }] } }));
    expect(error.errors[0]).toMatch(/^Item 'doc': \[Files\] Unsafe content file name/);
  });
});

describe('references that do not link', () => {
  // Runs the two steps separately, because `loadLinkedScenarioAsync` would throw and the
  // half-linked record could not be looked at. Null entries get through the content check and are
  // reported by linking, all together; the texts are sorted so that their order does not matter.
  it('lists every missing entry and gives the record no totals', async () => {
    await writeMissionFilesAsync(fileSystem, 'm', { content: { npcs: { ghost: null }, items: { start, a: null, b: null } } });
    const scenario = entry();
    await loadScenarioContentAsync(scenario, false);
    const links = await makeLinksScenarioAsync(scenario, false);
    expect(links.errors?.sort()).toEqual(["Cannot find Item with id: 'a'", "Cannot find Item with id: 'b'", "Cannot find NPC with id: 'ghost'"]);
    expect(scenario).not.toHaveProperty('totalProgression');
    expect(scenario).not.toHaveProperty('amsItems');
  });

  // Points of 0 and an item without points add up to nothing, and an empty map of items is still
  // present, so both get as far as the missing total. The last case has the point of `start`,
  // which leaves the missing messages as the only complaint.
  it.each([
    ['no points anywhere', { items: { s: { type: 'Start', progression: { Added: 0 } }, w: { type: 'Success' } } }, ["No 'progress' found in scenario"]],
    ['an empty map of items', { items: {} }, ["No 'progress' found in scenario"]],
    [
      'a discussion without messages',
      withItems({ d: { type: 'Discussion', npcId: 'devur', firstMessagesIds: {} } }),
      ['[PrepareScenario] Cannot find messages for discussion d'],
    ],
  ])('fails with %s', async (_label, content, errors) => {
    const error = await loadError(content);
    expect(error.errors).toEqual(errors);
  });

  // The timer is there for the case that names an existing item of the wrong kind; the other cases
  // ignore it.
  const messageOf = (message: Record<string, unknown>) =>
    withItems({
      timer: { type: 'Timer', duration: 1000 },
      d: { type: 'Discussion', npcIds: ['devur'], firstMessagesIds: { Default: 'm1' }, messages: { m1: message } },
    });

  // A broken message throws instead of being collected, so its text is the only entry, compared
  // whole. The 'lost' text is the one `getItem` throws, passed on unchanged by the LinkFailure.
  it.each([
    ['an Image message without picture', { contentType: 'Image' }, "Inconsistency in Message m1. Type is 'Image', but no contentImage provided"],
    ['an Item message without item', { contentType: 'Item' }, "Inconsistency in Message m1. Type is 'Item', but no contentItemId provided"],
    ['an Item message naming a timer', { contentType: 'Item', contentItemId: 'timer' }, 'Item not supported in Message m1 Content Type: timer'],
    ['an Item message naming nothing', { contentType: 'Item', contentItemId: 'lost' }, "Cannot find Item with id: 'lost'"],
  ])('fails with %s', async (_label, message, reason) => {
    const error = await loadError(messageOf(message));
    expect(error.errors).toEqual([reason]);
  });
});

describe('the scanner file', () => {
  // A complete, valid place; the range case spoils it by one field, and the last test expects it
  // back unchanged.
  const place = { id: 'p', version: 'v1', coordinate: { latitude: 45.76, longitude: 4.82, altitude: 170 }, startYear: 1180 };

  // Missing file, bad JSON and wrong shape all end in the same catch, so the result and the
  // warning are the same for each.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"p": '],
    ['a list', '[]'],
    ['a place without position', { p: { id: 'p' } }],
    ['a place whose range is text', { p: { ...place, distanceMax: '100' } }],
  ])('gives no places, with a warning, when it is %s', async (_label, ams) => {
    if (ams !== undefined) await writeMissionFilesAsync(fileSystem, 'm', { ams });
    await expect(loadScenarioAmsFromFileAsync('m', false)).resolves.toEqual({});
    expect(console.warn).toHaveBeenCalledWith('[PrepareScenario] Error while reading ams file', expect.any(Error));
  });

  it('gives the places of a valid file', async () => {
    await writeMissionFilesAsync(fileSystem, 'm', { ams: { p: place } });
    await expect(loadScenarioAmsFromFileAsync('m', false)).resolves.toEqual({ p: place });
  });
});
