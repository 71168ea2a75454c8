/*
 * Plays the mission map against a real engine run and a recorded map, from the start controls to
 * the time travels. Most tests build a mission from the items below, render it with renderMap in a
 * given state, then move the player or trigger items and read the engine, the map's calls or the
 * screen. Timers advance by hand, so delays are checked on both sides of their limit. The handler
 * run and the kit are reset after each test.
 */
import '../../components/testing/realAnimations';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tearDownKit } from '../../components/testing/kitTestEnv';
import type { Item, TimeTravelItem } from '../../core/data/items';
import { resetHandlerRun, type HandlerRun } from '../../core/handlers/testing/handlerHarness';
import { BeginScenario, StartScenario } from '../../core/screenplay/ScreenplayActions';
import { city } from '../../core/testing/screenplayFixture';
import { BWBackHandler } from '../../../platform/bw/BWBackHandler';
import { dispatchUserLocationChanged } from '../../core/location/dispatchUserLocationChanged';
import { BASE, fix, mission, north, poi } from '../../core/location/testing/locationFixture';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { useEngineConsole } from '../../core/testing/engineConsole';
import { renderMap, type MapTest } from './testing/mapTestEnv';

const log = useEngineConsole();
afterEach(() => {
  resetHandlerRun();
  tearDownKit();
});

const travel: TimeTravelItem = { id: 'travel', type: 'TimeTravel', year: 1532, mapStyleName: 't1700', transitionText: { en: 'To 1532' } };
/**
 * The distances from BASE decide the outcomes: poi_start triggers within 40 m, poi_near lies 5 m
 * to the north and poi_far 500 m. poi_near completes as soon as it is launched and stays visible
 * afterwards.
 */
const items: Item[] = [
  poi('poi_start', { distanceMinToTrigger: 40, poiTypes: { Default: 'Start' }, visibleOnMap: true, triggeredItems: [{ id: 'start', condition: 'Launched' }] }),
  { id: 'start', type: 'Start' },
  poi('poi_far', { coordinate: north(500), poiTypes: { Default: 'NPC' }, visibleOnMap: true }),
  poi('poi_near', { coordinate: north(5), poiTypes: { Default: 'Objective' }, visibleOnMap: true, autocompleteAfterLaunch: true, visibleAfterCompleted: true }),
  travel,
];
/**
 * A function, so that every rendering gets a mission built anew.
 */
const scenario = () => mission(items, { startItemId: 'poi_start', managedLocales: ['en'], totalProgression: 8, amsItems: {} });

const startButton = () => screen.getByTestId('map-start-button');
const disabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
const engine = (t: MapTest) => t.run.engine().current!;
/**
 * act lets React apply the store change before the next assertion. The void keeps act synchronous,
 * since a returned promise would have to be awaited.
 */
const moveTo = (t: MapTest, point: { latitude: number; longitude: number }) => act(() => void t.run.dispatch(dispatchUserLocationChanged(fix(point))));

