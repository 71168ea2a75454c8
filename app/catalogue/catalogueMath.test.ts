/*
 * Checks plain functions behind the catalogue's screens by calling them with literal data and
 * comparing what they return; no component is rendered here. Most blocks stand alone and feed a
 * table of cases through one assertion. The archives block instead shares one set of city groups,
 * built by two small helpers and read both as a list of folders and as the contents of one city.
 * The last block also counts console warnings, because dropping bad content with a warning is part
 * of the result it expects.
 */
import { describe, expect, it, vi } from 'vitest';
import { pictureNames } from './archives/ArchiveDetailsScreen';
import { archivesListValues } from './archives/archivesEntries';
import { fitFrame } from './details/fittedFrame';
import { gameAreaCorners } from './details/GameAreaView';
import { unavailableReason } from './details/DetailsFooter';
import { loadingTextKey, orderedLocales } from './details/useScenarioDetailsFlow';
import { schoolTitleLines } from './school/SchoolScenarioPage';
import { scenario } from './testing/catalogueTestEnv';
import { barsLayout } from './views/Gauges';

describe('cover flight frame', () => {
  // Both flight cases use this 400 by 200 header at the origin, so its centre is (200, 100) and
  // the fitted frames must share that centre.
  const header = { width: 400, height: 200, left: 0, top: 0 };
  it.each([
    // A narrow cover (1:2) covers the header at its width, taller and centred.
    ['narrower than the header', { width: 100, height: 200, left: 20, top: 500 }, { width: 400, height: 800, left: 0, top: -300 }],
    // A wide cover (4:1) covers it at its height, wider than the screen and centred.
    ['wider than the header', { width: 200, height: 50, left: 20, top: 500 }, { width: 800, height: 200, left: -200, top: 0 }],
  ])('a cover %s keeps its proportions and lands back exactly on the card', (_name, card, fitted) => {
    // The first card, 100 by 200, has to grow 4 times to fill the width of 400. Its height becomes
    // 800, and centring it on the header puts its top at (200 - 800) / 2 = -300.
    const fit = fitFrame(card, header)!;
    expect(fit.frame).toEqual(fitted);
    // Scaling the fitted frame by k about its centre and moving it gives the card's frame.
    const width = fit.frame.width * fit.scale;
    const height = fit.frame.height * fit.scale;
    // In the first case the scale is 0.25, and the card's centre (70, 600) against the header's
    // (200, 100) makes dx -130 and dy 500. toEqual allows no rounding, so the cover must land on
    // the card to the last digit.
    const cx = fit.frame.left + fit.frame.width / 2 + fit.dx;
    const cy = fit.frame.top + fit.frame.height / 2 + fit.dy;
    expect({ width, height, left: cx - width / 2, top: cy - height / 2 }).toEqual(card);
  });

  it('has no flight from a frame without proportions', () => {
    // A zero width leaves no ratio to scale by, so the result is null, the same as for a frame
    // that was not measured.
    expect(fitFrame({ width: 0, height: 150, left: 0, top: 0 }, header)).toBeNull();
    expect(fitFrame(undefined, header)).toBeNull();
  });
});

describe('difficulty bars', () => {
  it('are 4 wide and 6, 12, 18, 24, 28 high on the training card', () => {
    // The heights climb by 6 up to 24, but the fifth is 28 and not 30: it stops at the first
    // argument.
    expect(barsLayout(28, 5, 2)).toEqual({ width: 4, heights: [6, 12, 18, 24, 28] });
  });
});

describe('details footer and overlay', () => {
  it.each([
    [undefined, undefined, undefined],
    ['available', undefined, undefined],
    [undefined, 'available', undefined],
    [undefined, 'required', 'required'],
    ['applicationUpdateRequired', undefined, 'applicationUpdateRequired'],
  ])('download %s / update %s gives the band %s', (download, update, band) => expect(unavailableReason(download, update)).toBe(band));

  // An undefined progress means the transfer has not started, and there isUpdating wins over
  // isDownloading. A progress of 0 already counts as started, so a plain truthiness check on it
  // would break the fourth row.
  it.each([
    [{ downloadProgress: undefined, isUpdating: true, isDownloading: true }, 'scenarioDetailsS.preparingUpdateText'],
    [{ downloadProgress: undefined, isUpdating: false, isDownloading: true }, 'scenarioDetailsS.preparingDownloadText'],
    [{ downloadProgress: undefined, isUpdating: false, isDownloading: false }, 'scenarioDetailsS.loadingText'],
    [{ downloadProgress: 0, isUpdating: true, isDownloading: false }, 'scenarioDetailsS.updatingText'],
    [{ downloadProgress: 0.3, isUpdating: false, isDownloading: false }, 'scenarioDetailsS.downloadingText'],
  ])('overlay %j reads %s', (state, key) => expect(loadingTextKey(state)).toBe(key));

  it('lists the languages without a text table last, the others in arrival order', () => {
    // The missing language comes first on purpose. "fr" before "en" in the result shows that the
    // rest is not sorted by name.
    const list = [
      { id: 'es', url: null, isMissing: true },
      { id: 'fr', url: null, isMissing: false },
      { id: 'en', url: null, isMissing: false },
    ];
    expect(orderedLocales(list).map((l) => l.id)).toEqual(['fr', 'en', 'es']);
  });
});

