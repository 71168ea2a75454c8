/*
 * Checks the two tables ORVEngineTheme builds at load, engineTheme and engineDebugSettings,
 * against the app resources they are drawn from. No engine is started: the tests read the finished
 * objects and call only the progress picture function.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../resources/Colors';
import { FontStyles } from '../resources/FontStyles';
import { Images } from '../resources/Images';
import { MapStyles } from '../resources/MapStyles';
import { engineDebugSettings, engineTheme } from './ORVEngineTheme';

/**
 * Anchored at both ends, so short, eight-digit and named colours fail. Two alpha digits after
 * "#FFF" would give five digits, which is no colour, while "#FFFFFF" becomes a valid eight-digit
 * one.
 */
const SIX_DIGITS = /^#[0-9A-F]{6}$/i;

describe('engineTheme', () => {
  it.each([
    ['dark', Colors.darkBlue],
    ['textLight', Colors.aqua],
    ['error', Colors.purple],
    // The two greys cross over.
    ['textGreyDark', '#767676'],
    ['textGreyLight', '#494949'],
    // The readable red of the progress screen's exit, not the pale one.
    ['exit', Colors.purple],
  ] as const)('colour %s is %s', (key, value) => {
    expect(engineTheme.Colors?.[key]).toBe(value);
  });

  it('gives the kit six-digit colours where it appends an alpha', () => {
    for (const key of ['dark', 'light', 'error', 'white'] as const) expect(engineTheme.Colors?.[key], key).toMatch(SIX_DIGITS);
  });

  it('adds the default map style as the present day', () => {
    expect(engineTheme.MapStyles?.default).toBe(MapStyles.t2136);
    // Order counts in this comparison: the app's styles are copied first and "default" is added
    // after them, so it comes last.
    expect(Object.keys(engineTheme.MapStyles ?? {})).toEqual([...Object.keys(MapStyles), 'default']);
  });

  it('maps thin to light and leaves out the styles the engine does not read', () => {
    expect(engineTheme.FontStyles?.thin).toEqual(FontStyles.light);
    expect(engineTheme.FontStyles).not.toHaveProperty('title');
    expect(engineTheme.FontStyles).not.toHaveProperty('medium');
  });

  // The closed flag wins over the step: step 3 would give p3 while open, but closed it gives
  // p8Close.
  it.each([
    [false, 0, Images.progress.p0],
    [false, 5, Images.progress.p5],
    [false, 8, Images.progress.p8],
    [true, 3, Images.progress.p8Close],
  ])('progress picture for closed %s, step %i', (closed, step, expected) => {
    expect(engineTheme.Images?.progress?.p?.(closed, step)).toBe(expected);
  });

  it('holds every group the kit reads, even the empty ones', () => {
    expect(engineTheme.Colors?.folder).toEqual({ background: '#DDDDDD', border: '#BCBCBC' });
    const images = engineTheme.Images!;
    expect(images.common?.navigation?.iconCloseDark).toBe(Images.common.navigation.iconCloseBlue);
    // A partial match, because recap also carries its own icons beside the background.
    expect(images.recap).toMatchObject({ bg: Images.common.bgMap });
    // Compared by content, since the theme spreads firstLoop into a new object.
    expect(images.socialConnect).toEqual(Images.firstLoop);
    expect(images.messaging).toBeDefined();
    const views = engineTheme.Views!;
    for (const group of ['Common', 'Buttons', 'Pulse', 'Notification', 'Document', 'Recap', 'Settings', 'Inventory']) expect(views[group], group).toBeDefined();
    // Other keys may stand beside these three, such as the clues button styles.
    expect(Object.keys(views.Inventory ?? {})).toEqual(expect.arrayContaining(['Common', 'Folder', 'File']));
  });
});

describe('engineDebugSettings', () => {
  it('takes the coefficients from the app defaults', () => {
    // Compares the whole object, so a setting added to or dropped from the theme must be changed
    // here too. Most values come from Constants; fakeGPSActive is fixed to false in the theme
    // itself.
    expect(engineDebugSettings).toEqual({
      displayMountLogs: false,
      disableAMSDistance: false,
      autoHideNotifications: true,
      defaultConfig: {
        animSpeedCoef: 1.2,
        inGameTimer: 1,
        messagingSpeedCoef: 1,
        timeTravelSpeedCoef: 1,
        displayGameArea: false,
        patrolSpeedCoef: 1,
        fakeGPSActive: false,
      },
    });
  });
});
