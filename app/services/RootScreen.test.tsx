// The root screen in jsdom: the splash until the stored state is back, the engine callbacks while
// mounted, the rating timer bound to its life, and the exit confirmation on a back at the root.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Store } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ORVData, ORVEventsManagerSingleton, ORVLegalsManagerSingleton, ORVMetricsManagerSingleton } from '../../engine/core';
import { createBWAppContainer } from '../../platform/bw/createBWAppContainer';
import { createMemorySafeArea } from '../../platform/bw/safeArea/memory';
import { createManualClock } from '../../platform/clock/memory';
import type { ManualClock } from '../../platform/clock/memory';
import { createMemoryHistoryBack } from '../../platform/history/memory';
import type { MemoryHistoryBack } from '../../platform/history/memory';
import { createMemoryKeyValue } from '../../platform/keyvalue/memory';
import type { KeyValueLayer } from '../../platform/keyvalue/types';
import { createMemorySystem } from '../../platform/system/memory';
import type { MemorySystem } from '../../platform/system/memory';
import { ConfigurationActions } from '../state/configuration/ConfigurationActions';
import { configureStore } from '../state/store/configureStore';
import { configureRootScreen, RootScreen } from './RootScreen';

let clock: ManualClock;
let history: MemoryHistoryBack;
let system: MemorySystem;

// Fresh layers for each test. `configureRootScreen` has to run before anything renders, because
// the component throws while system, clock or history is unset. The configuration is held at
// module level and merged, so the values given here replace those of the previous test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  clock = createManualClock({ now: Date.UTC(2024, 5, 1) });
  history = createMemoryHistoryBack();
  system = createMemorySystem();
  configureRootScreen({ system, clock, history, crashReports: null });
});
afterEach(() => vi.restoreAllMocks());

/** A key-value layer whose reads wait until `release()`. */
function heldKeyValue(): { keyValue: KeyValueLayer; release(): void } {
  const base = createMemoryKeyValue();
  let release!: () => void;
  // A promise runs its executor at once, so `release` is assigned before the function returns;
  // that is what the `!` above relies on. Once resolved, the gate stays open and later reads pass
  // straight through.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Only reads are held back; the other operations of the memory layer work at once.
  return {
    keyValue: { ...base, getItemAsync: async (key) => (await gate, base.getItemAsync(key)) },
    release,
  };
}

/**
 * Builds the app with its real store and container over the given storage. The test's manual clock
 * goes to the store as well as to the root screen, so both see the same time.
 */
function renderApp(keyValue: KeyValueLayer) {
  const { store, persistor } = configureStore({ keyValue, clock });
  const App = createBWAppContainer(store as unknown as Store, persistor, {}, { safeArea: createMemorySafeArea() })(
    RootScreen as unknown as Parameters<ReturnType<typeof createBWAppContainer>>[0],
  );
  return { store, persistor, ...render(<App />) };
}

const won = { isSuccess: true, scenarioIsSchool: false } as ORVData.ScreenplayResult;
const official = { id: 'm1', isOfficial: true } as ORVData.Scenario;

describe('RootScreen', () => {
  it('shows only the splash until the stored state is restored, then the first route', async () => {
    const held = heldKeyValue();
    const { persistor } = renderApp(held.keyValue);
    expect(screen.getByTestId('splash-view')).toBeTruthy();
    expect(screen.queryByTestId('signaller-screen')).toBeNull();

    // The release and the wait share one async `act`, because two steps follow the restoration
    // before any screen shows: the gate's state change, made as a transition, and the wait for the
    // texts.
    await act(async () => {
      held.release();
      await persistor.waitForRestoreAsync();
    });
    // The first route, the signaller, moves on at once to the onboarding of a fresh install.
    expect(screen.getByTestId('onboarding-carousel')).toBeTruthy();
    expect(screen.queryByTestId('splash-view')).toBeNull();
  });

  // The callbacks are module-level singletons, so they would outlive the component if its effect
  // cleanup did not unset them.
  it('answers the engine while mounted and drops a pending rating prompt when it unmounts', async () => {
    const { store, persistor, unmount } = renderApp(createMemoryKeyValue());
    await act(() => persistor.waitForRestoreAsync());
    expect(ORVEventsManagerSingleton.callback).not.toBeNull();
    expect(ORVLegalsManagerSingleton.callback).not.toBeNull();
    expect(ORVMetricsManagerSingleton.callback).not.toBeNull();

    ORVEventsManagerSingleton.scenarioRecapClosed(official, won, false);
    // The recap of a won official mission starts a 2000 ms timer, and advancing by exactly 2000
    // fires it.
    act(() => clock.advanceBy(2000));
    expect(store.getState().configuration.needAskNotation).toBe(true);

    // A refusal dated 0, the epoch, lies far beyond the waiting interval before the clock's June
    // 2024, so the next recap qualifies for a prompt again. It also lowers the flag raised above.
    store.dispatch(ConfigurationActions.RefuseAskNotation(0));
    ORVEventsManagerSingleton.scenarioRecapClosed(official, won, false);
    // One millisecond short: the timer is still pending when the component unmounts, and the
    // cleanup has to cancel it.
    act(() => clock.advanceBy(1999));
    unmount();
    clock.advanceBy(1);
    // Had the timer survived, this last millisecond would have raised the flag again.
    expect(store.getState().configuration.needAskNotation).toBe(false);
    expect([ORVEventsManagerSingleton.callback, ORVLegalsManagerSingleton.callback, ORVMetricsManagerSingleton.callback]).toEqual([null, null, null]);
  });

  // Closing the dialog is seen in Chromium (e2e/root.e2e.ts): jsdom never ends its fade.
  it('asks before leaving on a back at the root, and Yes ends the app', async () => {
    const { persistor } = renderApp(createMemoryKeyValue());
    await act(() => persistor.waitForRestoreAsync());
    expect(screen.queryByText('Exit the game?')).toBeNull();
    // Nothing has been navigated to since the start, so this back has no earlier screen to return
    // to and reaches `onExit`, which only opens the dialog.
    act(() => history.back());
    expect(screen.getByText('Exit the game?')).toBeTruthy();
    // Opening the dialog ends nothing by itself; the exit is counted only after the button is
    // pressed.
    expect(system.exits).toBe(0);
    fireEvent.click(screen.getByTestId('orv-modal-button-0'));
    expect(system.exits).toBe(1);
  });
});
