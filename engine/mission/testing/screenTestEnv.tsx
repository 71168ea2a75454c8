// A running mission over the real engine store for the mission screens' tests: fake timers under the
// browser clock (the engine's and the views'), the screens' theme, and a navigation that records what
// it is asked.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { createBrowserClock } from '../../../platform/clock/browser';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import type { Scenario } from '../../core/data/scenario';
import { startRun, type HandlerRun } from '../../core/handlers/testing/handlerHarness';
import { ORVAssetsManagerSingleton } from '../../core/setup/ORVAssetsManagerSingleton';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import type { EngineTheme } from '../../core/setup/EngineTheme';

export function fakeNavigation(): NavigationProp & { navigate: ReturnType<typeof vi.fn>; dispatch: ReturnType<typeof vi.fn>; setParams: ReturnType<typeof vi.fn>; goBack: ReturnType<typeof vi.fn> } {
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

export interface ScreenRun {
  run: HandlerRun;
  advance(ms: number): void;
  /** Lets pending promise continuations (battery read, snapshot, picture sizes) run. */
  flush(): Promise<void>;
}

export interface ScreenRunOptions {
  theme: EngineTheme;
  state?: 'NotStarted' | 'Started';
  /** Platform layers laid over the browser clock (the image-size twin, say). */
  platform?: Record<string, unknown>;
}

export function startScreenRun(scenario: Scenario, { theme, state, platform }: ScreenRunOptions): ScreenRun {
  vi.useFakeTimers();
  const run = startRun(scenario, { state });
  ORVEngineConfigSingleton.platform = { ...ORVEngineConfigSingleton.platform, clock: createBrowserClock(), ...platform } as typeof ORVEngineConfigSingleton.platform;
  ORVAssetsManagerSingleton.setORVAssets(theme);
  return {
    run,
    advance: (ms) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      }),
    flush: () =>
      act(async () => {
        for (let i = 0; i < 5; i++) await Promise.resolve();
      }),
  };
}
