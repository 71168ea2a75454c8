/*
 * Drives the mission host in memory: a test mounts the screen in a real navigator over a test
 * store, feeds it position fixes, permission answers and app states through memory platforms, then
 * reads both the rendered overlays and the engine state. mount() has to come first in a test,
 * since it fills the module variables that the small helpers read. The hooks install the theme and
 * the app-state source before each test and reset the shared singletons after it, so one test's
 * set-up does not carry over to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryKeepAwake, type MemoryKeepAwake } from '../../platform/keepawake/memory';
import { createAppContainer } from '../../platform/navigation/createAppContainer';
import { createStackNavigator } from '../../platform/navigation/navigators';
import { testTheme } from '../components/testing/kitTestEnv';
import type { Item } from '../core/data/items';
import type { Scenario } from '../core/data/scenario';
import { dispatchDebugSetFakeGPS } from '../core/debug/ScreenplayDebugHelper';
import { registerEnginePlugins } from '../core/lifecycle/registerEnginePlugins';
import { dispatchUserLocationChanged } from '../core/location';
import { dispatchTriggerItem } from '../core/screenplay/dispatcher/dispatchTriggerItem';
import { BeginScenario, LaunchScenario, StartScenario, UserLocationChanged } from '../core/screenplay/ScreenplayActions';
import { ORVAssetsManagerSingleton } from '../core/setup/ORVAssetsManagerSingleton';
import { ORVEngineConfigSingleton } from '../core/setup/ORVEngineConfigSingleton';
import { resetORVEngineForTests } from '../core/setup/initializeORV';
import { createFakeTextLookup } from '../core/setup/testing/fakeTextLookup';
import { createEngineTestStore, ENGINE_TEXTS, type EngineTestStore } from '../core/testing/createEngineTestStore';
import { useEngineConsole } from '../core/testing/engineConsole';
import { createScreenplayEngineScreen } from './ScreenplayEngineScreen';
import { createMemorySystem, type MemorySystem } from '../../platform/system/memory';
import { resetConversationPlatform, setConversationPlatform } from '../conversation/common/conversationPlatform';

/**
 * Called at module level because it registers its own beforeEach and afterEach; every test here
 * therefore also fails on an unexpected reducer failure.
 */
const log = useEngineConsole();

/**
 * All positions derive from this point, which is also the centre of the mission's area, so moving
 * it moves the whole fixture.
 */
const BASE = { latitude: 48.85, longitude: 2.35 };
const at = (dLat: number, dLng = 0) => ({ latitude: BASE.latitude + dLat, longitude: BASE.longitude + dLng });
/**
 * The area reaches 0.001° from BASE each way. 0.0005° of latitude is about 55 m, halfway to the
 * edge.
 */
const INSIDE = at(0.0005);
/**
 * 0.01° of latitude is about 1.1 km, ten times the distance to the edge, so the result does not
 * hang on how the border itself is treated.
 */
const OUTSIDE = at(0.01);
/**
 * The order counts: fromEntries keeps it in the mission's map, and the overlay tests add lamp
 * before rope and first before second.
 */
const items: Item[] = [
  { id: 'lamp', type: 'Tool', name: { en: 'Lamp' } },
  { id: 'rope', type: 'Tool', name: { en: 'Rope' } },
  { id: 'first', type: 'Anecdote', contentText: { en: 'Built in 1889' } },
  { id: 'second', type: 'Anecdote', contentText: { en: 'Painted every seven years' } },
];
/**
 * The area is a square around BASE with its corners listed in turn around the edge; swapping two
 * of them would make the outline cross itself.
 */
const mission: Scenario = {
  id: 'm',
  cityId: 'c',
  gameArea: [
    [BASE.latitude - 0.001, BASE.longitude - 0.001],
    [BASE.latitude - 0.001, BASE.longitude + 0.001],
    [BASE.latitude + 0.001, BASE.longitude + 0.001],
    [BASE.latitude + 0.001, BASE.longitude - 0.001],
  ],
  items: Object.fromEntries(items.map((item) => [item.id, item])),
};

/**
 * Replaced by each mount(), including a second one inside the same test, so helpers must read it
 * when called and not keep an old reference.
 */
