/*
 * Drives the training and studio mission screens through mounted stacks and checks rendered text,
 * opened links and navigation state. A test builds its own world, seeds the backend tree, the
 * callable answers or the store, mounts the routes, and uses settle to let loads and animations
 * finish. The details screens and the mission map are placeholders, so a tap or a back press is
 * judged by the routes it leaves on the stack. Failure is provoked either by leaving the backend
 * tree empty or by replacing the call function, and shows up as a toast.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BWBackHandler } from '../../../platform/bw/BWBackHandler';
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import { CitiesActions } from '../../state/cities/CitiesActions';
import { ProfileActions } from '../../state/profile/ProfileActions';
import { ScenariosActions } from '../../state/scenarios/ScenariosActions';
import { disposeShellWorld } from '../../shell/testing/shellTestEnv';
import { MyStudioScreen } from '../studio/MyStudioScreen';
import { createCatalogueWorld, mountCatalogue, scenario, settle, user } from '../testing/catalogueTestEnv';
import { scenarioPageWidth } from './SchoolScenarioPage';
import { SchoolScenariosScreen } from './SchoolScenariosScreen';

// A phone-sized window, read by the cards' width when their modules load.
vi.hoisted(() => {
  // vi.hoisted runs ahead of the imports although it is written after them. The page width is a
  // module constant computed at import, so setting the size in a beforeEach would come too late.
  // At 390 the card is 0.85 * 390 = 331.5 wide.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 844 });
});

afterEach(disposeShellWorld);

/**
 * Fills both places the load reads: the missions by id, and the list of ids in the key order of
 * `entries`. Passing s2 before s1 therefore lists them as s2, s1.
 */
const schoolTree = (entries: Record<string, unknown>) => ({
  releases: { scenarios: { catalog: { prod: entries }, schoolList: { catalog: { prod: Object.keys(entries) } } } },
});

describe('training missions', () => {
  // Scenarios comes first, so it is the bottom route when no initial route name is given; the back
  // test relies on that.
  const routes = { Scenarios: createPlaceholderScreen('Scenarios'), School: SchoolScenariosScreen, ScenarioDetailsSchool: createPlaceholderScreen('ScenarioDetailsSchool') };

  it('loads at the first visit, marks won missions and opens the details of a card', async () => {
    // s2 is given first on purpose: only a sorted result puts s1 in front.
    const world = createCatalogueWorld({ backend: { tree: schoolTree({ s2: scenario('s2', { cityId: 'sch' }), s1: scenario('s1', { cityId: 'sch' }) }) } });
    world.dispatch(CitiesActions.UpdateCities({ sch: { id: 'sch', name: { en: 'Training' } } } as never));
    world.dispatch(ProfileActions.SetUser(user({ playedScenarios: { s1: true } } as never)));
    const stack = mountCatalogue(world, routes as never, 'School');
    await settle(world, 500);
    expect(screen.getByTestId('school-title').textContent).toBe('TRAINING');
    // Sorted as texts, the won one carries the ribbon.
    expect(screen.getAllByTestId(/^school-page-/).map((n) => n.getAttribute('data-testid'))).toEqual(['school-page-s1', 'school-page-s2']);
    // Two cards are on screen, but only s1 is in playedScenarios, hence one ribbon.
    expect(screen.getAllByTestId('flag-view')).toHaveLength(1);
    expect(world.state().profile.newSchoolCount).toBe(1);
    fireEvent.click(screen.getByTestId('school-page-s2'));
    await settle(world);
    // The test DOM does no layout, so the measured frame and the safe area offset are both zero.
    expect(stack.navState().routes.at(-1)).toMatchObject({ routeName: 'ScenarioDetailsSchool', params: { scenarioId: 's2', cityId: 'sch', coverSourcePosition: { width: 0, height: 0, left: 0, top: 0 } } });
  });

  it('the dots follow a swipe and a dot tap', async () => {
    const entries = Object.fromEntries(['s1', 's2', 's3'].map((id) => [id, scenario(id, { cityId: 'sch' })]));
    const world = createCatalogueWorld({ backend: { tree: schoolTree(entries) } });
    mountCatalogue(world, routes as never, 'School');
    await settle(world, 500);
    // Collects the index of each selected dot, so comparing with a one-element list also proves
    // that the others are not selected.
    const active = () => [0, 1, 2].filter((i) => screen.getByTestId(`pagination-dot-${i}`).getAttribute('aria-selected') === 'true');
    expect(active()).toEqual([0]);
    const carousel = screen.getByTestId('carousel');
    // Nothing scrolls by itself here, so the offset is set by hand and the event fired after it.
    // Two pages of 331.5 make 663, the start of the third card.
    carousel.scrollLeft = scenarioPageWidth * 2;
    fireEvent.scroll(carousel);
    await settle(world, 200);
    expect(active()).toEqual([2]);
    fireEvent.click(screen.getByTestId('pagination-dot-1'));
    await settle(world);
    expect(active()).toEqual([1]);
  });

  it('a failed load shows its message and the empty text, and the back goes to the mission map', async () => {
    // Neither missions nor cities are seeded: the load fails, and the title falls back to the text
    // for an unknown city.
    const world = createCatalogueWorld();
    const stack = mountCatalogue(world, routes as never);
    stack.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'School' });
    await settle(world, 500);
    expect(screen.getByTestId('orv-toast').textContent).toBe('Error while retrieving missions');
    expect(screen.getByTestId('school-empty')).toBeTruthy();
    expect(screen.getByTestId('school-title').textContent).toBe('CHOOSE LOCATION');
    expect(BWBackHandler.handleBackPress()).toBe(true);
    await settle(world);
    expect(stack.routeNames()).toEqual(['Scenarios']);
  });
});

