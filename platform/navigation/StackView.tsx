import { View } from 'react-native';
import { SceneView } from './SceneView';
import type { NavigatorViewProps } from './createNavigator';
import type { NavigationState } from './types';

/**
 * Shows the active route only. Animated transitions will replace this view through the navigator's
 * `view` setting; the router and the descriptors stay as they are.
 */
export function StackView({ navigation, descriptors, screenProps }: NavigatorViewProps) {
  const state = navigation.state as NavigationState;
  const active = state.routes[state.index];
  const descriptor = active && descriptors[active.key];
  return <View style={{ flex: 1 }}>{descriptor ? <SceneView descriptor={descriptor} screenProps={screenProps} /> : null}</View>;
}
