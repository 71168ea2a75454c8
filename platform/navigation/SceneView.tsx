/*
 * Turns a route's descriptor into its drawn screen, and lets components deeper in that screen
 * reach the same navigation object.
 */
import { createElement } from 'react';
import { NavigationContext } from './NavigationContext';
import type { NavigationProp } from './navigationProp';
import type { ScreenComponent } from './types';

export interface SceneDescriptor {
  key: string;
  navigation: NavigationProp;
  component: ScreenComponent;
  options: Record<string, unknown>;
}

/** One route's screen, given its navigation as a prop and through the context. */
export function SceneView({ descriptor, screenProps }: { descriptor: SceneDescriptor; screenProps?: Record<string, unknown> }) {
  // navigation comes after the screenProps spread, so an entry of that name in screenProps cannot
  // replace it.
  return (
    <NavigationContext.Provider value={descriptor.navigation}>
      {createElement(descriptor.component, { ...screenProps, navigation: descriptor.navigation })}
    </NavigationContext.Provider>
  );
}