let store: EngineTestStore;
let keepAwake: MemoryKeepAwake;

interface Options {
  playMode?: 'RealCoordinate' | 'StreetView';
  testing?: boolean;
  /**
   * False leaves the run started but neither launched nor begun, so a test can dispatch those two
   * steps later.
   */
  launched?: boolean;
  /**
   * Gives the run the card frame that a restart from the test panel needs.
   */
  cover?: boolean;
  /** The position the run holds when the host mounts, as after a reload. */
  at?: { latitude: number; longitude: number };
  permission?: 'granted' | 'denied';
}

/**
 * Everything is set before render, because the host's mount effects already read the permission,
 * the platforms and the stored position. With no options it gives a launched real-position run,
 * not a test run, with the permission granted and no stored position.
 */
function mount({ playMode = 'RealCoordinate', testing = false, launched = true, cover = false, at, permission = 'granted' }: Options = {}) {
  store = createEngineTestStore();
  store.platform.permissions.set('location', permission);
  registerEnginePlugins();
  keepAwake = createMemoryKeepAwake();
  // The spread keeps the other platform members and swaps in the two that the tests observe.
  ORVEngineConfigSingleton.platform = { ...ORVEngineConfigSingleton.platform, location: store.platform.location, keepAwake };
  // The banner test compares the whole text, so this key needs a known wording on top of the
  // shared engine texts.
  ORVEngineConfigSingleton.texts = createFakeTextLookup({ en: { ...ENGINE_TEXTS.en, 'ORVEngineCore.errors.geolocNotFoundScenar': 'Cannot retrieve your geolocation' } });
  const infos = cover ? { coverSourcePosition: { width: 100, height: 80, left: 10, top: 20 } } : undefined;
  store.dispatch(StartScenario(mission, 'v1', null, null, testing, playMode, infos));
  // Dispatched straight to the store, not through the watch, so the host finds the position
  // already there on its first render.
  if (at) store.dispatch(UserLocationChanged({ ...at, accuracy: 5, altitude: null }));
  if (launched) store.dispatch([LaunchScenario(), BeginScenario()]);
  const Root = createStackNavigator({ ORVScreenplayEngine: createScreenplayEngineScreen() });
  const Container = createAppContainer(Root);
  return render(<Container />);
}

/**
 * A function rather than a constant, so that it follows the store of the latest mount.
 */
const location = () => store.platform.location;
/**
 * act flushes the effects a fix sets off, so the area check and the banner are up to date on the
 * next line.
 */
const emit = (point: { latitude: number; longitude: number }) => act(() => location().emit({ ...point, accuracy: 4, altitude: 35 }));
const run = (action: unknown) => act(() => void store.dispatch(action));
const trigger = (id: string, condition: 'Added' | 'Completed') => run(dispatchTriggerItem(mission.items![id]!, condition));
const stored = () => store.engine().userLocation;

let system: MemorySystem;
// The memory system stands in for the app state, which lets a test send the app to the background
// and back by hand.
beforeEach(() => {
  ORVAssetsManagerSingleton.setORVAssets({ ...testTheme, Images: { ...testTheme.Images, debugArea: { iconBug: { uri: 'bug.png' } } } });
  system = createMemorySystem();
  setConversationPlatform({ appState: system });
});
// The engine's set-up lives in singletons that outlive a test; without these resets the next one
// would start with the old store, texts and theme.
afterEach(() => {
  resetConversationPlatform();
  resetORVEngineForTests();
  ORVAssetsManagerSingleton.reset();
});

