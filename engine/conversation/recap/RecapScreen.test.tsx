/*
 * Plays the end-of-mission screen against a store preloaded with a scenario and a result, then
 * checks the figure helpers on their own. Tests that need an environment call setUp, which also
 * registers callbacks that record the reported events in one shared list; the teardown removes
 * both. Time moves only as far as env.advance is told, so a test can look at the screen in the
 * middle of the fade as well as after it.
 */
import '../../components/testing/realAnimations';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenplayResult } from '../../core/data/result';
import type { Scenario } from '../../core/data/scenario';
import { INITIAL } from '../../core/screenplay/ScreenplayEngineInitial';
import type { ScreenplayEngineState } from '../../core/screenplay/ScreenplayEngineStateTypes';
import { ORVAssetsManagerSingleton } from '../../core/setup/ORVAssetsManagerSingleton';
import { setORVEventsCallback, unsetORVEventsCallback } from '../../core/setup/ORVEventsManagerSingleton';
import { fakeNavigation, setUpConversations, tearDownConversations, type ConversationTest } from '../testing/conversationTestEnv';
import { distanceKm, secondaryText, storyPercentText, wallOfFameText } from './recapFigures';
import { RecapScreen } from './RecapScreen';

/**
 * The link label holds only blanks while the address is filled in, which lets the first test show
 * that both must be non-blank for the link to appear.
 */
const scenario = { id: 'paris', name: { en: 'The stolen crown' }, scenarioEndLinkLabel: { en: '  ' }, scenarioEndLinkUrl: { en: 'https://example.org' } } as unknown as Scenario;
/**
 * A finished successful run. The overrides are spread last, so each test names only the fields it
 * changes.
 */
const result = (over: Partial<ScreenplayResult> = {}): ScreenplayResult => ({
  scenarioId: 'paris', scenarioVersion: 'v1', scenarioIsSchool: false, cityId: 'paris', isSuccess: true, startDate: 0, duration: 3_900_000, distance: 1549,
  storyPercent: 0.666, secondaryMissions: { finished: 1, total: 3 }, cluesUsed: 2, archives: ['Crown'], archivesIds: ['a1'], medals: ['Lonely walker'], batteryAmountUsed: 0, ...over,
});
/**
 * The debug part is spread on its own, since replacing it whole would lose its other initial
 * fields.
 */
const engine = (held: ScreenplayResult | null, isTesting = false): ScreenplayEngineState =>
  ({ ...INITIAL, currentScenario: scenario, result: held, debug: { ...INITIAL.debug, isTesting } }) as ScreenplayEngineState;

let env: ConversationTest;
const events: { name: string; isTesting: boolean }[] = [];
/**
 * Must run before render, because the screen reads the store on its first render. The list is
 * emptied in place: it is a constant that the callbacks push into.
 */
function setUp(held: ScreenplayResult | null, isTesting = false) {
  env = setUpConversations({ coef: 1.2, engine: engine(held, isTesting) });
  events.length = 0;
  setORVEventsCallback({
    scenarioRecapClosed: (_s: unknown, _r: unknown, testing: boolean) => events.push({ name: 'closed', isTesting: testing }),
    onScenarioShare: (_s: unknown, _r: unknown, testing: boolean) => events.push({ name: 'share', isTesting: testing }),
  } as never);
}
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// Callbacks and console spies outlive a test unless removed, so they are undone here even when an
// expectation fails.
afterEach(() => {
  unsetORVEventsCallback();
  vi.restoreAllMocks();
  tearDownConversations();
});

