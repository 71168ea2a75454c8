// A small world for kit tests: fake timers under the real clock layer, a store that records
// what it is sent, a theme, and the animation coefficient of the moment.
import { act } from '@testing-library/react';
import { legacy_createStore } from 'redux';
import type { UnknownAction } from 'redux';
import { vi } from 'vitest';
import { createBrowserClock } from '../../../platform/clock/browser';
import { DEFAULT_DEBUG_CONFIG, defaultDebugSettings } from '../../core/setup/defaults';
import { ORVAssetsManagerSingleton } from '../../core/setup/ORVAssetsManagerSingleton';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import type { EngineTheme } from '../../core/setup/EngineTheme';

export const testTheme: EngineTheme = {
  Colors: {
    dark: '#101820',
    light: '#30a0c0',
    error: '#c03030',
    greyDisabled: '#999999',
    greyBg: '#eeeeee',
    white: '#ffffff',
    textDark: '#111111',
    textLight: '#30a0c1',
    textError: '#ff0000',
    textWhite: '#fefefe',
    textGreyDark: '#333333',
    folder: {},
  },
  FontStyles: { regular: { fontFamily: 'Regular' }, bold: { fontFamily: 'Bold' } },
  FontSizes: { small: 16, normal: 20, subNormal: 18, timer: 30 },
  Sizes: { screenPadding: 20, navigationBarContentHeight: 64 },
  Images: { common: { navigation: { iconBack: { uri: 'back.png' }, iconBackDark: { uri: 'back-dark.png' }, iconClose: { uri: 'close.png' }, iconCloseDark: { uri: 'close-dark.png' } } }, messaging: {}, socialConnect: {}, recap: {} },
  // Dark labels on the light buttons, as a theme whose pairs all read.
  Views: { Common: {}, Buttons: { normalTextStyle: { color: '#101820' } }, Pulse: {}, Notification: {}, Document: {}, Recap: {}, Settings: {}, Inventory: { Common: {}, Folder: {}, File: {} } },
};

export interface KitTestEnv {
  actions: UnknownAction[];
  advance(ms: number): void;
}

/** Call in beforeEach; `coef` is the animation coefficient in force. */
export function setUpKit({ coef = 1, theme = testTheme }: { coef?: number; theme?: EngineTheme } = {}): KitTestEnv {
  vi.useFakeTimers();
  const actions: UnknownAction[] = [];
  ORVEngineConfigSingleton.store = legacy_createStore((state: object = { screenplayEngine: { debug: { isTesting: false } } }, action: UnknownAction) => {
    if (!action.type.startsWith('@@')) actions.push(action);
    return state;
  });
  ORVEngineConfigSingleton.debug = { ...defaultDebugSettings(), defaultConfig: { ...DEFAULT_DEBUG_CONFIG, animSpeedCoef: coef } };
  ORVEngineConfigSingleton.platform = { clock: createBrowserClock() };
  ORVAssetsManagerSingleton.setORVAssets(theme);
  return {
    actions,
    advance(ms) {
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    },
  };
}

export function tearDownKit(): void {
  vi.useRealTimers();
  ORVEngineConfigSingleton.reset();
  ORVAssetsManagerSingleton.reset();
}

/** The element's current inline opacity as a number (1 when none is set). */
export function opacityOf(element: HTMLElement): number {
  const value = element.style.opacity;
  return value === '' ? 1 : Number(value);
}
