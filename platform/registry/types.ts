import type { ComponentType } from 'react';

// Where the app's root component is registered and started, and the developer
// warning filter. On the web there is no warning box: the filter is kept as data.
export interface RegistryLayer {
  registerComponent(name: string, getComponent: () => ComponentType): void;
  /** Starts the registered component in the platform's root view. */
  runApplication(name: string): void;
  ignoreWarnings(patterns: readonly string[]): void;
  ignoredWarnings(): readonly string[];
}
