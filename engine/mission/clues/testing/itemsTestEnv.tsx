// The screen test environment for the item screens and overlays: the image-size twin, a theme with
// the pictures the screens draw, the metric events sent, and the test-run coefficients.
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { createMemoryImageSize, type MemoryImageSize } from '../../../../platform/imagesize/memory';
import { testTheme } from '../../../components/testing/kitTestEnv';
import type { Item } from '../../../core/data/items';
import type { Scenario } from '../../../core/data/scenario';
import { mission, resetHandlerRun } from '../../../core/handlers/testing/handlerHarness';
import { ORVAssetsManagerSingleton } from '../../../core/setup/ORVAssetsManagerSingleton';
import { ORVEngineConfigSingleton } from '../../../core/setup/ORVEngineConfigSingleton';
import type { DebugConfig } from '../../../core/setup/types';
import { setORVMetricsCallback, unsetORVMetricsCallback } from '../../../core/setup/ORVMetricsManagerSingleton';
import { fakeNavigation, startScreenRun, type ScreenRun } from '../../testing/screenTestEnv';

const img = (name: string) => ({ uri: `${name}.png` });

export const itemsTheme = {
  ...testTheme,
  Images: {
    ...testTheme.Images,
    common: { ...testTheme.Images!.common, arrows: { iconArrowUp: img('up'), iconArrowDown: img('down') }, locks: { iconLock: img('lock'), iconUnlocked: img('unlocked') }, iconInfo: img('info') },
    screenplay: { iconClues: img('clues'), iconOutOfArea: img('out') },
  },
  Views: { ...testTheme.Views, Debug: {}, Anecdote: {}, Inventory: { ...testTheme.Views!.Inventory, cluesTextLocalizedKey: 'ORVEngineCore.screenplay.inventory.cluesButtonText' } },
};

export interface ItemsTest extends ScreenRun {
  sizes: MemoryImageSize;
  navigation: ReturnType<typeof fakeNavigation>;
  unmount(): void;
  /** The conditions reported so far, in order (fixture items carry `reporting`). */
  triggers(): string[];
  /** Metric events sent, as [name, attributes]. */
  metrics: [string, Record<string, unknown>][];
}

/** A metric event per condition, so the metrics sent tell each trigger of an item in order. */
export const reporting = (['Discovered', 'Launched', 'Unlocked', 'Failed', 'Completed'] as const).map((condition) => ({ name: condition, condition }));

export function startItems(items: Item[], { scenario = {} as Partial<Scenario>, coefs = {} as Partial<DebugConfig> } = {}): Omit<ItemsTest, 'navigation' | 'unmount'> {
  // jsdom has no element scrolling; the pagers ask for it.
  Element.prototype.scroll ??= () => undefined;
  const sizes = createMemoryImageSize();
  const screen = startScreenRun(mission(items, scenario), { theme: itemsTheme, platform: { imageSize: sizes } });
  ORVEngineConfigSingleton.debug = { ...ORVEngineConfigSingleton.debug, defaultConfig: { ...ORVEngineConfigSingleton.debug.defaultConfig, ...coefs } };
  const metrics: [string, Record<string, unknown>][] = [];
  setORVMetricsCallback({ trackCustom: (name: string, params: Record<string, unknown>) => void metrics.push([name, params]) } as never);
  return {
    ...screen,
    sizes,
    triggers: () => metrics.map(([name]) => name),
    metrics,
  };
}

export function renderItem(element: (navigation: ReturnType<typeof fakeNavigation>) => ReactElement, params: Record<string, unknown> = {}) {
  const navigation = fakeNavigation();
  Object.assign(navigation.state.params as Record<string, unknown>, params);
  const view = render(element(navigation));
  return { navigation, unmount: () => view.unmount() };
}

export function endItems(): void {
  cleanup();
  resetHandlerRun();
  unsetORVMetricsCallback();
  vi.useRealTimers();
  ORVAssetsManagerSingleton.reset();
}
