/*
 * Drives the catalogue map through a simulated world, in which the backend answers, the clock and
 * the map's events are under the test's control. Most cases mount the screen, run the start-up
 * sequence to its end, then send map moves, taps or store actions and read the result from the
 * DOM, the recorded map calls and the recorded backend calls. Start-up comes first because region
 * changes are ignored and markers withheld until the overlay has faded. Time moves only when a
 * test advances it, so the delays are checked exactly. The last case tests the date text alone,
 * without a screen.
 */
import '../../../engine/components/testing/realAnimations';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BWBackHandler } from '../../../platform/bw/BWBackHandler';
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import { ProfileActions } from '../../state/profile/ProfileActions';
import { ScenariosActions } from '../../state/scenarios/ScenariosActions';
import { disposeShellWorld } from '../../shell/testing/shellTestEnv';
import { createCatalogueWorld, mountCatalogue, scenario, settle, user } from '../testing/catalogueTestEnv';
import type { CatalogueWorld } from '../testing/catalogueTestEnv';
import { gameDateText } from './datePill';
import { scenarioPageWidth } from './ScenarioPage';
import { DEFAULT_CENTER, ScenariosScreen } from './ScenariosScreen';

// A phone-sized window, read by the cards' width when their modules load.
vi.hoisted(() => {
  // vi.hoisted runs this callback ahead of the imports; as a plain statement it would run after
  // them, when the card width is already computed.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 844 });
});

afterEach(disposeShellWorld);

/**
 * Builds a backend answer from missions: a record by id plus the ids in order.
 * nearby(scenario('a')) gives one entry and order ['a'], and no argument gives the empty area. Two
 * missions with one id would leave a single record listed twice in the order.
 */
const nearby = (...entries: ReturnType<typeof scenario>[]) => ({ scenarios: Object.fromEntries(entries.map((e) => [e.id, e])), order: entries.map((e) => e.id) });

/**
 * Fills the profile before mounting, because the screen reads the location once for its initial
 * camera and shows the training prompt from its first render. Leaving out seenSchool counts as
 * seen, so only an explicit false brings the prompt up.
 */
function mount(world: CatalogueWorld, options: { seenSchool?: boolean; location?: { latitude: number; longitude: number } } = {}) {
  world.dispatch(ProfileActions.SetUser(user()));
  if (options.seenSchool !== false) world.dispatch(ProfileActions.SeeSchool(true));
  if (options.location) world.dispatch(ProfileActions.UserLocationChanged(options.location as never));
  // Only the map is real; the placeholders let navigation succeed so that a test can read the
  // route names and params.
  const routes = { Scenarios: ScenariosScreen, ScenarioDetails: createPlaceholderScreen('ScenarioDetails'), School: createPlaceholderScreen('School'), Filters: createPlaceholderScreen('Filters') };
  return mountCatalogue(world, routes as never);
}

/** Map ready and laid out, the overlay's fade, the 1000 ms wait, the camera move and the 300 ms debounce. */
async function start(world: CatalogueWorld) {
  world.maps.ready();
  // The fade (1000 ms), then the 1000 ms wait before the camera move.
  await settle(world, 1000, 3);
  // The camera move ends in a completed region change, which arms the debounce. This second step
  // lets that timer fire and the first refresh finish.
  await settle(world, 300, 2);
}

/**
 * Counts from the creation of the world, so the start-up refresh is included; later tests compare
 * with a count taken after start().
 */
const nearestCalls = (world: CatalogueWorld) => world.backend.calls.filter((c) => c.name === 'getNearestScenarios');

