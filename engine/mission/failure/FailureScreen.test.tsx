/*
 * Drives the failure screen against a real engine run under fake timers, checking its fades, which
 * buttons it offers and where each of them leads. A test first calls setUp, which starts a run,
 * brings it to Failed and stores it in the shared run variable, and then openFailure, which
 * renders the screen and returns its fake navigation. Time moves only through advance, so
 * opacities and run states can be read at exact moments. The teardown unmounts the screen before
 * it resets the run and the theme the screen reads.
 */
import '../../components/testing/realAnimations';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BWBackHandler } from '../../../platform/bw/BWBackHandler';
import { createBrowserClock } from '../../../platform/clock/browser';
import { opacityOf, testTheme } from '../../components/testing/kitTestEnv';
import type { FailureItem, Item } from '../../core/data/items';
import { mission, resetHandlerRun, startRun, type HandlerRun } from '../../core/handlers/testing/handlerHarness';
import { ORVAssetsManagerSingleton } from '../../core/setup/ORVAssetsManagerSingleton';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { fakeNavigation } from '../testing/screenTestEnv';
import { FailureScreen } from './FailureScreen';
import { CleanScenario } from '../../core/screenplay/ScreenplayActions';

/**
 * The overrides are spread last, so a case can switch off canRetry or canContinue while the rest
 * stays a failure that allows both.
 */
const failure = (over: Partial<FailureItem> = {}): FailureItem => ({ id: 'lost', type: 'Failure', message: { en: 'The bridge fell.' }, canRetry: true, canContinue: true, ...over }) as FailureItem;
const checkpoint = { id: 'cp1', type: 'Checkpoint' } as Item;

let run: HandlerRun;
/**
 * Wrapped in act so that the state changes and redraws set off by the timers are done before the
 * next expectation reads the screen.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * The order matters: fake timers come first, so that the clock and the animations created later
 * run on them, and the checkpoint is triggered before the failure, so that the failed run has one
 * to go back to. With saved false the run fails without any checkpoint.
 */
