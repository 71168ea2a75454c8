/*
 * Tests the scanner and the place screen against in-memory camera and orientation layers and a
 * real run of the engine's store. Each test starts from a fresh run holding two places, a player
 * position and a fixed 400 × 800 screen, so the expected pixels can be worked out by hand. The
 * scanner draws its callouts only after promises resolve, so a test renders, flushes, and then
 * reads positions back from the callouts' transforms. A test that needs a failing sensor or
 * another run has to arrange it before rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraProvider } from '../../../platform/camera/CameraContext';
import { createMemoryCamera } from '../../../platform/camera/memory';
import { OrientationProvider } from '../../../platform/orientation/OrientationContext';
import { createMemoryOrientation, type MemoryOrientation } from '../../../platform/orientation/memory';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { testTheme } from '../../components/testing/kitTestEnv';
import type { AMSItem } from '../../core/data/items';
import { mission, resetHandlerRun, startRun, type HandlerRun } from '../../core/handlers/testing/handlerHarness';
import { createEngineTestStore } from '../../core/testing/createEngineTestStore';
import { AMSItemsChanged, UserLocationChanged } from '../../core/screenplay/ScreenplayActions';
import { ORVAssetsManagerSingleton } from '../../core/setup/ORVAssetsManagerSingleton';
import { fakeNavigation } from '../testing/screenTestEnv';
import { AMSItemScreen } from './AMSItemScreen';
import { AMSScreen } from './AMSScreen';

// Two places north of the player: the tower 20 m high, the well on the ground nearer.
const here = { latitude: 48.85, longitude: 2.35, accuracy: 5, altitude: null };
const place = (id: string, latitude: number, height: number): AMSItem => ({ id, name: { en: id.toUpperCase() }, subtitle: { en: `${id} subtitle` }, contentText: { en: `About the ${id}` }, coordinate: { latitude, longitude: 2.35, altitude: 0 }, height });
/**
 * 0.001° and 0.0005° of latitude are about 111 m and 56 m, the distances dispatched in beforeEach.
 * The screen takes distances from the statuses and only bearings from the coordinates, so the two
 * have to be kept in step by hand.
 */
const amsItems = { tower: place('tower', 48.851, 20), well: place('well', 48.8505, 0) };

let run: HandlerRun;
let orientation: MemoryOrientation;
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * The field of view and the orientation observable both arrive through promises. Five microtask
 * turns inside act let those chains settle and their state updates render before anything is
 * asserted.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

/**
 * Reads the shared orientation at call time, so a test can prepare it first, and leaves the
 * navigation it made in the shared variable for later assertions.
 */
function renderScanner(camera = createMemoryCamera({ fieldOfView: { hFOV: 60, vFOV: 45 } })) {
  navigation = fakeNavigation();
  return render(
    <CameraProvider value={camera}>
      <OrientationProvider value={orientation}>
        <AMSScreen navigation={navigation} />
      </OrientationProvider>
    </CameraProvider>,
  );
}

/**
 * Takes the numbers in the order they stand in the transform, so translateX has to come before
 * translateY. The optional minus sign lets it read hidden callouts at -1000 too.
 */
const calloutAt = (id: string) => {
  const style = screen.getByTestId(`ams-callout-${id}`).style.transform;
  const [x, y] = [...style.matchAll(/translate[XY]\((-?[\d.]+)px\)/g)].map((match) => Number(match[1]));
  return { left: x, top: y };
};

beforeEach(() => {
  // The scanner's footer draws the inventory compass image, so the theme is extended with one.
  ORVAssetsManagerSingleton.setORVAssets({ ...testTheme, Images: { ...testTheme.Images, inventory: { compass: { uri: 'compass.png' } } } });
  run = startRun(mission([], { amsItems }));
  run.dispatch(UserLocationChanged(here));
  run.dispatch(AMSItemsChanged([{ amsId: 'tower', distance: 111 }, { amsId: 'well', distance: 56 }]));
  orientation = createMemoryOrientation();
  // With 60° by 45° on 400 × 800 the preview is 600 wide and 800 high, which gives 800 / 60 = 600
  // / 45 ≈ 13.33 pixels per degree on both axes.
  vi.spyOn(BWDimensions, 'screenWidth', 'get').mockReturnValue(400);
  vi.spyOn(BWDimensions, 'screenHeight', 'get').mockReturnValue(800);
  vi.spyOn(BWDimensions, 'halfScreenWidth', 'get').mockReturnValue(200);
  vi.spyOn(BWDimensions, 'halfScreenHeight', 'get').mockReturnValue(400);
});

afterEach(() => {
  // Unmounting comes first, so no screen is still mounted when the run and the assets are reset.
  cleanup();
  vi.restoreAllMocks();
  resetHandlerRun();
  ORVAssetsManagerSingleton.reset();
});

