/*
 * Renders the two HUD bars against a small Redux store and checks what a player would see: timer
 * text and colours, progress steps, counts, badges and labels. Each rendering test first installs
 * a state through useStore, then renders, and may replace parts of the state afterwards to watch
 * the bar follow. Time moves through env.advance, so the countdown tests do not wait for real
 * seconds. The kit and the theme are set up before each test and the kit is torn down after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { legacy_createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpKit, tearDownKit, type KitTestEnv } from '../../components/testing/kitTestEnv';
import { ORVAssetsManagerSingleton } from '../../core/setup/ORVAssetsManagerSingleton';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { mapTheme } from '../map/testing/mapTestEnv';
import { progressStep } from './hudState';
import { NavBar } from './NavBar';
import { TabBar } from './TabBar';

let env: KitTestEnv;
/**
 * Assigned by useStore, so a test must call that first; otherwise this is undefined or still
 * writes to the store of an earlier test.
 */
let setState: (state: object) => void;

/**
 * Puts a store in the engine's configuration whose reducer knows one action, SET, which swaps the
 * whole state. The scenario's total of 8 makes the progression equal to the step shown. Later
 * changes merge at the top level only: a test that passes screenplayEngine must repeat
 * currentScenario, while an untouched messaging part survives. Dispatching inside act lets React
 * render before the next expectation.
 */
function useStore(current: object, extra: object = {}) {
  let state = { screenplayEngine: { current, currentScenario: { totalProgression: 8 }, debug: { isTesting: false } }, ...extra };
  const store = legacy_createStore((s: object = state, action: { type: string; state?: object }) => (action.type === 'SET' ? action.state! : s));
  ORVEngineConfigSingleton.store = store;
  setState = (next) => act(() => void store.dispatch({ type: 'SET', state: (state = { ...state, ...next }) }));
}

/**
 * A started run with no timer, no points and nothing to count; each test overrides just the fields
 * it is about.
 */
const run = (over: object = {}) => ({ currentState: 'Started', currentProgressionCoef: 0, mainTimerId: null, currentTimers: {}, availableAMSs: [], unreadDocuments: 0, ...over });

// The theme goes in after the kit is set up, and a test may still replace it before it renders.
beforeEach(() => {
  env = setUpKit();
  ORVAssetsManagerSingleton.setORVAssets(mapTheme);
});
afterEach(tearDownKit);

describe('top bar', () => {
  it('counts the main timer down each second, then shows a completed timer frozen in the finished colour', () => {
    // The end lies 65 seconds ahead, hence 01:05 at first and 01:04 one second later.
    const now = Date.now();
    const timer = { timerId: 't', endDate: now + 65_000, finished: false, unlockedRemainingTime: null };
    useStore(run({ mainTimerId: 't', currentTimers: { t: timer } }));
    render(<NavBar />);
    const text = () => screen.getByTestId('hud-timer-countdown');
    expect(text().textContent).toBe('01:05');
    env.advance(1000);
    expect(text().textContent).toBe('01:04');
    expect(text().style.color).toBe('rgb(192, 48, 48)');

    // The end date is unchanged and still ahead, so 00:42 can come only from the 42,000 ms that
    // were left at completion. Three more seconds must not alter it.
    setState({ screenplayEngine: { current: run({ mainTimerId: 't', currentTimers: { t: { ...timer, finished: true, unlockedRemainingTime: 42_000 } } }), currentScenario: { totalProgression: 8 }, debug: {} } });
    env.advance(3000);
    expect(text().textContent).toBe('00:42');
    expect(text().style.color).toBe('rgb(48, 160, 192)');

    // A fresh run has no main timer, so the whole box must go and not just its text.
    setState({ screenplayEngine: { current: run(), currentScenario: { totalProgression: 8 }, debug: {} } });
    expect(screen.queryByTestId('hud-timer')).toBeNull();
  });

  // In all three cases the time left is missing, zero or negative. The ten seconds carry the clock
  // past each end date, which would expose a countdown that went on below zero.
  it.each([
    ['a timer that ran out', 5_000, null],
    ['a timer ended with no time left', 5_000, 0],
    ['a timer completed late', -3_000, -3_000],
  ])('stops %s at 00:00 and counts no further', (_name, endIn, left) => {
    const now = Date.now();
    useStore(run({ mainTimerId: 't', currentTimers: { t: { timerId: 't', endDate: now + endIn, finished: true, unlockedRemainingTime: left } } }));
    render(<NavBar />);
    env.advance(10_000);
    expect(screen.getByTestId('hud-timer-countdown').textContent).toBe('00:00');
  });

  // The step is 8 * progression / total, rounded down and held between 0 and 8: 7 of 8 gives 7,
  // and 12 of 8 gives 12, cut to 8. A total of 0 gives 0 instead of a division by zero.
  it.each([
    [7, 8, 7],
    [8, 8, 8],
    [3, 0, 0],
    [12, 8, 8],
  ])('progression %d of %d shows step %d', (coef, total, step) => {
    expect(progressStep(coef, total)).toBe(step);
  });

  // The button's test id ends in "finished" and not in 8, although the progression is full: the
  // finished flag takes precedence over the step.
  it('shows the closing picture of a finished run and opens the progress screen', () => {
    useStore(run({ currentState: 'Finished', currentProgressionCoef: 8 }));
    const onSettingsPressed = vi.fn();
    render(<NavBar onSettingsPressed={onSettingsPressed} />);
    fireEvent.click(screen.getByTestId('hud-progress-button-finished'));
    expect(onSettingsPressed).toHaveBeenCalledTimes(1);
  });
});