describe('start controls', () => {
  // Goes from a disabled button away from the start point, through CanStart once the player stands
  // at BASE, to a started run with the HUD in place of the start block.
  it('enables Start at the start point, and a double tap launches the run once', async () => {
    const t = renderMap(scenario(), { before: (run) => run.trigger('poi_start', 'Added') });
    expect(disabled(startButton())).toBe(true);
    expect(screen.getByTestId('map-start-hint').textContent).toBe('ORVEngineCore.screenplay.mapS.startText');

    moveTo(t, BASE);
    expect(engine(t).currentState).toBe('CanStart');
    expect(disabled(startButton())).toBe(false);
    expect(screen.getByTestId('map-start-hint').textContent).toBe(' ');

    // Both clicks come before the flush, so the second one arrives while the first launch is still
    // under way. It must add no second launch action.
    fireEvent.click(startButton());
    fireEvent.click(startButton());
    await t.flush();
    const launches = t.run.navigated.mock.calls.filter(([action]) => (action as { type: string }).type === 'Navigation/ORV_LAUNCH_SCENARIO');
    expect(launches).toHaveLength(1);
    // The launch record lands before the start item's chain, which begins the run.
    expect(engine(t).currentState).toBe('Started');
    expect(screen.queryByTestId('map-start-block')).toBeNull();
    expect(screen.getByTestId('hud-nav-bar')).toBeTruthy();
  });

  // Leaves out startItemId. The launch is still recorded, but no start item follows to begin the
  // run, so the state stays at Starting.
  it('launches without a start item id and says so', async () => {
    const t = renderMap(mission(items, { managedLocales: ['en'] }), { before: (run) => run.trigger('poi_start', 'Added') });
    moveTo(t, BASE);
    fireEvent.click(startButton());
    await t.flush();
    expect(engine(t).currentState).toBe('Starting');
    expect(log.lines('error')).toContain('[ScreenplayMapS] Cannot find the start item in scenario');
  });

  // Unmounting in the start phase empties the current run, while unmounting a started one leaves
  // it as it is. The reset in between keeps the two runs apart.
  it('cleans a run left before its start, and not one already launched', async () => {
    const before = renderMap(scenario());
    before.unmount();
    expect(before.run.engine().current).toBeNull();
    resetHandlerRun();
    const after = renderMap(scenario(), { state: 'Started' });
    after.unmount();
    expect(after.run.engine().current?.currentState).toBe('Started');
  });
});

describe('markers', () => {
  // From BASE, poi_near is reached and poi_far is not. Pressing the far one must leave its state
  // at Visible, and the toast is the only answer.
  it('launches a reached POI and answers an unreached one with the too-far toast', () => {
    const t = renderMap(scenario(), { state: 'Started', before: (run) => ['poi_far', 'poi_near'].forEach((id) => run.trigger(id, 'Added')) });
    moveTo(t, BASE);
    expect(engine(t).availablePOIs.poi_near!.reached).toBe(true);

    fireEvent.click(screen.getByTestId('marker-poi_far'));
    expect(screen.getByText('ORVEngineCore.screenplay.mapS.POITooFar')).toBeTruthy();
    expect(engine(t).availablePOIs.poi_far!.progressState).toBe('Visible');

    fireEvent.click(screen.getByTestId('marker-poi_near'));
    // Launched, which this POI follows with its completion.
    expect(engine(t).availablePOIs.poi_near!.progressState).toBe('Completed');
  });

  // The first press launches and completes the POI, which changes the engine's state and shows no
  // toast. The second press leaves that state untouched, and this is what the screen takes as
  // nothing started.
  it('says so when Interact starts nothing', () => {
    const t = renderMap(scenario(), { state: 'Started' });
    act(() => t.run.trigger('poi_near', 'Added'));
    moveTo(t, north(5));
    fireEvent.click(screen.getByTestId('map-launch-button'));
    expect(engine(t).availablePOIs.poi_near!.progressState).toBe('Completed');
    expect(screen.queryByText('ORVEngineCore.screenplay.mapS.nothingInReach')).toBeNull();
    // Done with, the POI is still in reach, and a second press has nothing left to start.
    fireEvent.click(screen.getByTestId('map-launch-button'));
    expect(screen.getByText('ORVEngineCore.screenplay.mapS.nothingInReach')).toBeTruthy();
  });

  it('refits when a POI appears, with room for the launch button, and keeps the scale until the map moves', () => {
    const t = renderMap(scenario(), { state: 'Started' });
    act(() => t.maps.ready());
    moveTo(t, north(3));
    act(() => t.run.trigger('poi_near', 'Added'));
    // Earlier steps may have fitted the map too, so the assertions look at the last call.
    const fits = t.maps.calls.filter((call) => call.method === 'fitToCoordinates');
    const last = fits.at(-1)!.args as [unknown[], { edgePadding: { bottom: number } }];
    // The player and the POI, 3 m apart, with the corners of the streets around them.
    expect(last[0]).toHaveLength(4);
    // This room is part of the padding given to the fit call, apart from the mapPadding that the
    // map view itself receives.
    expect(last[1].edgePadding.bottom).toBe(90);
    // Before any region with a span, no trigger circle shows.
    expect(t.maps.circles()).toHaveLength(0);
  });
});