describe('RecapScreen', () => {
  // Traces the base result to the screen: 1549 gives 15.49 hundreds, rounded to 15, so 1.5 km;
  // 0.666 gives 67%. "History67%" has no space because the label and the value are two texts side
  // by side.
  it('after a success shows both cards; Finish fades first, then reports the close, goes back, and removal cleans the run', () => {
    setUp(result(), true);
    const navigation = fakeNavigation('ORVRecap');
    const view = render(<RecapScreen navigation={navigation} />);
    expect(screen.getByTestId('recap-outcome').textContent).toBe('SUCCESS');
    expect(screen.getByTestId('recap-distance').textContent).toBe('1.5 km');
    expect(screen.getByTestId('recap-line-history').textContent).toBe('History67%');
    expect(screen.getByTestId('recap-wof-text').textContent).toContain('Archive: Crown');
    expect(screen.queryByTestId('recap-end-link')).toBeNull(); // a blank label shows no link
    fireEvent.click(screen.getByTestId('recap-share'));
    fireEvent.click(screen.getByTestId('recap-wof-finish'));
    env.advance(560);
    // After 560 ms the fade is still running, so nothing may have navigated yet.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    env.advance(640);
    // The exact list checks the order, and also that the close is reported once.
    expect(events).toEqual([
      { name: 'share', isTesting: true },
      { name: 'closed', isTesting: true },
    ]);
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'Navigation/ORV_GO_BACK_RECAP', params: { scenario, isTesting: true } });
    // Removal, not the Finish button, clears the run, so the store is inspected only after
    // unmounting.
    view.unmount();
    expect(env.store.getState().screenplayEngine.result).toBeNull();
    expect(env.store.getState().screenplayEngine.debug.isTesting).toBe(false);
  });

  it('after a failure shows one card whose Finish leaves', () => {
    setUp(result({ isSuccess: false }));
    const navigation = fakeNavigation('ORVRecap');
    render(<RecapScreen navigation={navigation} />);
    expect(screen.getByTestId('recap-outcome').textContent).toBe('FAILURE');
    expect(screen.queryByTestId('recap-wof-page')).toBeNull();
    fireEvent.click(screen.getByTestId('recap-finish'));
    // With the coefficient of 1.2 the fade has to be over within these 700 ms.
    env.advance(700);
    expect(navigation.dispatch).toHaveBeenCalledTimes(1);
  });

  it('without a result still offers the way back to the catalogue', () => {
    // A missing result reads as a failure, and with no card on the screen the only Finish is the
    // one below the pager.
    setUp(null);
    const navigation = fakeNavigation('ORVRecap');
    render(<RecapScreen navigation={navigation} />);
    expect(screen.getByTestId('recap-outcome').textContent).toBe('FAILURE');
    expect(screen.queryByTestId('recap-main-page')).toBeNull();
    fireEvent.click(screen.getByTestId('recap-finish-alone'));
    env.advance(700);
    expect(events).toEqual([]); // no result, no close event
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'Navigation/ORV_GO_BACK_RECAP', params: { scenario, isTesting: false } });
  });

  it('hides the sections the theme hides', () => {
    setUp(result());
    const views = ORVAssetsManagerSingleton.Views as Record<string, Record<string, unknown>>;
    // Set before render, because the sections are filtered while rendering.
    views.Settings = { isSectionHidden: (key: string) => key === 'clues' || key === 'medals' };
    render(<RecapScreen navigation={fakeNavigation('ORVRecap')} />);
    expect(screen.queryByTestId('recap-line-clues')).toBeNull();
    expect(screen.getByTestId('recap-wof-text').textContent).not.toContain('Medal');
  });

  // The last column says whether the "nothing won" sentence is expected. In the fourth row a medal
  // was won but the theme hides it, so it counts as none.
  it.each([
    ['archives and medals', { archives: ['Crown'], medals: ['Lonely walker'] }, false, false],
    ['medals only', { archives: [], medals: ['Lonely walker'] }, false, false],
    ['nothing won', { archives: [], medals: [] }, false, true],
    ['medals hidden by the theme', { archives: [], medals: ['Lonely walker'] }, true, true],
  ])('the league table says when it lists nothing (%s)', (_name, over, hideMedals, empty) => {
    setUp(result());
    if (hideMedals) (ORVAssetsManagerSingleton.Views as Record<string, Record<string, unknown>>).Settings = { isSectionHidden: (key: string) => key === 'medals' };
    expect(wallOfFameText(result(over), null).includes('Nothing won this time.')).toBe(empty);
  });

  // The cases sit on the rounding edge: 15.49 rounds down to 15, 15.5 rounds up to 16, and 20
  // divided by 10 prints as "2", not "2.0".
  it.each([
    [1549, '1.5'],
    [1550, '1.6'],
    [2000, '2'],
  ])('%i m reads %s km', (metres, km) => expect(distanceKm(metres)).toBe(km));

  it('writes the story share rounded and " - " without secondary missions', () => {
    expect(storyPercentText(0.666)).toBe('67%');
    expect(secondaryText({ finished: 0, total: 0 })).toBe(' - ');
  });
});
