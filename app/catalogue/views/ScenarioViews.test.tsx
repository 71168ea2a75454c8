/*
 * Mounts the catalogue's views in a test world and checks what they draw and what they report
 * back. Time moves through the world's advance and settle calls, so a test can look at the middle
 * of an animation as well as its end. Maps are in-memory ones that record the calls, polygons and
 * markers they receive, and they become ready only when a test says so. Spies and the world are
 * undone after each test, so no state passes from one to the next.
 */
import '../../../engine/components/testing/realAnimations';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import { MapComponentsProvider } from '../../../platform/maps/MapComponents';
import { createMemoryMaps } from '../../../platform/maps/memory';
import { ScenariosHelper } from '../../state/scenarios/ScenariosHelper';
import { disposeShellWorld, wrap } from '../../shell/testing/shellTestEnv';
import { GameAreaView } from '../details/GameAreaView';
import { FiltersScreen } from '../filters/FiltersScreen';
import { ScenarioPage } from '../scenarios/ScenarioPage';
import { createCatalogueWorld, mountCatalogue, scenario, settle } from '../testing/catalogueTestEnv';
import { GraduatedView } from './Gauges';
import { ScenarioMarker } from './ScenarioMarker';

afterEach(() => {
  // The map card test replaces the cover download on a shared helper; without this, the
  // replacement would stay in place for later tests.
  vi.restoreAllMocks();
  disposeShellWorld();
});

/** The scale of a marker's inner part as drawn. */
const innerScale = (id: string) => {
  const transform = (screen.getByTestId(`scenario-marker-point-${id}-inner`) as HTMLElement).style.transform;
  // "scale(0.375)" gives 0.375. If no scale is drawn the result is NaN, which equals none of the
  // expected sizes, so the test fails instead of passing by accident.
  return Number(/scale\(([\d.]+)\)/.exec(transform)?.[1]);
};

describe('gauges', () => {
  it.each([
    [3, 3],
    [0, 0],
    [undefined, 0],
  ])('a difficulty of %s fills %i of five rings', (value, filled) => {
    // The undefined row reaches the gauge as null, which has to count as 0.
    render(<GraduatedView max={5} value={value ?? null} valueTintColor="#00E0CD" />);
    expect(screen.getAllByTestId(/^graduated-ring-/)).toHaveLength(5);
    expect(screen.queryAllByTestId('graduated-dot')).toHaveLength(filled);
  });
});

describe('mission markers', () => {
  it('focusing A then B within 500 ms settles A back at 0.375 and B at 1', () => {
    const world = createCatalogueWorld();
    const maps = createMemoryMaps();
    // The keys stay the same between draws, so a rerender changes the focus of mounted markers. A
    // remounted marker would start at its final size and never animate.
    const draw = (focused: string | null) => (
      <MapComponentsProvider value={maps}>
        {['a', 'b'].map((id) => (
          <ScenarioMarker key={id} id={id} coordinate={{ latitude: 48, longitude: 2 }} scenario={scenario(id, { isOfficial: id === 'a' })} focused={focused === id} />
        ))}
      </MapComponentsProvider>
    );
    const view = render(wrap(world, draw(null)));
    // Nothing has advanced yet: an unfocused marker is small from its first draw.
    expect(innerScale('a')).toBe(0.375);
    view.rerender(wrap(world, draw('a')));
    // A is now 200 ms into its 500 ms growth, so the next focus change interrupts it midway.
    world.advance(200);
    view.rerender(wrap(world, draw('b')));
    // Long enough for both moves started by the second change: A's 200 ms shrink and B's 500 ms
    // growth.
    world.advance(1000);
    expect(innerScale('a')).toBe(0.375);
    expect(innerScale('b')).toBe(1);
    // A focused community marker is white with an aqua logo; the logo shows only when focused.
    expect(screen.getByTestId('scenario-marker-point-b-icon')).toBeTruthy();
    expect(screen.queryByTestId('scenario-marker-point-a-icon')).toBeNull();
  });
});

