/*
 * Drives the progress screen over a run started by the handler harness, with faked time. Before
 * each test a mission worth 10 points is launched, 4 of them are won and one clue is shown; a test
 * then dispatches what it needs, renders the screen and reads its rows by test id. Both ways out
 * are followed through their dialogs to the engine's result. The run, the assets and the engine
 * configuration are global, so the teardown resets the harness and the assets and gives real time
 * back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserClock } from '../../../platform/clock/browser';
import { testTheme } from '../../components/testing/kitTestEnv';
import type { Item } from '../../core/data/items';
import { mission, resetHandlerRun, startRun, type HandlerRun } from '../../core/handlers/testing/handlerHarness';
import { ClueShown, FailScenario, FinishScenario, LaunchScenario, UserLocationChanged } from '../../core/screenplay/ScreenplayActions';
import { ORVAssetsManagerSingleton } from '../../core/setup/ORVAssetsManagerSingleton';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { fakeNavigation } from '../testing/screenTestEnv';
import { ScreenplaySettingsScreen } from './ScreenplaySettingsScreen';

/**
 * The fake texts below return the key itself, so labels are found by this prefix plus a name.
 * Dialog buttons are looked up in upper case.
 */
const K = 'ORVEngineCore.screenplay.settingsS';
/**
 * Adding this item gives 4 points, which of the mission's 10 makes the 40% expected below.
 */
const doc = { id: 'doc', type: 'Document', progression: { Added: 4 } } as unknown as Item;
let run: HandlerRun;

/**
 * The void makes the callback return nothing, since act expects either nothing or a promise.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Gives pending promise chains five turns inside act. Fake timers do not hold native promises
 * back, so no time has to be advanced.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});
const value = (id: string) => screen.getByTestId(`progress-value-${id}`).textContent;
const types = () => run.navigated.mock.calls.map(([action]) => (action as { type: string }).type);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-05-01T10:00:00Z'));
  // With no secondary missions the row must read " - " and not "0/0".
  run = startRun(mission([doc], { totalProgression: 10, secondaryMissionsCount: 0 }));
  // Replaced before the launch, so that the run starts under the clock the fake time controls.
  ORVEngineConfigSingleton.platform = { ...ORVEngineConfigSingleton.platform, clock: createBrowserClock() };
  ORVEngineConfigSingleton.texts = { language: 'en', t: (key: string, values: Record<string, unknown> = {}) => (key === 'ORVEngineCore.scenario.durationFormatFull' ? 'H [h] mm [min]' : key === 'ORVEngineCore.scenario.distanceKmFormat' ? `${String(values.distance)} km` : key) };
  ORVAssetsManagerSingleton.setORVAssets(testTheme);
  run.dispatch(LaunchScenario(0.9));
  run.trigger('doc', 'Added');
  run.dispatch(ClueShown(doc, 0));
});

afterEach(() => {
  cleanup();
  resetHandlerRun();
  ORVAssetsManagerSingleton.reset();
  vi.useRealTimers();
});

describe('ScreenplaySettingsScreen', () => {
  it('shows the figures live and counts the time once a second', () => {
    render(<ScreenplaySettingsScreen navigation={fakeNavigation()} />);
    expect(value('story')).toBe('40%');
    expect(screen.getByTestId('progress-bar-value').textContent).toBe('40%');
    expect(value('secondary')).toBe(' - ');
    expect(value('clues')).toBe('1');
    expect(value('distance')).toBe('0 km');
    expect(screen.queryByTestId('progress-row-panoramas')).toBeNull();
    // Walking 1.2 km while the screen is open.
    act(() => {
      run.dispatch(UserLocationChanged({ latitude: 48.85, longitude: 2.35, accuracy: 5, altitude: null }));
      // The step is 0.0108 degrees of latitude at about 111.2 km a degree, so roughly 1201 m,
      // shown as 1.2.
      run.dispatch(UserLocationChanged({ latitude: 48.8608, longitude: 2.35, accuracy: 5, altitude: null }));
    });
    expect(value('distance')).toBe('1.2 km');
    // The extra half second keeps the check between two ticks: the last refresh was at 180 s,
    // which gives 3 minutes.
    advance(3 * 60_000 + 500);
    expect(value('duration')).toBe('3 min');
    advance(60_000);
    expect(value('duration')).toBe('4 min');
  });

  it('exits through its dialog: cancel does nothing, quit fails and closes the run', async () => {
    render(<ScreenplaySettingsScreen navigation={fakeNavigation()} />);
    expect(screen.getByTestId('progress-exit-warning')).toBeTruthy();
    fireEvent.click(screen.getByTestId('progress-exit'));
    expect(screen.getByText(`${K}.alertExitMessage`)).toBeTruthy();
    fireEvent.click(screen.getByText(`${K}.alertExitCancel`.toUpperCase()));
    await flush();
    // Cancelling must neither navigate nor touch the run, which is still in its Started state.
    expect(types()).toEqual([]);
    expect(run.engine().current?.currentState).toBe('Started');
    fireEvent.click(screen.getByTestId('progress-exit'));
    fireEvent.click(screen.getByText(`${K}.alertExitYes`.toUpperCase()));
    await flush();
    expect(run.engine().result?.isSuccess).toBe(false);
    expect(types()).toContain('Navigation/ORV_OPEN_RECAP');
  });

  it('once the run is finished offers to finish, which closes it as a success', async () => {
    // Dispatched before rendering, so the screen's first render already has the finished state and
    // offers the other button.
    run.dispatch(FinishScenario(0.8));
    render(<ScreenplaySettingsScreen navigation={fakeNavigation()} />);
    expect(screen.queryByTestId('progress-exit')).toBeNull();
    fireEvent.click(screen.getByTestId('progress-finish'));
    fireEvent.click(screen.getByText(`${K}.alertFinishYes`.toUpperCase()));
    await flush();
    expect(run.engine().result?.isSuccess).toBe(true);
    expect(run.engine().current?.currentState).toBe('Closed');
  });

  it('still offers to exit, with its warning, after a failure the player went on from', () => {
    // A failure is not the Finished state, so the screen keeps the exit button.
    run.dispatch(FailScenario(0.8));
    render(<ScreenplaySettingsScreen navigation={fakeNavigation()} />);
    expect(screen.getByTestId('progress-exit')).toBeTruthy();
    expect(screen.getByTestId('progress-exit-warning')).toBeTruthy();
    expect(screen.queryByTestId('progress-finish')).toBeNull();
  });
});
