import { Component, createElement } from 'react';
import type { ComponentType } from 'react';
import { createFocusEvents } from './focusEvents';
import { NavigationContext } from './NavigationContext';
import { createNavigationProp } from './navigationProp';
import type { NavigationProp } from './navigationProp';
import { getActivePathKeys } from './routeHelpers';
import type { NavigationAction, NavigationState, Router, TopLevelNavigator } from './types';

export type NavigationStateChangeHandler = (prev: NavigationState, next: NavigationState, action: NavigationAction) => void;

export interface ContainerProps {
  onNavigationStateChange?: NavigationStateChangeHandler;
  [prop: string]: unknown;
}

export type NavigationContainerType = ComponentType<ContainerProps> & { router: Router };

/**
 * Holds the navigation state of a root navigator (a component with a static `router`). The state
 * lives in memory only: route params may hold functions, so it is never persisted.
 */
export function createAppContainer(Root: ComponentType<{ navigation: NavigationProp } & Record<string, unknown>> & { router: Router }) {
  const router = Root.router;
  if (!router || typeof router.getStateForAction !== 'function') {
    throw new Error('[NavigationContainer] The root component has no static router');
  }

  class NavigationContainer extends Component<ContainerProps, { nav: NavigationState }> implements TopLevelNavigator {
    static router = router;

    private events = createFocusEvents();
    // The latest state, ahead of React's: dispatches in one tick each see the previous one's result.
    private current: NavigationState;
    private navigation: NavigationProp;
    private rendered: NavigationState | null = null;

    constructor(props: ContainerProps) {
      super(props);
      const initial = router.getStateForAction({ type: 'Navigation/INIT' });
      if (!initial) throw new Error('[NavigationContainer] The root router gave no initial state');
      this.current = initial;
      this.navigation = this.makeNavigation(initial);
      this.state = { nav: initial };
    }

    private makeNavigation(nav: NavigationState): NavigationProp {
      return createNavigationProp(nav, {
        dispatch: (action) => this.dispatch(action),
        isFocused: (key) => getActivePathKeys(this.current).includes(key),
        events: this.events,
      });
    }

    /** Applies the action at once; answers whether a navigator handled it. */
    dispatch = (action: NavigationAction): boolean => {
      const prev = this.current;
      const next = router.getStateForAction(action, prev);
      if (next === null) return false;
      if (next !== prev) {
        this.current = next;
        this.setState({ nav: next });
        this.props.onNavigationStateChange?.(prev, next, action);
      }
      return true;
    };

    getState(): NavigationState {
      return this.current;
    }

    override componentDidMount(): void {
      this.rendered = this.state.nav;
      this.events.dispatchChange(null, this.state.nav);
    }

    override componentDidUpdate(): void {
      // Focus events follow what is on screen, once the new screens have mounted and subscribed.
      if (this.rendered !== this.state.nav) {
        const before = this.rendered;
        this.rendered = this.state.nav;
        this.events.dispatchChange(before, this.state.nav);
      }
    }

    override render() {
      const { onNavigationStateChange: _ignored, ...rest } = this.props;
      if (this.navigation.state !== this.state.nav) this.navigation = this.makeNavigation(this.state.nav);
      return (
        <NavigationContext.Provider value={this.navigation}>{createElement(Root, { ...rest, navigation: this.navigation })}</NavigationContext.Provider>
      );
    }
  }

  return NavigationContainer;
}
