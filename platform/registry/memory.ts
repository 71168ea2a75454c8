/*
 * Keeps component registrations and application starts in plain collections that a caller can read
 * back, and refuses to start a name that was not registered first.
 */
import type { ComponentType } from 'react';
import type { RegistryLayer } from './types';

export interface MemoryRegistry extends RegistryLayer {
  readonly components: ReadonlyMap<string, () => ComponentType>;
  readonly started: readonly string[];
}

export function createMemoryRegistry(): MemoryRegistry {
  const components = new Map<string, () => ComponentType>();
  const started: string[] = [];
  const ignored: string[] = [];
  return {
    components,
    started,
    // Registering a name again replaces its earlier component.
    registerComponent: (name, getComponent) => void components.set(name, getComponent),
    runApplication(name) {
      if (!components.has(name)) throw new Error(`[Registry] "${name}" is not registered`);
      started.push(name);
    },
    // Patterns already held are filtered out, so repeating a call adds nothing.
    ignoreWarnings: (patterns) => void ignored.push(...patterns.filter((p) => !ignored.includes(p))),
    ignoredWarnings: () => ignored,
  } satisfies MemoryRegistry;
}
