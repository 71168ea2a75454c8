// The conversation screens on a stack as the app draws it (every route stays mounted under the
// ones pushed over it), over a first screen standing for the mission map ("Other" stands for any
// screen between). The engine's navigation
// requests reach this stack, as they reach the app's.
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { BWNavigationService } from '../../../platform/bw/BWNavigationService';
import { BWTransitionsTransformsHelper } from '../../../platform/bw/BWTransitionsTransformsHelper';
import { AnimatedStackView } from '../../../platform/navigation/AnimatedStackView';
import { createAppContainer } from '../../../platform/navigation/createAppContainer';
import { createStackNavigator } from '../../../platform/navigation/navigators';
import type { NavigationAction, TopLevelNavigator } from '../../../platform/navigation/types';
import { MessagingRootRouteConfigs, MessagingScreenplayRouteConfigs } from '../../core/navigation/MessagingRouteConfigs';
import { ZoomableImagePopup } from '../popups/ZoomableImagePopup';

export const TRANSITION_MS = 300;

export interface ConversationStack {
  /** Route names from the bottom of the stack. */
  routes(): string[];
  dispatch(action: NavigationAction): void;
  unmount(): void;
}

export function mountConversationStack(): ConversationStack {
  const Map = () => <Text testID="stack-map">Map</Text>;
  const Other = () => <Text testID="stack-other">Another screen</Text>;
  const Stack = createStackNavigator(
    { Map, Other, ...MessagingRootRouteConfigs, ...MessagingScreenplayRouteConfigs, ORVZoomableImage: ZoomableImagePopup },
    {
      initialRouteName: 'Map',
      initialRouteKey: 'Map',
      view: AnimatedStackView,
      headerMode: 'none',
      transitionConfig: BWTransitionsTransformsHelper.makeTransitionConfig({ '*': { opacity: 'FadeInOut' } }, () => TRANSITION_MS),
    },
  );
  const Container = createAppContainer(Stack);
  const ref = createRef<TopLevelNavigator & { getState(): { routes: { routeName: string }[] } }>();
  const view = render(<Container ref={ref as never} />);
  BWNavigationService.setTopLevelNavigator(ref.current);
  return {
    routes: () => ref.current!.getState().routes.map((route) => route.routeName),
    dispatch: (action) => act(() => void ref.current!.dispatch(action)),
    unmount: () => {
      BWNavigationService.setTopLevelNavigator(null);
      view.unmount();
    },
  };
}