async function setUp(coef: number, { saved = true } = {}) {
  vi.useFakeTimers();
  run = startRun(mission([checkpoint, failure()]));
  ORVEngineConfigSingleton.platform = { ...ORVEngineConfigSingleton.platform, clock: createBrowserClock() };
  ORVEngineConfigSingleton.debug = { ...ORVEngineConfigSingleton.debug, defaultConfig: { ...ORVEngineConfigSingleton.debug.defaultConfig, animSpeedCoef: coef } };
  if (saved) run.trigger('cp1', 'Added');
  run.trigger('lost', 'Added');
  // The failure waits for the battery level.
  await act(async () => {
    // Awaiting resolved promises lets queued promise callbacks run without moving the fake clock,
    // so the fades still start from zero in the tests.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  // Stops a test here if the failure has not taken hold; otherwise a later 'Failed' or 'Closed'
  // check would say nothing about the screen.
  expect(run.engine().current!.currentState).toBe('Failed');
}

/**
 * The parameter is set before rendering because the screen reads the failure from the navigation
 * while it draws. The navigation is returned so that tests can count its goBack calls.
 */
function openFailure(item: FailureItem = failure()) {
  const navigation = fakeNavigation();
  navigation.setParams({ failure: item });
  render(<FailureScreen navigation={navigation} />);
  return navigation;
}

beforeEach(() => ORVAssetsManagerSingleton.setORVAssets(testTheme));
afterEach(() => {
  cleanup();
  resetHandlerRun();
  ORVAssetsManagerSingleton.reset();
  vi.useRealTimers();
});

describe('FailureScreen', () => {
  // Each step waits 700 ms and then fades for 700 ms, and the steps start 700 ms apart. The
  // background therefore runs from 700 to 1400 ms, the texts from 1400 to 2100 and the buttons
  // from 2100 to 2800; the readings fall just before, within or just after these bounds.
  it('fades in the background, then the texts, then the buttons, 700 ms apart, at a coefficient of 1', async () => {
    await setUp(1);
    openFailure();
    const opacity = (id: string) => () => opacityOf(screen.getByTestId(id));
    const [bg, texts, buttons] = [opacity('failure-background'), opacity('failure-texts'), opacity('failure-buttons')];
    advance(690);
    expect(bg()).toBe(0);
    advance(400); // 1.09 s
    expect(bg()).toBeGreaterThan(0.2);
    expect(bg()).toBeLessThan(0.8);
    advance(350); // 1.44 s
    expect(bg()).toBe(1);
    expect(texts()).toBeLessThan(0.1);
    advance(700); // 2.14 s
    expect(texts()).toBe(1);
    expect(buttons()).toBeLessThan(0.1);
    advance(700);
    expect(buttons()).toBe(1);
    expect(screen.getByTestId('failure-title').textContent).toBe('ORVENGINECORE.SCREENPLAY.FAILURES.GAMEOVER');
    expect(screen.getByTestId('failure-message').textContent).toBe('The bridge fell.');
  });

  // Were the spacing divided by 1.2 as well, the texts would begin at about 1167 ms and already
  // show at 1250, so their opacity of 0 proves that it is not.
  it('at 1.2 keeps the 700 ms spacing while each fade is shorter', async () => {
    await setUp(1.2);
    openFailure();
    advance(1250); // 700/1.2 + 700/1.2 ≈ 1167 ms: the background is done; the texts begin at ≈ 1283 ms
    expect(opacityOf(screen.getByTestId('failure-background'))).toBe(1);
    expect(opacityOf(screen.getByTestId('failure-texts'))).toBe(0);
  });

  it.each([
    ['retry and continue with a saved checkpoint', {}, true, ['failure-retry', 'failure-continue', 'failure-abandon']],
    ['no retry before any checkpoint was saved', {}, false, ['failure-continue', 'failure-abandon']],
    ['neither retry nor continue', { canRetry: false, canContinue: false }, true, ['failure-abandon']],
  ])('offers %s', async (_name, over, saved, buttons) => {
    await setUp(1, { saved });
    openFailure(failure(over));
    // The nodes come back in document order, so this checks the order of the buttons as well as
    // their presence. The anchored pattern keeps out the other failure- ids, such as
    // failure-buttons.
    expect(screen.getAllByTestId(/^failure-(retry|continue|abandon)$/).map((node) => node.dataset.testid)).toEqual(buttons);
  });

  // The last exit step starts after 2 × 300 ms, waits 300 and fades for 700, which makes 1600 ms.
  // The run must still be Failed at 1500 and Closed at 1650. The press comes before any time has
  // passed, while the buttons have an opacity of 0.
  it('quits to the recap 1.6 s after the press, at once reacting though still transparent', async () => {
    await setUp(1);
    openFailure();
    fireEvent.click(screen.getByTestId('failure-abandon'));
    advance(1500);
    expect(run.engine().current!.currentState).toBe('Failed');
    advance(150);
    expect(run.engine().current!.currentState).toBe('Closed');
    expect(run.navigated.mock.calls.map(([action]) => (action as { type: string }).type)).toContain('Navigation/ORV_OPEN_RECAP');
  });

  it('with the run already cleaned, quitting logs it and goes back to the map rather than stay', async () => {
    await setUp(1);
    const navigation = openFailure();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Cleaning after the render but before the press leaves the screen mounted with no scenario,
    // which leads quitting into its fallback branch.
    act(() => void run.dispatch(CleanScenario()));
    fireEvent.click(screen.getByTestId('failure-abandon'));
    advance(2000);
    expect(errors).toHaveBeenCalledWith('[FailureS] Cannot quit: there is no mission to close');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('refuses the back key; retry goes back to the checkpoint and continue leaves the run failed', async () => {
    await setUp(1);
    const navigation = openFailure();
    // True means the key press was handled here, so nothing further acts on it; the goBack check
    // shows that the screen swallowed it rather than left.
    expect(BWBackHandler.handleBackPress()).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('failure-retry'));
    expect(run.routes().at(-1)).toBe('back to ORVScreenplayMap');
    expect(run.engine().current!.currentState).toBe('Started');
  });

  it.each([
    ['continue, then retry', 'failure-continue', 'failure-retry'],
    ['retry, then continue', 'failure-retry', 'failure-continue'],
    ['quit, then retry', 'failure-abandon', 'failure-retry'],
    ['continue, then quit', 'failure-continue', 'failure-abandon'],
  ])('takes only the first way pressed: %s', async (_name, first, second) => {
    await setUp(1);
    const navigation = openFailure();
    const backsToMap = () => run.routes().filter((route) => route === 'back to ORVScreenplayMap').length;
    // Counted before the presses, so that routes recorded during the set-up do not enter the
    // result.
    const before = backsToMap();
    fireEvent.click(screen.getByTestId(first));
    fireEvent.click(screen.getByTestId(second));
    // Well past the 1600 ms of the exit, so a quit wrongly started by the second press would have
    // closed the run by now.
    advance(3000);
    const state = run.engine().current!.currentState;
    const backs = backsToMap() - before;
    const expected = {
      'failure-continue': { state: 'Failed', goBack: 1, backs: 0 },
      'failure-retry': { state: 'Started', goBack: 0, backs: 1 },
      'failure-abandon': { state: 'Closed', goBack: 0, backs: 0 },
    }[first]!;
    expect({ state, goBack: navigation.goBack.mock.calls.length, backs }).toEqual(expected);
  });
});