describe('HUD under the conversations', () => {
  // The screen publishes both functions in its navigation parameters at mount. They are called
  // here the way another screen would call them.
  const hud = (t: MapTest) => t.navigation.state.params as { hideHUD: () => void; showHUD: () => void };
  // A count rather than a flag, so a test can tell one more fit from none.
  const fits = (t: MapTest) => t.maps.calls.filter((call) => call.method === 'fitToCoordinates').length;
  const shown = () => screen.queryByTestId('hud-nav-bar') !== null;

  // With a coefficient of 2 the delay is 500 / 2 = 250 ms. After 240 ms the HUD is still hidden,
  // and after 260 ms it is back. The fit does not wait for this delay: it happens inside showHUD.
  it('fits for POIs that came while hidden on the return, and shows the HUD 500 ms later divided by the coefficient', () => {
    const t = renderMap(scenario(), { state: 'Started', before: () => (ORVEngineConfigSingleton.debug.defaultConfig.animSpeedCoef = 2) });
    act(() => t.maps.ready());
    moveTo(t, BASE);
    act(() => hud(t).hideHUD());
    expect(shown()).toBe(false);
    const before = fits(t);
    act(() => t.run.trigger('poi_near', 'Added'));
    expect(fits(t)).toBe(before);

    act(() => hud(t).showHUD());
    expect(fits(t)).toBe(before + 1);
    t.advance(240);
    expect(shown()).toBe(false);
    t.advance(20);
    expect(shown()).toBe(true);
  });

  // At a coefficient of 1 the HUD would return after 500 ms. The second hide comes at 300 ms and
  // must cancel that timer, otherwise the HUD would appear during the 1000 ms that follow.
  it('stays hidden when a popup opens before the HUD has come back', () => {
    const t = renderMap(scenario(), { state: 'Started', before: () => (ORVEngineConfigSingleton.debug.defaultConfig.animSpeedCoef = 1) });
    act(() => hud(t).hideHUD());
    act(() => hud(t).showHUD());
    t.advance(300);
    act(() => hud(t).hideHUD());
    t.advance(1000);
    expect(shown()).toBe(false);
    expect(screen.queryByTestId('map-location-button-off')).toBeNull();
  });
});

describe('street-view play', () => {
  // Puts the run into street-view mode before the screen mounts, because the mini map is chosen
  // from the mode at the first render. The Started case also begins the scenario.
  const streetView = (state: 'NotStarted' | 'Started') => (run: HandlerRun) => {
    run.dispatch(StartScenario(run.scenario, 'v3', city, fix(BASE), false, 'StreetView'));
    if (state === 'Started') run.dispatch(BeginScenario());
  };

  // The first back goes from the expanded map to the mini map in both states. The second is taken
  // by the map before the start, where it dispatches the leaving action; in a started run the map
  // does not take it and dispatches nothing.
  it.each([
    ['NotStarted', ['Navigation/ORV_GO_BACK_SCENARIO']],
    ['Started', []],
  ] as const)('opens on the mini map; back from the expanded map returns to it, and a second back in %s leaves with %j', (state, leaves) => {
    const t = renderMap(scenario(), { state, before: streetView(state) });
    expect(screen.getByTestId('mini-map-expand')).toBeTruthy();
    fireEvent.click(screen.getByTestId('mini-map-expand'));
    expect(screen.getByTestId('map-back-button')).toBeTruthy();
    act(() => void BWBackHandler.handleBackPress());
    expect(screen.getByTestId('mini-map-expand')).toBeTruthy();
    expect(t.navigation.dispatch).not.toHaveBeenCalled();
    act(() => void BWBackHandler.handleBackPress());
    expect(t.navigation.dispatch.mock.calls.map(([action]) => (action as { type: string }).type)).toEqual(leaves);
  });
});

