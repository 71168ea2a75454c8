// Hands a screen the speed coefficients and switches in force, following the store.
import { forwardRef, useCallback, useSyncExternalStore, type ComponentType, type ForwardedRef, type RefAttributes } from 'react';
import { speedCoef } from '../helpers/speedCoef';
import { DEFAULT_DEBUG_CONFIG } from './defaults';
import { ORVEngineConfigSingleton } from './ORVEngineConfigSingleton';
import type { DebugConfig } from './types';

export type DebugConfigKey = keyof DebugConfig;

export interface WithDebugConfigProps<K extends DebugConfigKey> {
  isTesting: boolean;
  debugConfig: Pick<DebugConfig, K>;
}

const noSubscription = () => () => {};

/** The listed keys of the config in force; numbers never below or at 0, switches never missing. */
export function pickDebugConfig<K extends DebugConfigKey>(keys: readonly K[]): { isTesting: boolean; debugConfig: Pick<DebugConfig, K> } {
  const config = ORVEngineConfigSingleton;
  const isTesting = config.isTesting();
  const source: Partial<DebugConfig> = isTesting ? (config.getEngineDebugState()?.config ?? {}) : config.debug.defaultConfig;
  const debugConfig = {} as Pick<DebugConfig, K>;
  for (const key of keys) {
    const kind = typeof DEFAULT_DEBUG_CONFIG[key];
    const value = source[key];
    // The kind of each key decides its fallback: coefficients 1, switches off.
    const picked = kind === 'number' ? speedCoef(value) : kind === 'boolean' ? value === true : value;
    (debugConfig as Record<string, unknown>)[key] = picked;
  }
  return { isTesting, debugConfig };
}

export function withDebugConfig<K extends DebugConfigKey>(keys: readonly K[]) {
  return function wrap<P extends WithDebugConfigProps<K>>(Screen: ComponentType<P>) {
    type OuterProps = Omit<P, keyof WithDebugConfigProps<K>>;
    const Inner = forwardRef(function DebugConfigScreen(props: Record<string, unknown>, ref: ForwardedRef<unknown>) {
      const store = ORVEngineConfigSingleton.store;
      const subscribe = useCallback((listener: () => void) => (store ? store.subscribe(listener) : noSubscription()), [store]);
      // A text snapshot keeps the rendering stable while the values stay the same.
      const snapshot = useSyncExternalStore(subscribe, () => JSON.stringify(pickDebugConfig(keys)));
      const values = JSON.parse(snapshot) as WithDebugConfigProps<K>;
      const screenProps = { ...props, ...values, ref } as unknown as P;
      return <Screen {...screenProps} />;
    });
    const Wrapped = Inner as unknown as ComponentType<OuterProps & RefAttributes<unknown>> & { displayName?: string };
    const name = Screen.displayName ?? Screen.name ?? 'Screen';
    Wrapped.displayName = `${name}Debug`;
    // Statics of the screen (its own router among them) stay reachable on the wrapper.
    for (const key of Object.getOwnPropertyNames(Screen)) {
      if (key in Wrapped || ['length', 'name', 'prototype', 'caller', 'arguments'].includes(key)) continue;
      const descriptor = Object.getOwnPropertyDescriptor(Screen, key);
      if (descriptor) Object.defineProperty(Wrapped, key, descriptor);
    }
    return Wrapped;
  };
}