describe('map card', () => {
  it('ignores a tap while its cover downloads', async () => {
    const world = createCatalogueWorld();
    let finish: (value: null) => void = () => {};
    // The promise stays pending until the test calls finish, which holds the card in its loading
    // state for as long as needed.
    vi.spyOn(ScenariosHelper, 'downloadCoverIfRequiredAsync').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const onPress = vi.fn();
    render(wrap(world, <ScenarioPage scenario={scenario('a')} onPress={onPress} />));
    expect(screen.getByTestId('scenario-page-loading')).toBeTruthy();
    fireEvent.click(screen.getByTestId('scenario-page-a'));
    await settle(world);
    // The wait before this check matters: a press that was merely delayed would have shown up by
    // now.
    expect(onPress).not.toHaveBeenCalled();
    // Resolving inside act lets the card redraw without its loading state before the second tap,
    // which is the same tap as the first.
    await act(async () => finish(null));
    fireEvent.click(screen.getByTestId('scenario-page-a'));
    await settle(world);
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }), { width: 0, coverWidth: 0, height: 0, left: 0, top: 0 });
  });
});

describe('game area map', () => {
  // The last three columns are the number of points fitted (null for no fit at all), the polygons
  // and the markers. The second row overrides only the area, so its start point comes from the
  // scenario fixture.
  it.each([
    ['an area', { gameArea: [[48, 2], [48.1, 2], [48.1, 2.1]] as never, startPoint: undefined }, 3, 1, 0],
    ['a start point only', { gameArea: undefined }, 1, 0, 1],
    ['neither', { gameArea: undefined, startPoint: undefined }, null, 0, 0],
  ])('with %s fits once laid out and ready', (_name, extra, fitted, polygons, markers) => {
    const world = createCatalogueWorld();
    const maps = createMemoryMaps();
    render(wrap(world, <MapComponentsProvider value={maps}><GameAreaView scenario={scenario('a', extra)} /></MapComponentsProvider>));
    // Drawing the view is not enough to move the map; the fit must wait for the ready signal sent
    // next.
    expect(maps.calls.filter((c) => c.method === 'fitToCoordinates')).toHaveLength(0);
    act(() => maps.ready());
    const fits = maps.calls.filter((c) => c.method === 'fitToCoordinates');
    // Comparing with a one-item list checks two things: the map is fitted exactly once, and with
    // the expected number of points.
    if (fitted === null) expect(fits).toHaveLength(0);
    else expect(fits.map((c) => (c.args[0] as unknown[]).length)).toEqual([fitted]);
    if (fits[0]) expect(fits[0].args[1] as object).toMatchObject({ animated: false });
    expect(maps.polygons()).toHaveLength(polygons);
    expect(maps.markers()).toHaveLength(markers);
  });
});

describe('filters', () => {
  it('switches a kind at once, greys the disabled item, and closes after its hide animation', async () => {
    const world = createCatalogueWorld();
    const stack = mountCatalogue(world, { Scenarios: createPlaceholderScreen('Scenarios'), Filters: FiltersScreen } as never);
    stack.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'Filters' });
    await settle(world, 800);
    fireEvent.click(screen.getByTestId('filter-press-community'));
    // Read straight after the click, with no time advanced, so the filter must change in the store
    // at once and not on closing.
    expect(world.state().scenarios.activeFilters).toEqual({ official: true, community: false });
    expect(screen.getByTestId('filter-press-community').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByTestId('orv-close-button'));
    world.advance(300);
    // 300 ms after the close press the screen is still on the stack, so its hide animation can be
    // seen. The route has to be gone after the further 700 ms.
    expect(stack.routeNames()).toEqual(['Scenarios', 'Filters']);
    await settle(world, 700);
    expect(stack.routeNames()).toEqual(['Scenarios']);
  });
});
