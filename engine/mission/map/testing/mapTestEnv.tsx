// The mission map in the screen test environment, over the map's memory twin.
import { render } from '@testing-library/react';
import { MapComponentsProvider } from '../../../../platform/maps/MapComponents';
import { createMemoryMaps, type MemoryMaps } from '../../../../platform/maps/memory';
import { testTheme } from '../../../components/testing/kitTestEnv';
import type { Item } from '../../../core/data/items';
import type { Scenario } from '../../../core/data/scenario';
import type { HandlerRun } from '../../../core/handlers/testing/handlerHarness';
import type { EngineTheme } from '../../../core/setup/EngineTheme';
import { fakeNavigation, startScreenRun, type ScreenRun } from '../../testing/screenTestEnv';
import { ScreenplayMapScreen } from '../ScreenplayMapScreen';

/**
 * Renders the real map screen over an in-memory map so that tests can drive it. A screen run is
 * started from a scenario with the map theme, and the screen is then rendered inside a provider
 * that hands it the memory maps. The returned object joins the run with the maps, the fake
 * navigation and an unmount function, so a test can reach each side.
 */
const img = (name: string) => ({ uri: `${name}.png` });

/**
 * Spreading testTheme copies one level only, so Colors, Images and Views are spread again; without
 * that, setting mapPOI would drop the other test colours.
 */
export const mapTheme: EngineTheme = {
  ...testTheme,
  Colors: { ...testTheme.Colors, mapPOI: { start: '#00ff00', npc: '#ff8800', objective: '#0088ff', interactive: '#ffff00', major: '#ff0000' } },
  Images: {
    ...testTheme.Images,
    missionMapPOIs: { npc: img('npc'), objective: img('objective'), major: img('major'), interactive: img('interactive'), ams: img('ams') },
    mapButtons: { myLocationOn: img('on'), myLocationOff: img('off'), zoomIn: img('zoomIn'), zoomOut: img('zoomOut') },
    tabBar: { ams: img('tab-ams'), amsNotEmpty: img('tab-ams-full'), inventory: img('tab-inventory'), messaging: img('tab-messaging') },
    progress: { p: (closed: boolean, step: number) => img(closed ? 'p8Close' : `p${step}`) },
  },
  MapStyles: { default: [{ stylers: [{ color: '#111111' }] }], t1700: [{ stylers: [{ color: '#c8a060' }] }] },
  Views: { ...testTheme.Views, Map: {}, NavBar: {}, TabBar: {}, TimeTravel: {} },
};

export interface MapTest extends ScreenRun {
  maps: MemoryMaps;
  navigation: ReturnType<typeof fakeNavigation>;
  unmount(): void;
}

/**
 * The order matters: the run exists before the callback changes it, and the callback finishes
 * before the first render, so the screen mounts on the prepared state. The run starts as
 * NotStarted unless a test asks for Started.
 */
export function renderMap(scenario: Scenario, { state = 'NotStarted' as 'NotStarted' | 'Started', before }: { state?: 'NotStarted' | 'Started'; before?: (run: HandlerRun) => void } = {}): MapTest {
  const screen = startScreenRun(scenario, { theme: mapTheme, state });
  before?.(screen.run);
  // Maps and navigation are created per call, so two rendered maps do not share these objects.
  const maps = createMemoryMaps();
  const navigation = fakeNavigation();
  const view = render(
    <MapComponentsProvider value={maps}>
      <ScreenplayMapScreen navigation={navigation} />
    </MapComponentsProvider>,
  );
  return { ...screen, maps, navigation, unmount: () => view.unmount() };
}

/**
 * Keys the items by their own id, in the shape of a scenario's items; when two share an id, the
 * later one wins.
 */
export const byId = (items: Item[]): Record<string, Item> => Object.fromEntries(items.map((item) => [item.id, item]));