describe('catalogue map start-up and refresh', () => {
  it('without a position opens on the default centre, moves to zoom 4 there, then refreshes once and reports an empty area', async () => {
    const world = createCatalogueWorld({ backend: { answers: { getNearestScenarios: nearby() } } });
    mount(world);
    expect(world.maps.props()?.initialCamera).toMatchObject({ center: DEFAULT_CENTER, zoom: 5, heading: 1 });
    // The pill already says this before any request, because the refreshing state starts as true.
    expect(screen.getByTestId('scenarios-refresh-pill').textContent).toBe('Updating...');
    // The back is refused while the start-up overlay is up.
    expect(BWBackHandler.handleBackPress()).toBe(true);
    expect(screen.getByTestId('scenarios-loading')).toBeTruthy();

    await start(world);
    expect(world.maps.calls.find((c) => c.method === 'animateCamera')?.args).toEqual([{ center: DEFAULT_CENTER, zoom: 4 }, { duration: 1000 }]);
    expect(screen.queryByTestId('scenarios-loading')).toBeNull();
    // One call only: the refresh comes from the start-up camera move, since region changes before
    // the end of the fade are dropped.
    expect(nearestCalls(world)).toHaveLength(1);
    expect(nearestCalls(world)[0]!.data).toMatchObject({ catalog: 'prod', region: { latitude: expect.any(Number), longitudeDelta: expect.any(Number) } });
    // The refresh is over, but the pill stays because the list is empty; only its text changes.
    expect(screen.getByTestId('scenarios-refresh-pill').textContent).toBe('No mission found around you');
  });

  it('debounces: moves in progress cancel the pending refresh, which starts 300 ms after the last completed one', async () => {
    const world = createCatalogueWorld({ backend: { answers: { getNearestScenarios: nearby() } } });
    mount(world, { location: { latitude: 48.85, longitude: 2.35 } });
    await start(world);
    expect(world.maps.calls.find((c) => c.method === 'animateCamera')?.args[0]).toEqual({ center: { latitude: 48.85, longitude: 2.35 }, zoom: 12 });
    const before = nearestCalls(world).length;
    const region = { latitude: 48.8, longitude: 2.3, latitudeDelta: 0.1, longitudeDelta: 0.1 };
    // Five completed moves, 200 ms apart, each replace a 300 ms timer before it can fire. After
    // the loop the last timer has run 200 ms, so no call has gone out and the further 100 ms below
    // triggers exactly one.
    for (let i = 0; i < 5; i += 1) {
      world.maps.move({ ...region, latitude: 48.8 + i / 100 });
      world.advance(200);
    }
    expect(nearestCalls(world).length).toBe(before);
    world.advance(100);
    await settle(world);
    expect(nearestCalls(world).length).toBe(before + 1);
    // The region is that of the last move: i = 4 gives 48.8 + 0.04 = 48.84. An earlier move's
    // 48.83 would be outside the default tolerance of 0.005.
    expect((nearestCalls(world).at(-1)!.data as { region: { latitude: number } }).region.latitude).toBeCloseTo(48.84);
  });

  it('keeps the previous list when a refresh fails', async () => {
    const world = createCatalogueWorld({ backend: { answers: { getNearestScenarios: nearby(scenario('a')) } } });
    mount(world);
    await start(world);
    expect(screen.getByTestId('scenario-page-a')).toBeTruthy();
    // Replaced only after start-up, so the first refresh has already filled the list that must
    // survive the failure.
    world.backend.functions.callAsync = vi.fn(async () => {
      throw new Error('offline');
    });
    world.maps.move({ latitude: 48, longitude: 2, latitudeDelta: 1, longitudeDelta: 1 });
    await settle(world, 300);
    expect(screen.getByTestId('scenario-page-a')).toBeTruthy();
    // A failed refresh still clears the refreshing state, and with a mission in the list nothing
    // else keeps the pill up.
    expect(screen.queryByTestId('scenarios-refresh-pill')).toBeNull();
  });

  it('stays refreshing while the latest refresh runs, whatever an earlier one does', async () => {
    const world = createCatalogueWorld({ backend: { answers: { getNearestScenarios: nearby(scenario('a')) } } });
    mount(world);
    await start(world);
    expect(screen.queryByTestId('scenarios-refresh-pill')).toBeNull();
    // Stands in until the second call starts and puts its own resolve function here; calling it
    // earlier would release nothing.
    let releaseLatest: () => void = () => {};
    // The original function is kept so that the delayed calls still return the normal answer.
    const base = world.backend.functions.callAsync;
    let call = 0;
    world.backend.functions.callAsync = vi.fn(async (region, name, data) => {
      call += 1;
      // The first call ends after 100 ms, the second only when the test releases it, so the older
      // refresh finishes while the newer one is pending.
      if (call === 2) await new Promise<void>((resolve) => (releaseLatest = resolve));
      else await new Promise((resolve) => setTimeout(resolve, 100));
      return base(region, name, data);
    });
    world.maps.move({ latitude: 48, longitude: 2, latitudeDelta: 1, longitudeDelta: 1 });
    await settle(world, 300, 1);
    world.maps.move({ latitude: 47, longitude: 2, latitudeDelta: 1, longitudeDelta: 1 });
    await settle(world, 300);
    // The first refresh has ended; the second still runs.
    expect(screen.getByTestId('scenarios-refresh-pill').textContent).toBe('Updating...');
    releaseLatest();
    await settle(world);
    expect(screen.queryByTestId('scenarios-refresh-pill')).toBeNull();
  });
});