describe('position watch', () => {
  it('feeds every fix to the engine and keeps the screen awake exactly while mounted', async () => {
    const view = mount();
    // An empty async act lets pending promise work settle before the watch list is read.
    await act(async () => undefined);
    expect(location().watches()).toEqual([{ enableHighAccuracy: true }]);
    expect(keepAwake.holders()).toEqual(['ScreenplayEngineS']);

    emit(INSIDE);
    expect(stored()).toEqual({ ...INSIDE, accuracy: 4, altitude: 35 });
    // Less than 2 m away: not worth a list.
    emit(at(0.0005 + 0.00001));
    // The second fix is about 1.1 m north, and the stored latitude is still exactly that of
    // INSIDE, which shows the fix was dropped and not rounded.
    expect(stored()).toMatchObject(INSIDE);

    view.unmount();
    expect(location().watches()).toEqual([]);
    expect(keepAwake.holders()).toEqual([]);
  });

  it('drops fixes while fake GPS is on in a test run, and counts the next one once it is off', () => {
    mount({ testing: true });
    run(dispatchDebugSetFakeGPS(true));
    emit(INSIDE);
    expect(stored()).toBeNull();
    run(dispatchDebugSetFakeGPS(false));
    emit(INSIDE);
    expect(stored()).toMatchObject(INSIDE);
  });

  // The watch last counted INSIDE, but the jump put the engine at OUTSIDE. The next real fix at
  // INSIDE counts only if it is compared with the position the engine holds, not with the last fix
  // the watch passed on.
  it.each([
    ['under fake GPS', true],
    ['from the test panel', false],
  ])('moves the player back from a jump %s on the next real fix, even at the place last counted', (_name, fake) => {
    mount({ testing: true });
    emit(INSIDE);
    if (fake) run(dispatchDebugSetFakeGPS(true));
    run(dispatchUserLocationChanged({ ...OUTSIDE, accuracy: null, altitude: null }));
    if (fake) run(dispatchDebugSetFakeGPS(false));
    expect(stored()).toMatchObject(OUTSIDE);
    emit(INSIDE);
    expect(stored()).toMatchObject(INSIDE);
  });

  it('starts no watch in street-view play', () => {
    const view = mount({ playMode: 'StreetView' });
    expect(location().watches()).toEqual([]);
    // With no watch registered, a fix from the platform has no listener and the stored position
    // stays null.
    emit(INSIDE);
    expect(stored()).toBeNull();
    view.unmount();
  });

  it('shows the error banner until a fix comes, even one at the same place', () => {
    mount();
    emit(INSIDE);
    act(() => location().emitError('TIMEOUT', 'timed out'));
    expect(screen.getByTestId('screenplay-error-banner').textContent).toBe('Cannot retrieve your geolocation');
    expect(log.lines('warn')).toContain('[ScreenplayEngineS] Cannot find user location [Location] timed out');
    // This fix repeats the stored position, so the engine's state gives no reason to clear the
    // banner; the watch's own report of a fix has to do it.
    emit(INSIDE);
    expect(screen.queryByTestId('screenplay-error-banner')).toBeNull();
  });
});

describe('after a position error', () => {
  const banner = () => screen.queryByTestId('screenplay-error-banner');
  // Permission checks resolve over several promise turns. Five turns cover the chain from request
  // to watch; a longer chain would need more.
  const flush = () => act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

  it('starts the watch again on the return to the foreground once the permission is back', async () => {
    mount({ permission: 'denied' });
    await flush();
    expect(banner()).toBeTruthy();
    expect(location().watches()).toEqual([]);

    // Still refused: coming back changes nothing.
    act(() => system.setAppState('background'));
    act(() => system.setAppState('active'));
    await flush();
    expect(location().watches()).toEqual([]);

    // Granting the permission does not start the watch by itself; the return to the active state
    // below does.
    store.platform.permissions.set('location', 'granted');
    act(() => system.setAppState('background'));
    act(() => system.setAppState('active'));
    await flush();
    expect(location().watches()).toHaveLength(1);
    emit(INSIDE);
    expect(banner()).toBeNull();
    expect(stored()).toMatchObject(INSIDE);
  });

  it('asks for the permission again from the banner, and watches once it is given', async () => {
    mount({ permission: 'denied' });
    await flush();
    act(() => fireEvent.click(banner()!));
    await flush();
    // One entry after both the mount and the press: the refused mount showed no prompt of its own,
    // and the press showed exactly one.
    expect(store.platform.permissions.shown).toEqual(['location']);
    expect(location().watches()).toHaveLength(1);
    emit(INSIDE);
    expect(banner()).toBeNull();
  });
});