describe('archives grid data', () => {
  // Without a name the entry has no content key at all, which is how the cases below get archives
  // whose content is missing.
  const archive = (scenarioId: string, id: string, cityId: string, name?: string) => ({
    unlockedArchive: { id, scenarioId, cityId, isNew: false },
    ...(name ? { content: { id, type: 'Archive', name: { en: name } } as never } : {}),
  });
  // Archives are keyed by mission and id together. Ids repeat across missions, as "a" does in m1
  // and m2, and the id alone would let one overwrite the other.
  const group = (cityId: string, archives: ReturnType<typeof archive>[], extra: { unread?: number; missing?: number } = {}) => ({
    cityId,
    unreadArchivesCount: extra.unread ?? 0,
    missingContent: extra.missing ?? 0,
    numberOfArchives: archives.length,
    archives: Object.fromEntries(archives.map((a) => [`${a.unlockedArchive.scenarioId}_${a.unlockedArchive.id}`, a])),
  });
  const cities = [
    { id: 'paris', name: { en: 'Paris' } },
    { id: 'lyon', name: { en: 'Lyon' } },
  ] as never;
  // The "_" group matches no entry in the cities list, and Lyon holds no archive yet still has to
  // get a folder.
  const fullArchives = {
    paris: group('paris', [archive('m1', 'a', 'paris', 'Zeppelin'), archive('m1', 'b', 'paris'), archive('m2', 'a', 'paris', 'Atlas')], { unread: 1, missing: 1 }),
    _: group('_', [archive('m3', 'x', '', 'Loose')]),
    lyon: group('lyon', []),
  };

  it('gives one folder per city key, unknown cities titled "?" last, NEW from the unread count', () => {
    // With no city given, the result is the list of folders. Paris comes first in both inputs but
    // second here, after Lyon, so the order comes from the titles.
    const values = archivesListValues(fullArchives, { paris: { archives: { m1_b: true }, downloadingCount: 1 } }, cities, undefined, 'en');
    expect(values.entries.map((e) => [e.title, e.downloading])).toEqual([
      ['Lyon', false],
      ['Paris', true],
      ['?', false],
    ]);
    expect(values.entries[1]!.contentItem).toMatchObject({ id: 'paris', isNew: true });
    expect(values).toMatchObject({ contentMissing: true, downloading: true });
  });

  it("gives a city's archives by name, those without content titled '?' last, keyed uniquely across missions", () => {
    const values = archivesListValues(fullArchives, { paris: { archives: { m1_b: true }, downloadingCount: 1 } }, cities, 'paris', 'en');
    expect(values.entries.map((e) => [e.key, e.title, e.downloading])).toEqual([
      ['m2_a', 'Atlas', false],
      ['m1_a', 'Zeppelin', false],
      ['m1_b', '?', true],
    ]);
    // A city key without a group gives an empty list and does not throw.
    expect(archivesListValues(fullArchives, {}, cities, 'nowhere').entries).toEqual([]);
  });
});

describe('training card title', () => {
  // The break is not a plain character limit: the first name keeps 21 characters on one line,
  // while the second, 20 characters in all, is still split after its second word.
  it.each([
    ['three words of ten letters', 'abcdefghij klmnopqrst uvwxyzabcd', ['ABCDEFGHIJ KLMNOPQRST', 'UVWXYZABCD']],
    ['words of 5, 6 and 7 letters', 'abcde fghijk lmnopqr', ['ABCDE FGHIJK', 'LMNOPQR']],
  ])('%s fit on two lines', (_name, name, lines) => expect(schoolTitleLines(name)).toEqual(lines));
});

describe('content of an unexpected shape', () => {
  it.each([
    ['pairs', [[45.7, 4.8], [45.8, 4.9], [45.7, 4.9]], 3, 0],
    ['a point that is not a pair, a text, a null and NaN among them', [[45.7, 4.8], 'x', null, [45.8], [45.8, Number.NaN], [45.7, 4.9]], 2, 4],
    ['nothing usable', [['a', 'b']], null, 1],
    ['not a list', { a: 1 }, null, 0],
  ])('the game area from %s keeps the pairs and warns once per skipped point', (_name, gameArea, count, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // In the second row two of six points are usable, which gives 2 corners and 4 warnings. When
    // no point is left the result is null and not an empty list, and a value that is not a list
    // gives null without a warning.
    const corners = gameAreaCorners(scenario('m1', { gameArea } as never));
    expect(corners === null ? null : corners.length).toBe(count);
    expect(warn).toHaveBeenCalledTimes(warnings);
    // Restoring ends the spy, so the calls of one case are not added to the count of the next.
    warn.mockRestore();
  });

  it('lists an archive picture given twice once, keeping the content order', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Two of these four entries are dropped, the null and the second b.jpg, but a single warning
    // is expected for the whole list. Having b.jpg before a.jpg shows that the names are not
    // sorted.
    const images = [{ fileName: { default: 'b.jpg' } }, { fileName: { default: 'a.jpg' } }, null, { fileName: { default: 'b.jpg' } }];
    expect(pictureNames(images as never, 'm1_a')).toEqual(['b.jpg', 'a.jpg']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
