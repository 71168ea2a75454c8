// The stack drawn with per-route transitions on the Animated API. Every route of the stack stays
// mounted; a route that leaves is drawn until its move ends.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { BWTransitionsTransformsHelper, quarticOut } from '../bw/BWTransitionsTransformsHelper';
import type { SceneStyle, TransitionConfig } from '../bw/BWTransitionsTransformsHelper';
import type { NavigatorViewProps } from './createNavigator';
import { routeInstance } from './routeConfigs';
import { SceneView } from './SceneView';
import type { SceneDescriptor } from './SceneView';
import { stackTransition } from './transitions';
import type { StackTransition } from './transitions';
import type { NavigationRoute, NavigationState } from './types';

export interface AnimatedStackConfig {
  /** Read at each transition. */
  transitionConfig?: () => Partial<TransitionConfig> | undefined;
  cardStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

const DEFAULT_DURATION = 1000;
const DEFAULT_CONFIG = BWTransitionsTransformsHelper.makeTransitionConfig({ '*': { translateX: 'FromRight' } }, () => DEFAULT_DURATION);

interface Tracked {
  nav: NavigationState;
  transition: (StackTransition & { id: number }) | null;
}

let nextTransitionId = 1;

/**
 * A scene is one route instance: a route closed and opened again under the same key (in one tick or
 * while it still slides away) is a new screen. Copies of a route a router did not make (a nested
 * navigator's new state) keep the instance last seen under their key.
 */
function useSceneIds(routes: readonly NavigationRoute[]) {
  const lastByKey = useRef(new Map<string, number>());
  const instanceOf = (route: NavigationRoute) => routeInstance(route) ?? lastByKey.current.get(route.key) ?? 0;
  for (const route of routes) lastByKey.current.set(route.key, instanceOf(route));
  return (route: NavigationRoute): string => `${route.key}#${instanceOf(route)}`;
}

export function AnimatedStackView({ navigation, descriptors, navigationConfig, screenProps }: NavigatorViewProps) {
  const config = navigationConfig as AnimatedStackConfig;
  const state = navigation.state as NavigationState;
  const position = useRef(new Animated.Value(state.index)).current;
  const [layout, setLayout] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });
  const [tracked, setTracked] = useState<Tracked>({ nav: state, transition: null });
  const sceneId = useSceneIds(state.routes);
  // Descriptors of scenes that may leave: the last ones seen for each.
  const known = useRef(new Map<string, SceneDescriptor>());
  for (const route of state.routes) {
    const descriptor = descriptors[route.key];
    if (descriptor) known.current.set(sceneId(route), descriptor);
  }
  const sameScene = (a: NavigationRoute, b: NavigationRoute) => sceneId(a) === sceneId(b);

  let current = tracked;
  if (tracked.nav !== state) {
    // A new state: work out its move during this render, so no frame shows it unanimated.
    const move = stackTransition(tracked.nav, state, sameScene);
    current = { nav: state, transition: move ? { ...move, id: nextTransitionId++ } : null };
    setTracked(current);
  }
  const transition = current.transition;

  const running = useRef<Animated.CompositeAnimation | null>(null);
  useLayoutEffect(() => {
    running.current?.stop();
    running.current = null;
    if (!transition) {
      position.setValue(state.index);
      return;
    }
    const timing = { duration: DEFAULT_DURATION, easing: quarticOut, ...config.transitionConfig?.()?.transitionSpec };
    const done = () => setTracked((now) => (now.transition?.id === transition.id ? { ...now, transition: null } : now));
    position.setValue(transition.from);
    if (!(timing.duration > 0)) {
      position.setValue(transition.to);
      done();
      return;
    }
    const animation = Animated.timing(position, { toValue: transition.to, duration: timing.duration, easing: timing.easing, useNativeDriver: false });
    running.current = animation;
    animation.start(({ finished }) => {
      if (finished) done();
    });
    // The index too: routes dropped under the same top route move nothing, but the position
    // must follow the top's new index, or its scene is drawn as if covered.
  }, [transition?.id, state.index]);
  useEffect(() => () => running.current?.stop(), []);
  useEffect(() => {
    // Forget the descriptors of routes that are gone for good.
    const kept = new Set([...state.routes, ...(transition?.leaving ? [transition.leaving.route] : [])].map(sceneId));
    for (const id of known.current.keys()) if (!kept.has(id)) known.current.delete(id);
  });

  const interpolator = (config.transitionConfig?.()?.screenInterpolator ?? DEFAULT_CONFIG().screenInterpolator) as (props: Parameters<TransitionConfig['screenInterpolator']>[0]) => SceneStyle;
  const scenes = state.routes.map((route, index) => ({ route, index, leaving: false }));
  if (transition?.leaving) {
    const { route, index } = transition.leaving;
    // Drawn above every route at or below its index, so it covers what it covered before.
    const at = scenes.findIndex((scene) => scene.index > index);
    scenes.splice(at === -1 ? scenes.length : at, 0, { route, index, leaving: true });
  }
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A view not laid out yet reports 0 by 0: keep the window's size until a real one comes.
    if (width > 0 && height > 0 && (width !== layout.width || height !== layout.height)) setLayout({ width, height });
  };

  return (
    <View style={[styles.container, config.containerStyle]} onLayout={onLayout}>
      {scenes.map(({ route, index, leaving }) => {
        const id = sceneId(route);
        const descriptor = (leaving ? undefined : descriptors[route.key]) ?? known.current.get(id);
        if (!descriptor) return null;
        const active = !leaving && index === state.index;
        const style = interpolator({ position, scene: { index, route }, layout });
        return (
          // A scene under the top one (or leaving) takes no touch, no focus and is not read out.
          <Animated.View
            key={id}
            testID={`scene-${route.key}`}
            pointerEvents={active ? 'auto' : 'none'}
            {...(active ? null : INERT)}
            style={[StyleSheet.absoluteFill, config.cardStyle, style]}
          >
            <SceneView descriptor={descriptor} screenProps={screenProps} />
          </Animated.View>
        );
      })}
    </View>
  );
}

// Clipped without being a scroll box: in the browser an element that hides its overflow can still
// be scrolled (bringing something off screen into view), which would shift every scene for good.
const CLIP = 'clip' as 'hidden';

// Passed through to the page by the web views; not in the native view props' types.
const INERT = { inert: true } as object;

const styles = StyleSheet.create({ container: { flex: 1, overflow: CLIP } });