describe('studio missions', () => {
  const routes = { MyStudio: MyStudioScreen, ScenarioDetailsMyStudio: createPlaceholderScreen('ScenarioDetailsMyStudio') };

  it('without test missions invites to create one and opens the studio', async () => {
    const world = createCatalogueWorld({ backend: { answers: { getUserTestingScenarios: [] } } });
    mountCatalogue(world, routes as never);
    // Looked at before any settle, while the answer is still pending: the empty text has to wait
    // until the load is over, or it would flash at each opening.
    expect(screen.getByTestId('my-studio-loading')).toBeTruthy();
    expect(screen.queryByTestId('my-studio-empty')).toBeNull();
    await settle(world);
    expect(screen.getByTestId('my-studio-empty').textContent).toBe('No mission found, you can create one on Orvalis Studio');
    fireEvent.click(screen.getByText('CREATE MY MISSION'));
    await settle(world);
    expect(world.linking.opened).toEqual(['https://studio.example.org/']);
  });

  it('opens a row in test mode without a city', async () => {
    const world = createCatalogueWorld({ backend: { answers: { getUserTestingScenarios: [scenario('t1')] } } });
    const stack = mountCatalogue(world, routes as never);
    await settle(world);
    fireEvent.click(screen.getByTestId('scenario-line-t1'));
    await settle(world);
    const params = stack.navState().routes.at(-1)!.params;
    // toEqual, unlike toMatchObject, fails on an extra cityId. The fixture does have a city, so
    // this proves the screen leaves it out.
    expect(params).toEqual({ scenarioId: 't1', isTesting: true, coverSourcePosition: { width: 0, height: 0, left: 0, top: 0 } });
  });

  it('a failed load keeps the stored rows and shows the toast', async () => {
    const world = createCatalogueWorld();
    // The row is stored first and the backend call broken afterwards, so a row seen later can only
    // come from the store. The toast shows a readable text, not the thrown 'offline'.
    world.dispatch(ScenariosActions.SetCurrentScenarios({ t1: scenario('t1') }, ['t1'], true));
    world.backend.functions.callAsync = vi.fn(async () => {
      throw new Error('offline');
    });
    mountCatalogue(world, routes as never);
    await settle(world);
    expect(screen.getByTestId('scenario-line-t1')).toBeTruthy();
    expect(screen.getByTestId('orv-toast').textContent).toBe('Cannot download missions');
  });
});
