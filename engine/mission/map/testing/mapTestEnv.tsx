// A mission map over a real engine store and the map's memory twin, with timers faked under the
// browser clock so animations and waits are driven by the test.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { createBrowserClock } from '../../../../platform/clock/browser';
import { MapComponentsProvider } from '../../../../platform/maps/MapComponents';
import { createMemoryMaps, type MemoryMaps } from '../../../../platform/maps/memory';
import type { NavigationProp } from '../../../../platform/navigation/navigationProp';
import { testTheme } from '../../../components/testing/kitTestEnv';
import type { Item } from '../../../core/data/items';
import type { Scenario } from '../../../core/data/scenario';
import { startRun, type HandlerRun } from '../../../core/handlers/testing/handlerHarness';
import { ORVAssetsManagerSingleton } from '../../../core/setup/ORVAssetsManagerSingleton';
import { ORVEngineConfigSingleton } from '../../../core/setup/ORVEngineConfigSingleton';
import type { EngineTheme } from '../../../core/setup/EngineTheme';
import { ScreenplayMapScreen } from '../ScreenplayMapScreen';

const img = (name: string) => ({ uri: `${name}.png` });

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

export function fakeNavigation(): NavigationProp & { navigate: ReturnType<typeof vi.fn>; dispatch: ReturnType<typeof vi.fn>; setParams: ReturnType<typeof vi.fn> } {
  const params: Record<string, unknown> = {};
  const navigation = {
    state: { key: 'ORVScreenplayMap', routeName: 'ORVScreenplayMap', params },
    navigate: vi.fn(() => true),
    dispatch: vi.fn(() => true),
    setParams: vi.fn((next: Record<string, unknown>) => Object.assign(params, next) && true),
    getParam: (name: string) => params[name],
    isFocused: () => true,
    addListener: () => ({ remove() {} }),
    goBack: vi.fn(() => true),
  };
  return navigation as unknown as ReturnType<typeof fakeNavigation>;
}

export interface MapTest {
  run: HandlerRun;
  maps: MemoryMaps;
  navigation: ReturnType<typeof fakeNavigation>;
  advance(ms: number): void;
  /** Lets pending promise continuations (battery read, snapshot) run. */
  flush(): Promise<void>;
  unmount(): void;
}

export function renderMap(scenario: Scenario, { state = 'NotStarted' as 'NotStarted' | 'Started', before }: { state?: 'NotStarted' | 'Started'; before?: (run: HandlerRun) => void } = {}): MapTest {
  vi.useFakeTimers();
  const run = startRun(scenario, { state });
  ORVEngineConfigSingleton.platform = { ...ORVEngineConfigSingleton.platform, clock: createBrowserClock() };
  ORVAssetsManagerSingleton.setORVAssets(mapTheme);
  before?.(run);
  const maps = createMemoryMaps();
  const navigation = fakeNavigation();
  const view = render(
    <MapComponentsProvider value={maps}>
      <ScreenplayMapScreen navigation={navigation} />
    </MapComponentsProvider>,
  );
  return {
    run,
    maps,
    navigation,
    advance: (ms) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      }),
    flush: () =>
      act(async () => {
        for (let i = 0; i < 5; i++) await Promise.resolve();
      }),
    unmount: () => view.unmount(),
  };
}

export const byId = (items: Item[]): Record<string, Item> => Object.fromEntries(items.map((item) => [item.id, item]));