describe('tab bar', () => {
  it('shows the scanner count in the middle, the unread documents and one badge for an unfinished agent conversation', () => {
    // The conversation in the state below is keyed by this agent's id, which is how the tab bar's
    // mapping finds it.
    ORVEngineConfigSingleton.agents = [{ id: 'agent' } as never];
    // Three displayed messages must still give a badge of 1, since the mapping yields 1 or 0 and
    // does not count lines.
    useStore(run({ availableAMSs: [{ amsId: 'a', distance: 1 }, { amsId: 'b', distance: 2 }, { amsId: 'c', distance: 3 }], unreadDocuments: 2 }), {
      messaging: { currentConversations: { agent: { currentState: 'WaitingForUser', displayedMessages: [1, 2, 3] } } },
    });
    const pressed = vi.fn();
    render(<TabBar onItemPressed={pressed} />);
    expect(screen.getByTestId('hud-tab-AMS-central').textContent).toBe('3');
    expect(screen.getByTestId('hud-tab-Inventory-badge').textContent).toBe('2');
    expect(screen.getByTestId('hud-tab-Messaging-badge').textContent).toBe('1');
    // Icons only: each tab is named, with the number it shows.
    expect(screen.getByTestId('hud-tab-AMS').getAttribute('aria-label')).toBe('ORVEngineCore.screenplay.mapS.tabAMS, 3');
    expect(screen.getByTestId('hud-tab-Inventory').getAttribute('aria-label')).toBe('ORVEngineCore.screenplay.mapS.tabInventory, 2');
    fireEvent.click(screen.getByTestId('hud-tab-Inventory'));
    expect(pressed).toHaveBeenCalledWith('Inventory');

    // Only messaging is replaced; the scanner and document counts stay in the store.
    setState({ messaging: { currentConversations: { agent: { currentState: 'Finished' } } } });
    expect(screen.queryByTestId('hud-tab-Messaging-badge')).toBeNull();

    // A character's conversation the player left under way: the entry leads there, so it shows too.
    const margot = { groupId: 'margot', currentState: 'Writing', currentDiscussion: { id: 'd' }, displayedMessages: [] };
    // The agent remains finished, so the badge that returns can come only from the other
    // conversation.
    setState({ messaging: { currentConversations: { agent: { currentState: 'Finished' }, margot } } });
    expect(screen.getByTestId('hud-tab-Messaging-badge').textContent).toBe('1');
  });

  it('leaves out the tabs the theme does not add', () => {
    // The spreads keep the rest of the theme and its other views, so the missing tab is due to
    // buttonAdded alone. It must be installed before the render, because a theme change is not a
    // store update.
    ORVAssetsManagerSingleton.setORVAssets({ ...mapTheme, Views: { ...mapTheme.Views, TabBar: { buttonAdded: (value: string) => value !== 'AMS' } } });
    useStore(run());
    render(<TabBar />);
    expect(screen.queryByTestId('hud-tab-AMS')).toBeNull();
    expect(screen.getByTestId('hud-tab-Inventory')).toBeTruthy();
  });
});