describe('AMSScreen', () => {
  it('draws a callout per place in range, farthest first, placed by bearing and height, and follows the turning camera', async () => {
    renderScanner();
    // Nothing is drawn yet: the layout stays null until the camera's field of view resolves.
    expect(screen.queryByTestId('ams-callout-tower')).toBeNull();
    await flush();
    // The pattern is anchored because the callouts' buttons have ids with the same beginning, such
    // as ams-callout-see-well.
    const ids = screen.getAllByTestId(/^ams-callout-(tower|well)$/).map((node) => node.dataset.testid);
    expect(ids).toEqual(['ams-callout-tower', 'ams-callout-well']);
    // Due north, camera facing north: centred; the tower's top ~10° up is ~10 × 13.3 px higher.
    expect(calloutAt('well')).toEqual({ left: 100, top: 385 });
    expect(calloutAt('tower').left).toBe(100);
    expect(calloutAt('tower').top).toBe(385 - 133);

    // The camera turns right to 40°: both places leave the view to the left.
    act(() => orientation.emit({ azimuth: 40, pitch: 0, roll: 0 }));
    // One reading moves the azimuth a quarter of the way, 0 + 0.25 × 40 = 10, so bearing 0 now
    // lies 10° to the left: 100 - 133 = -33. The compass turns by 360 - 10 = 350.
    expect(calloutAt('well').left).toBe(100 + Math.round(-10 * (600 / 45)));
    expect(screen.getByTestId('ams-compass').style.transform).toContain('rotate(350deg)');
  });

  it('gives the orientation the player position, opens a place from its callout and stops the readings on leaving', async () => {
    const view = renderScanner();
    await flush();
    // The fix has a null altitude, so the 0 comes from the fallback in scannerPosition.
    expect(orientation.positions().at(-1)).toMatchObject({ latitude: 48.85, altitude: 0 });
    fireEvent.click(screen.getByTestId('ams-callout-see-well'));
    expect(navigation.navigate).toHaveBeenCalledWith('ORVAMSItem', { amsId: 'well' });
    view.unmount();
    expect(orientation.stopped()).toBe(true);
  });

  it('shows the footer position, and keeps working with no sensor and no camera', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Has to precede rendering, because the observable is requested in an effect on mount.
    orientation.fail(new Error('no sensor'));
    renderScanner(createMemoryCamera({ fieldOfView: { hFOV: 60, vFOV: 45 }, previewError: new Error('denied') }));
    await flush();
    // The expected text is the string's key, so this checks which string is asked for and not the
    // formatted coordinates.
    expect(screen.getByTestId('ams-lat-lng-alt').textContent).toBe('ORVEngineCore.screenplay.AMS.latLngAltFormat');
    expect(errors.mock.calls.map((call) => String(call[0]))).toEqual(expect.arrayContaining(['[AMSS] Cannot create EarthOrientation: ', 'cannot mount camera']));
    // Without readings the orientation keeps its initial zeros, so the callouts are placed as if
    // the camera faced north and level.
    expect(screen.getByTestId('ams-callout-well')).toBeTruthy();
  });

  it('keeps every callout off screen without a player position', async () => {
    // Replaces the run from beforeEach with one that never receives a user location. The bearings
    // are then an empty record, so the callout is still rendered, but at the hidden coordinates.
    resetHandlerRun();
    run = startRun(mission([], { amsItems }));
    run.dispatch(AMSItemsChanged([{ amsId: 'well', distance: 56 }]));
    renderScanner();
    await flush();
    expect(calloutAt('well')).toEqual({ left: -1000, top: -1000 });
  });
});

describe('AMSScreen without a run', () => {
  it('shows only the way back instead of failing to draw', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    resetHandlerRun();
    // A store without a mission makes hasRun false, which is the case under test.
    createEngineTestStore();
    renderScanner();
    await flush();
    expect(screen.getByTestId('orv-back-button')).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(errors).toHaveBeenCalledWith('[AMSS] The scanner needs a running mission; showing only the way back');
  });
});

describe('AMSItemScreen', () => {
  it.each([
    ['a place of the mission', 'tower', 'TOWER', 'About the tower'],
    ['an id the mission does not hold', 'nowhere', 'Error', ''],
  ])('shows %s', (_name, amsId, name, text) => {
    const nav = fakeNavigation();
    // The screen learns which place to show from the route parameters, so they are set before it
    // renders. The places themselves come from the run started in beforeEach.
    nav.setParams({ amsId });
    render(<AMSItemScreen navigation={nav} />);
    expect(screen.getByTestId('ams-item-name').textContent).toBe(name);
    expect(screen.getByTestId('ams-item-text').textContent).toBe(text);
  });
});