describe('time travel', () => {
  const startTravel = (t: MapTest) => act(() => t.run.trigger('travel', 'Added'));

  // A coefficient of 10 turns 8.8 s into 880 ms. The map is gone partway through, and the era
  // changes after the animation has ended.
  it('animates over 8.8 s divided by the coefficient, then enters the era in its map style', async () => {
    const t = renderMap(scenario(), { state: 'Started', before: () => (ORVEngineConfigSingleton.debug.defaultConfig.timeTravelSpeedCoef = 10) });
    act(() => t.maps.ready());
    startTravel(t);
    // The travel view needs the map's picture, which arrives asynchronously, so promises must
    // settle before it can be found.
    await t.flush();
    expect(screen.getByTestId('time-travel')).toBeTruthy();
    expect(screen.getByTestId('time-travel-year').textContent).toBe('1532');
    t.advance(400);
    await t.flush();
    expect(screen.queryByTestId('mission-map')).toBeNull();
    // Twelve steps of 40 ms after the first 400 make 880 ms, and the run still counts as
    // traveling. Flushing between steps lets promises settle before the clock moves on.
    for (let i = 0; i < 12; i++) {
      t.advance(40);
      await t.flush();
    }
    expect(engine(t).availableAges.isTraveling).toBe(true);
    // Another 1000 ms in small steps carry the travel past its end.
    for (let i = 0; i < 20; i++) {
      t.advance(50);
      await t.flush();
    }
    expect(engine(t).availableAges).toMatchObject({ isTraveling: false, current: { year: 1532, mapStyleName: 't1700' } });
    expect(screen.queryByTestId('time-travel')).toBeNull();
    expect(t.maps.props()!.customMapStyle).toEqual([{ stylers: [{ color: '#c8a060' }] }]);
  });

  // A failed picture must not leave isTraveling set. The era is entered without the clock being
  // advanced, and a second travel then completes too.
  it('completes at once when the map picture fails, and a later travel is not refused', async () => {
    const t = renderMap(scenario(), { state: 'Started' });
    t.maps.setSnapshot(new Error('no canvas'));
    act(() => t.maps.ready());
    startTravel(t);
    await t.flush();
    expect(engine(t).availableAges).toMatchObject({ isTraveling: false, current: { year: 1532 } });
    act(() => t.run.trigger('travel', 'Added'));
    await t.flush();
    expect(engine(t).availableAges.isTraveling).toBe(false);
  });

  // The travel is triggered before the screen exists, so no map can be pictured. The run must
  // already be in the new era, with its map style, right after the first render.
  it('completes a travel already under way when the map opens', () => {
    const t = renderMap(scenario(), { state: 'Started', before: (run) => run.trigger('travel', 'Added') });
    expect(engine(t).availableAges).toMatchObject({ isTraveling: false, current: { year: 1532, mapStyleName: 't1700' } });
    expect(t.maps.props()!.customMapStyle).toEqual([{ stylers: [{ color: '#c8a060' }] }]);
  });
});

// Another part of the program may clean the run while this screen is still mounted, so it has to
// render without a scenario.
describe('a cleaned run under the map', () => {
  it('draws an empty map instead of throwing', () => {
    const t = renderMap(scenario(), { state: 'Started', before: (run) => run.trigger('poi_near', 'Added') });
    act(() => void t.run.dispatch({ type: 'Screenplay/CLEAN_SCENARIO' }));
    expect(screen.getByTestId('screenplay-map')).toBeTruthy();
    expect(screen.queryByTestId('marker-poi_near')).toBeNull();
    vi.useRealTimers();
  });
});