describe('catalogue map missions', () => {
  // Three missions separate the two filters: 'fr-only' fails the language check and vanishes
  // altogether, while 'nowhere' passes it but has no start point, so it keeps its card and gets no
  // marker.
  it('lists missions in the app language, gives cards to missions without a start point and markers only to the others', async () => {
    const world = createCatalogueWorld({
      backend: { answers: { getNearestScenarios: nearby(scenario('a'), scenario('fr-only', { managedLocales: ['fr'] }), scenario('nowhere', { startPoint: undefined })) } },
    });
    mount(world);
    await start(world);
    expect(screen.getByTestId('scenario-page-a')).toBeTruthy();
    expect(screen.getByTestId('scenario-page-nowhere')).toBeTruthy();
    expect(screen.queryByTestId('scenario-page-fr-only')).toBeNull();
    expect(world.maps.markers().map((m) => m.identifier)).toEqual(['a']);
  });

  it('a marker tap focuses its mission and shows the list; a tap on the focused card opens the details with the cover frame', async () => {
    const world = createCatalogueWorld({ backend: { answers: { getNearestScenarios: nearby(scenario('a'), scenario('b', { startPoint: { latitude: 45, longitude: 5 } })) } } });
    const stack = mount(world);
    await start(world);
    // The tap sets the focus and also slides the list in, as the list is still hidden at this
    // point.
    fireEvent.click(screen.getByTestId('scenario-marker-b'));
    await settle(world);
    // A focused marker carries the logo.
    expect(screen.getByTestId('scenario-marker-point-b-icon')).toBeTruthy();
    // A tap on a card that is not focused only focuses it.
    fireEvent.click(screen.getByTestId('scenario-page-a'));
    await settle(world);
    // Still one route: the press handler returns after moving the focus from b to a. The same tap
    // repeated below finds a focused and navigates.
    expect(stack.routeNames()).toEqual(['Scenarios']);
    expect(screen.getByTestId('scenario-marker-point-a-icon')).toBeTruthy();
    expect(screen.queryByTestId('scenario-marker-point-b-icon')).toBeNull();
    fireEvent.click(screen.getByTestId('scenario-page-a'));
    await settle(world);
    expect(stack.routeNames()).toEqual(['Scenarios', 'ScenarioDetails']);
    const params = stack.navState().routes[1]!.params;
    // The frame is all zeros because the test DOM does no layout; what matters is that the
    // measured frame is passed on.
    expect(params).toMatchObject({ scenarioId: 'a', cityId: 'paris', coverSourcePosition: { width: 0, height: 0, left: 0, top: 0 } });
  });

  it('a swipe of the cards focuses the mission of the card it settles on, whose tap then opens the details', async () => {
    const world = createCatalogueWorld({ backend: { answers: { getNearestScenarios: nearby(scenario('a'), scenario('b', { startPoint: { latitude: 45, longitude: 5 } })) } } });
    const stack = mount(world);
    await start(world);
    fireEvent.click(screen.getByTestId('scenario-marker-a'));
    await settle(world, 500);
    // The browser's scroll view tells only of the scroll itself, not of its end.
    const carousel = screen.getByTestId('carousel');
    // At 0.9 of a page the scroll is closer to the second card than to the first, so the carousel
    // settles on b.
    carousel.scrollLeft = scenarioPageWidth * 0.9;
    fireEvent.scroll(carousel);
    await settle(world, 200);
    expect(screen.getByTestId('scenario-marker-point-b-icon')).toBeTruthy();
    expect(screen.queryByTestId('scenario-marker-point-a-icon')).toBeNull();
    fireEvent.click(screen.getByTestId('scenario-page-b'));
    await settle(world);
    expect(stack.navState().routes.at(-1)).toMatchObject({ routeName: 'ScenarioDetails', params: { scenarioId: 'b' } });
  });

  it('follows the filters at once, without a refresh', async () => {
    const world = createCatalogueWorld({ backend: { answers: { getNearestScenarios: nearby(scenario('off'), scenario('com', { isOfficial: false })) } } });
    mount(world);
    await start(world);
    const calls = nearestCalls(world).length;
    // Turning off community missions removes 'com', the one built with isOfficial false. Turning
    // off official ones next empties the list, which alone brings the pill back although no
    // refresh runs.
    world.dispatch(ScenariosActions.ChangeFilter('community', false));
    expect(screen.queryByTestId('scenario-page-com')).toBeNull();
    expect(world.maps.markers().map((m) => m.identifier)).toEqual(['off']);
    world.dispatch(ScenariosActions.ChangeFilter('official', false));
    expect(screen.getByTestId('scenarios-refresh-pill').textContent).toBe('No mission found around you');
    // Refreshes start only from completed map moves, so changing filters leaves the call count as
    // it was.
    expect(nearestCalls(world).length).toBe(calls);
  });

  it('shows a toast when the player cannot be located', async () => {
    const world = createCatalogueWorld({ backend: { answers: { getNearestScenarios: nearby() } } });
    mount(world);
    await start(world);
    // No position is known here, so nothing is centred first and the failed request leads straight
    // to the toast.
    fireEvent.click(screen.getByTestId('scenarios-my-location'));
    await settle(world);
    expect(screen.getByTestId('orv-toast').textContent).toBe('Position not found');
    world.advance(4000);
    expect(screen.queryByTestId('orv-toast')).toBeNull();
  });
});

