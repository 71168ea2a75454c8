import { Component, useEffect, useRef } from 'react';
import type { NavigationProp } from '../navigation/navigationProp';
import { BWBackHandler } from './BWBackHandler';
import type { BackTarget } from './BWBackHandler';

/** Registers `target` as the back handler while the screen of `navigation` is focused. */
function follow(navigation: NavigationProp, target: BackTarget): () => void {
  if (navigation.isFocused()) BWBackHandler.setCurrent(target);
  const focus = navigation.addListener('didFocus', () => BWBackHandler.setCurrent(target));
  const blur = navigation.addListener('willBlur', () => BWBackHandler.clear(target));
  return () => {
    focus.remove();
    blur.remove();
    BWBackHandler.clear(target);
  };
}

/**
 * Screen base taking part in back handling. Subclasses override `canGoBack` and `goBack`;
 * one that overrides the mount hooks calls the base's.
 */
export class BWBackComponent<P extends { navigation: NavigationProp } = { navigation: NavigationProp }, S = object>
  extends Component<P, S>
  implements BackTarget
{
  private stopFollowing: (() => void) | null = null;

  canGoBack(): boolean {
    return true;
  }

  /** Leaves the screen by default. */
  goBack(): boolean {
    return this.props.navigation.goBack();
  }

  override componentDidMount(): void {
    this.stopFollowing = follow(this.props.navigation, this);
  }

  override componentWillUnmount(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }
}

/** The same contract for function screens; the latest handlers are used without re-registering. */
export function useBWBack(navigation: NavigationProp, handlers: Partial<BackTarget> = {}): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const target: BackTarget = {
      canGoBack: () => latest.current.canGoBack?.() ?? true,
      goBack: () => latest.current.goBack?.() ?? navigation.goBack(),
    };
    return follow(navigation, target);
    // The route's key is what matters; a new navigation object for the same route keeps the registration.
  }, [navigation.state.key]);
}
