/*
 * Exercises the helper objects against in-memory platform layers. Tests that need a layer, agents
 * or a locale write them straight into ORVEngineConfigSingleton, which the helpers read when
 * called. That object is shared by the whole run, so the engine is reset after each test; a test
 * must therefore do its own set-up and cannot count on an earlier one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileSystem } from '../../../platform/filesystem/memory';
import { createMemoryLocation } from '../../../platform/location/memory';
import { createMemoryPermissions } from '../../../platform/permissions/memory';
import type { City } from '../data/city';
import type { NotificationRecord } from '../data/result';
import type { ArchiveItem, Item, VideoItem } from '../data/items';
import type { Scenario } from '../data/scenario';
import { resetORVEngineForTests } from '../setup/initializeORV';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { ORVAssetsHelper } from './ORVAssetsHelper';
import { ORVHelpers } from './ORVHelpers';
import { ORVLocationHelper } from './ORVLocationHelper';
import { ORVPermissionsHelper } from './ORVPermissionsHelper';
import { ORVUtils } from './ORVUtils';

afterEach(() => resetORVEngineForTests());

describe('ORVUtils', () => {
  it('puts the game 118 years ahead of the device clock', () => {
    // Only now() matters here; the timers just complete the clock. A date in June keeps the local
    // year at 2024 in any time zone, and 2024 + 118 = 2142.
    ORVEngineConfigSingleton.platform = { clock: { now: () => Date.UTC(2024, 5, 1), setTimeout: () => 0, clearTimeout: () => {} } };
    expect(ORVUtils.getCurrentYear()).toBe(2142);
  });

  it('wraps greedily, placing an over-long first word anyway', () => {
    // "the quick" is 3 + 1 + 5 = 9 characters, exactly the limit, so it still fits; adding "brown"
    // would make 15.
    expect(ORVUtils.splitSentence('the quick brown fox', 9)).toEqual(['the quick', 'brown fox']);
    // The first word has 15 characters against a limit of 5 and still gets its line. The double
    // space counts as one separator.
    expect(ORVUtils.splitSentence('extraordinarily long  words', 5)).toEqual(['extraordinarily', 'long', 'words']);
  });

  it('widens the wrap from the average line length until maxLines lines hold every word', () => {
    const text = Array.from({ length: 20 }, (_, i) => `w${String(i).padStart(2, '0')}`).join(' '); // 79 characters
    // The average is 79 / 2 = 39.5, so the limit starts there instead of at 10. Ten words of three
    // characters take 39 with their spaces, so two lines are enough at the first try.
    const lines = ORVUtils.splitSentence(text, 10, 2);
    expect(lines).toHaveLength(2);
    expect(lines.join(' ')).toBe(text);
    // A maxLines of 0 turns widening off: at limit 10 only two words fit on a line, which gives
    // ten lines.
    expect(ORVUtils.splitSentence(text, 10, 0).length).toBeGreaterThan(2);
  });

  // Anything but a positive number falls back to 1, the text "2" included, so the division below
  // neither hits zero nor changes sign.
  it.each([
    [2, 2],
    [0, 1],
    [-3, 1],
    [Number.NaN, 1],
    [undefined, 1],
    ['2', 1],
  ])('takes the speed coefficient %s as %s', (coef, expected) => {
    expect(ORVUtils.speedCoef(coef)).toBe(expected);
    expect(ORVUtils.divideBySpeedCoef(3000, coef)).toBe(3000 / expected);
  });
});

describe('ORVAssetsHelper', () => {
  it.each([
    ['#12ABef', '#12ABef88'],
    ['#12ABefDD', '#12ABef88'], // an alpha already there is replaced, not doubled
    ['red', 'red'],
  ])('sets the alpha of %s', (colour, expected) => {
    expect(ORVAssetsHelper.getAlphaLight(colour)).toBe(expected);
  });

  it('has one suffix per level', () => {
    const levels = ['getAlphaTransparent', 'getAlphaLightPlus', 'getAlphaLightMed', 'getAlphaLight', 'getAlphaSemiDark', 'getAlphaDark'] as const;
    // Slicing at 7 drops "#" and the six colour digits and leaves the alpha suffix. The expected
    // list follows the order of the levels above.
    expect(levels.map((level) => ORVAssetsHelper[level]('#000000').slice(7))).toEqual(['00', '33', '55', '88', 'AA', 'DD']);
  });
});

describe('cities', () => {
  // The order may be left out or null; both count as having none.
  const city = (id: string, displayOrder?: number | null): City => ({ id, displayOrder, centerCoordinate: { latitude: 0, longitude: 0 }, radius: 1 });

  it('sorts cities with an order first, ascending, and keeps the others in place among themselves', () => {
    // The comparator gives 0 for x, y and z, and Array.prototype.sort is stable, so they stay in
    // their input order behind a (1) and b (2).
    const sorted = [city('x'), city('b', 2), city('y', null), city('a', 1), city('z')].sort(ORVHelpers.compareCities);
    expect(sorted.map((c) => c.id)).toEqual(['a', 'b', 'x', 'y', 'z']);
  });

  // Both directions are checked because a sort needs a comparator that agrees with itself when its
  // arguments are swapped.
  it('compares two cities without an order as equal, both ways', () => {
    expect(ORVHelpers.compareCities(city('x'), city('y', null))).toBe(0);
    expect(ORVHelpers.compareCities(city('y', null), city('x'))).toBe(0);
  });

  it('finds a city by id, nothing without one', () => {
    const cities = [city('a'), city('b')];
    expect(ORVHelpers.getCity(cities, 'b')?.id).toBe('b');
    expect(ORVHelpers.getCity(cities, '')).toBeUndefined();
    expect(ORVHelpers.getCity(cities, 'c')).toBeUndefined();
  });
});

describe('folders', () => {
  // Returns the file system so that a test can look at what was created. The trailing slash of the
  // directory is deliberate: the expected paths have no double slash.
  const setUp = () => {
    const fileSystem = createMemoryFileSystem({ documentDirectory: 'file:///docs/' });
    ORVEngineConfigSingleton.platform = { fileSystem };
    return fileSystem;
  };
  // The overrides are spread last, so passing cover: undefined removes the default cover.
  const scenario = (over: Partial<Scenario> = {}): Scenario => ({ id: 'm1', cityId: 'c1', cover: { fileName: { default: 'cover.jpg' } }, ...over });

  it('creates the mission folder under the root of the run kind', async () => {
    const fileSystem = setUp();
    expect(await ORVHelpers.getScenarioFolderPathAsync('m1', false)).toBe('/docs/scenarios/m1');
    expect(await ORVHelpers.getScenarioContentFilePathAsync('m1', true)).toBe('/docs/testingScenarios/m1/content.json');
    expect(await ORVHelpers.getScenarioFolderPathAsync(undefined, false)).toBe('/docs/scenarios/unknown');
    // Nothing but the content path call above used the testing root, so this folder shows that
    // asking for the path creates it.
    expect((await fileSystem.getInfoAsync('file:///docs/testingScenarios/m1')).isDirectory).toBe(true);
  });

  it('builds cover addresses, with or without creating the folder', async () => {
    const fileSystem = setUp();
    expect(ORVHelpers.getScenarioCoverURISource(scenario(), false)).toEqual({ uri: 'file:///docs/scenarios/m1/cover.jpg' });
    // Has to come before the asynchronous call below, which creates this very folder.
    expect((await fileSystem.getInfoAsync('file:///docs/scenarios/m1')).exists).toBe(false);
    expect(await ORVHelpers.getScenarioCoverURISourceAsync(scenario(), false)).toEqual({ uri: 'file:///docs/scenarios/m1/cover.jpg' });
    expect(await ORVHelpers.getScenarioCoverFilePathAsync(scenario({ cover: undefined }), false)).toBeUndefined();
    const town: City = { id: 'lyon', cover: { fileName: { fr: 'lyon.jpg' } }, centerCoordinate: { latitude: 0, longitude: 0 }, radius: 1 };
    // The city's cover has only a French file name, so the content locale is set to match before
    // the name is looked up.
    ORVEngineConfigSingleton.contentLocale = 'fr';
    expect(ORVHelpers.getCityCoverURISource(town)).toEqual({ uri: 'file:///docs/cities/lyon/lyon.jpg' });
  });

  // Some of these helpers throw synchronously; the async arrows turn that into a rejection, so one
  // assertion serves all rows.
  it.each([
    ['a mission id', () => ORVHelpers.getScenarioFolderPathAsync('../profile', false)],
    ['a city id', async () => ORVHelpers.getCityFolderPath({ id: 'a/b', centerCoordinate: { latitude: 0, longitude: 0 }, radius: 1 })],
    ['a cover file name', async () => ORVHelpers.getScenarioCoverURISource(scenario({ cover: { fileName: { default: '../../x.jpg' } } }), false)],
    ['a content file name', async () => ORVHelpers.createLocalizedFileSource({ fileName: { en: '..' } }, '/docs/scenarios/m1')],
  ])('refuses %s that would climb out of its folder', async (_, build) => {
    setUp();
    await expect(build()).rejects.toThrow('[Files] Unsafe');
  });

  // Deliberately skips setUp and relies on the reset after the previous test to have removed the
  // file system.
  it('fails clearly without a file system', async () => {
    await expect(ORVHelpers.getScenarioFolderPathAsync('m1', false)).rejects.toThrow('No file system');
  });
});

describe('content look-ups', () => {
  const items: Record<string, Item> = {
    doc: { id: 'doc', type: 'Document', images: [{ fileName: { en: 'a.jpg', default: 'b.jpg' } }], locks: [], lockedImage: { fileName: { default: 'l.jpg' } } },
  };
  // The NPC "devur" shares its id with the agent set in a later test, so that the order of the
  // look-up shows.
  const scenario: Scenario = { id: 'm1', cityId: 'c', items, npcs: { devur: { id: 'devur', name: { en: 'Impostor' } }, bob: { id: 'bob' } } };

  it('finds items and fails with the item id otherwise', () => {
    // getItem logs a warning before it throws; the mock keeps the expected ones out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(ORVHelpers.getItems(scenario, ['doc'])[0]?.id).toBe('doc');
    expect(() => ORVHelpers.getItem(scenario, 'nope')).toThrow("Cannot find Item with id: 'nope'");
    // Every plain object inherits "constructor", so a bare map[id] would return a function here
    // instead of failing.
    expect(() => ORVHelpers.getItem(scenario, 'constructor')).toThrow("Cannot find Item with id: 'constructor'");
    expect(() => ORVHelpers.getItem(null, 'doc')).toThrow("Cannot find Item with id: 'doc'");
  });

  it('looks agents up before the mission characters', () => {
    ORVEngineConfigSingleton.agents = [{ id: 'devur', name: { en: 'Devur' }, pictureSource: { default: { uri: 'x' } } }];
    expect(ORVHelpers.getNPC(scenario, 'devur').name).toEqual({ en: 'Devur' });
    expect(ORVHelpers.getNPC(scenario, 'bob').id).toBe('bob');
    expect(() => ORVHelpers.getNPC(scenario, '')).toThrow('Cannot find NPC without id');
    // This scenario has no npcs map at all, which must end in the same error as an unknown id.
    expect(() => ORVHelpers.getNPC({ id: 'm', cityId: 'c' }, 'bob')).toThrow("Cannot find NPC with id: 'bob'");
  });

  it('builds file sources of an item in its folder', () => {
    // Narrows the Item union to its document member, which the image helpers need for their
    // parameters.
    const doc = items.doc as Extract<Item, { type: 'Document' }>;
    expect(ORVHelpers.getLocalizedImageSource(doc, '/f', 0)).toEqual({ en: { uri: 'file:///f/a.jpg' }, default: { uri: 'file:///f/b.jpg' } });
    // The document has one image, so index 3 is past the end and gives an empty source rather than
    // an error.
    expect(ORVHelpers.getLocalizedImageSource(doc, '/f', 3)).toEqual({});
    expect(ORVHelpers.getLockedImageSource(doc, '/f')).toEqual({ default: { uri: 'file:///f/l.jpg' } });
    expect(ORVHelpers.getLockedImageSource({ ...doc, lockedImage: undefined }, '/f')).toBeUndefined();
  });
});

describe('records', () => {
  it('names archives across missions and files them under "_" without a city', () => {
    expect(ORVHelpers.getArchiveUniqueId('M', 'A')).toBe('M_A');
    expect(ORVHelpers.getUnlockedArchiveCityId(undefined)).toBe('_');
    expect(ORVHelpers.getUnlockedArchiveCityId('lyon')).toBe('lyon');
  });

  it('counts a mission succeeded only with a truthy entry', () => {
    // "lost" has an entry, but its value is false: being listed is not enough.
    const user = { uid: 'u', playedScenarios: { won: true, lost: false } };
    expect([ORVHelpers.isScenarioSucceeded(user, 'won'), ORVHelpers.isScenarioSucceeded(user, 'lost'), ORVHelpers.isScenarioSucceeded(null, 'won')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('tells notices apart by item and date', () => {
    const a = { itemId: 'd', content: 'x', date: Date.parse('2024-01-01T00:00:00.000Z'), type: 3 };
    // The content differs and the notices still match, since only the item and the date identify
    // one.
    expect(ORVHelpers.isNotifEquals(a, { ...a, content: 'other' })).toBe(true);
    expect(ORVHelpers.isNotifEquals(a, { ...a, date: a.date + 1000 })).toBe(false);
  });

  it('compares a date by value against the ISO text of an older stored notice', () => {
    const a = { itemId: 'd', content: 'x', date: Date.parse('2024-01-01T00:00:00.000Z'), type: 3 };
    // The record type has a numeric date, so the text form of older stored data needs the double
    // cast.
    const stored = (date: string) => ({ ...a, date }) as unknown as NotificationRecord;
    expect(ORVHelpers.isNotifEquals(a, stored('2024-01-01T00:00:00.000Z'))).toBe(true);
    // Repeated with the sides swapped, because either argument may be the stored one.
    expect(ORVHelpers.isNotifEquals(stored('2024-01-01T00:00:00.000Z'), a)).toBe(true);
    expect(ORVHelpers.isNotifEquals(a, stored('2024-01-01T00:00:01.000Z'))).toBe(false);
    // Neither text parses, and NaN never equals NaN, so comparing parsed values alone would call
    // these two different.
    expect(ORVHelpers.isNotifEquals(stored('not a date'), stored('not a date'))).toBe(true);
    expect(ORVHelpers.isNotifEquals(stored('not a date'), stored('nor this'))).toBe(false);
  });

  it('presents a video from its own fields or from the archive it uses in full', () => {
    const archive: ArchiveItem = { id: 'ar', type: 'Archive', name: { en: 'Arch' }, contentText: { en: 'Text' }, imageSources: [{ default: { uri: 'p1' } }], videoSource: { default: { uri: 'v' } } };
    // Has no title, cover or video of its own, so whatever the helpers return must come from the
    // archive.
    const fromArchive: VideoItem = { id: 'v', type: 'Video', useFullArchive: true, videoArchiveItem: archive };
    expect(ORVHelpers.videoHasPresentation(fromArchive)).toBe(true);
    // The description is the archive's contentText, and the cover is the first of its image
    // sources.
    expect(ORVHelpers.getVideoPresentationInfos(fromArchive)).toEqual({ title: archive.name, description: archive.contentText, coverSource: { default: { uri: 'p1' } } });
    expect(ORVHelpers.getVideoVideoSource(fromArchive)).toEqual({ default: { uri: 'v' } });
    // The flag without an archive item leaves nothing to present, and the helpers must cope
    // without throwing.
    const bare: VideoItem = { id: 'v', type: 'Video', useFullArchive: true };
    expect([ORVHelpers.videoHasPresentation(bare), ORVHelpers.getVideoPresentationInfos(bare), ORVHelpers.getVideoVideoSource(bare)]).toEqual([false, undefined, undefined]);
  });
});

describe('ORVPermissionsHelper', () => {
  // Columns are the starting status, the expected grant and whether a prompt is expected. Only
  // "denied" leads to a request; "limited" counts as not granted.
  it.each([
    ['granted', 'granted', true, false],
    ['denied, then granted when asked', 'denied', true, true],
    ['blocked', 'blocked', false, false],
    ['unavailable', 'unavailable', false, false],
    ['limited', 'limited', false, false],
  ] as const)('location %s', async (_, status, granted, asked) => {
    const permissions = createMemoryPermissions({ location: status });
    ORVEngineConfigSingleton.platform = { permissions };
    const answer = await ORVPermissionsHelper.checkAndRequestIfNeededAsync(ORVPermissionsHelper.PERM_LOCATION);
    expect(answer.granted).toBe(granted);
    expect(permissions.shown.length > 0).toBe(asked);
  });

  it('gives the refusal of a request as its status', async () => {
    // The check gives "denied" and the request "blocked"; the answer must carry the second status.
    ORVEngineConfigSingleton.platform = { permissions: createMemoryPermissions({ camera: 'denied', answers: { camera: 'blocked' } }) };
    expect(await ORVPermissionsHelper.checkAndRequestIfNeededAsync(ORVPermissionsHelper.PERM_CAMERA)).toEqual({ granted: false, status: 'blocked' });
  });

  it('finds no storage permission to ask for here', async () => {
    expect(ORVPermissionsHelper.PERM_STORAGE).toBeNull();
    // No platform is set here: a null permission is answered before the permissions layer is
    // looked up, so nothing throws.
    expect(await ORVPermissionsHelper.checkAndRequestIfNeededAsync(ORVPermissionsHelper.PERM_STORAGE)).toEqual({ granted: false, status: 'unavailable' });
  });

  it('passes on a failure of the permission service', async () => {
    // The two messages differ so that "boom" proves the check failed and its error came through
    // unchanged.
    ORVEngineConfigSingleton.platform = { permissions: { checkAsync: () => Promise.reject(new Error('boom')), requestAsync: () => Promise.reject(new Error('x')) } };
    await expect(ORVPermissionsHelper.checkAndRequestIfNeededAsync('location')).rejects.toThrow('boom');
  });
});

describe('ORVLocationHelper', () => {
  it('gives one position as the engine keeps it, and fails as the platform does', async () => {
    const location = createMemoryLocation({ fixes: [{ latitude: 45.76, longitude: 4.83, accuracy: 8, altitude: 170, timestamp: 1 }] });
    ORVEngineConfigSingleton.platform = { location };
    // The fix also has a timestamp; toEqual would fail on it as an extra key, so it must have been
    // left out.
    expect(await ORVLocationHelper.getCurrentPositionAsync({ enableHighAccuracy: false, timeout: 8000 })).toEqual({
      latitude: 45.76,
      longitude: 4.83,
      accuracy: 8,
      altitude: 170,
    });
    // Makes the next request fail, so it has to follow the successful one above.
    location.failNext('TIMEOUT');
    await expect(ORVLocationHelper.getCurrentPositionAsync()).rejects.toMatchObject({ code: 'TIMEOUT' });
  });

  it('tells positions apart by latitude and longitude', () => {
    const a = { latitude: 1, longitude: 2 };
    // The copy shows comparison by value, and a millionth of a degree already counts as different.
    // One missing position differs from a present one; two missing ones do not differ, even as
    // null and undefined.
    expect([
      ORVLocationHelper.areCoordinatesDifferent(a, { ...a }),
      ORVLocationHelper.areCoordinatesDifferent(a, { latitude: 1, longitude: 2.000001 }),
      ORVLocationHelper.areCoordinatesDifferent(a, null),
      ORVLocationHelper.areCoordinatesDifferent(null, undefined),
    ]).toEqual([false, true, true, false]);
  });
});