describe('training prompt', () => {
  // Each row holds the button's label, its index in the modal's button list and the routes
  // expected afterwards. Both buttons must set the seen flag; only the second one opens the
  // training.
  it.each([
    ['Later', 0, ['Scenarios']],
    ['Access tutorial', 1, ['Scenarios', 'School']],
  ])('"%s" marks the prompt seen', async (_name, button, routes) => {
    const world = createCatalogueWorld({ backend: { answers: { getNearestScenarios: nearby() } } });
    const stack = mount(world, { seenSchool: false });
    expect(screen.getByText('Try the training missions, played alone from wherever you are.')).toBeTruthy();
    fireEvent.click(screen.getByTestId(`orv-modal-button-${button}`));
    await settle(world);
    expect(world.state().profile.hasSeenSchool).toBe(true);
    expect(stack.routeNames()).toEqual(routes);
  });
});

describe('date pill', () => {
  it('shows the game year; a 29 February without a twin reads 1 March', () => {
    // Date.UTC counts months from 0, so 1 is February and 5 is June. 2142 is not a leap year, so
    // 29 February rolls over to 1 March. Noon UTC leaves room for a time zone shift of under
    // twelve hours either way.
    expect(gameDateText(Date.UTC(2024, 1, 29, 12), 2142)).toBe('MARCH 1, 2142');
    expect(gameDateText(Date.UTC(2025, 5, 3, 12), 2143)).toBe('JUNE 3, 2143');
  });
});