describe('game area', () => {
  it('checks the position the run holds on mount, as after a reload inside the mission', () => {
    // No fix is emitted here, so the overlay can come only from the check that runs on mount.
    mount({ at: OUTSIDE });
    expect(screen.getByTestId('screenplay-out-of-area')).toBeTruthy();
  });

  it('shows the out-of-area overlay when the player crosses the edge, and removes it on the way back', () => {
    mount();
    emit(INSIDE);
    expect(screen.queryByTestId('screenplay-out-of-area')).toBeNull();
    emit(OUTSIDE);
    expect(screen.getByTestId('screenplay-out-of-area')).toBeTruthy();
    emit(INSIDE);
    expect(screen.queryByTestId('screenplay-out-of-area')).toBeNull();
  });

  it('checks again when the area itself arrives, with the player standing still outside', () => {
    // Before launch the run has no area to be outside of, so the fix at OUTSIDE shows nothing.
    // Launching changes the area and not the position, and that alone must set off the check.
    mount({ launched: false });
    emit(OUTSIDE);
    expect(screen.queryByTestId('screenplay-out-of-area')).toBeNull();
    run([LaunchScenario(), BeginScenario()]);
    expect(screen.getByTestId('screenplay-out-of-area')).toBeTruthy();
  });
});

describe('overlays', () => {
  it('stacks the notices in order and drops the one closed from the run', () => {
    mount();
    trigger('lamp', 'Added');
    trigger('rope', 'Added');
    const texts = () => screen.queryAllByTestId('orv-notification').map((banner) => banner.textContent);
    expect(texts()).toEqual(['“Lamp” added to the inventory', '“Rope” added to the inventory']);

    // Closing the first banner must remove lamp from the run's own list, not merely hide it; the
    // screen then follows the store.
    act(() => fireEvent.click(screen.getAllByTestId('orv-notification-close')[0]!));
    expect(store.engine().current!.currentNotifications.map((notice) => notice.itemId)).toEqual(['rope']);
    expect(texts()).toEqual(['“Rope” added to the inventory']);
  });

  it('shows anecdotes added together one after the other', () => {
    mount();
    // One dispatch carries both, so the host meets two unshown anecdotes at once and has to queue
    // them.
    run([dispatchTriggerItem(mission.items!.first!, 'Added'), dispatchTriggerItem(mission.items!.second!, 'Added')]);
    expect(screen.getByTestId('screenplay-anecdote').textContent).toContain('Built in 1889');
    act(() => fireEvent.click(screen.getByTestId('screenplay-anecdote-close')));
    expect(screen.getByTestId('screenplay-anecdote').textContent).toContain('Painted every seven years');
    act(() => fireEvent.click(screen.getByTestId('screenplay-anecdote-close')));
    expect(screen.queryByTestId('screenplay-anecdote')).toBeNull();
  });

  it('offers the test panel only in test runs; a restart without the card frame only closes it', () => {
    mount();
    expect(screen.queryByTestId('screenplay-debug-button')).toBeNull();
    resetORVEngineForTests();

    mount({ testing: true });
    // Nothing unmounts the first tree, so both hosts may be in the document; the last button
    // belongs to the second mount.
    act(() => fireEvent.click(screen.getAllByTestId('screenplay-debug-button').at(-1)!));
    act(() => fireEvent.click(screen.getByTestId('screenplay-debug-restart')));
    expect(screen.queryByTestId('screenplay-debug-menu')).toBeNull();
    // Without a card frame no restart is dispatched, so the mission stays loaded while the panel
    // closes.
    expect(store.engine().currentScenario?.id).toBe('m');
  });

  it('restarts a test run from the panel when the card frame is known', () => {
    mount({ testing: true, cover: true });
    act(() => fireEvent.click(screen.getByTestId('screenplay-debug-button')));
    act(() => fireEvent.click(screen.getByTestId('screenplay-debug-restart')));
    expect(store.engine().currentScenario).toBeFalsy();
    // The test container holds just the host route, so the restart's navigation step is dropped
    // with a warning; that line proves the step was sent.
    expect(log.lines('warn').some((line) => line.includes('dropped Navigation/ORV_DEBUG_RESTART'))).toBe(true);
  });
});
