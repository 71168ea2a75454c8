// Per-route screen transitions for the animated stack: each route picks how it enters and leaves
// (sideways, from the bottom, fading), with "*" for every route not named.
import { Easing } from 'react-native';
import type { Animated } from 'react-native';
import type { NavigationRoute } from '../navigation/types';

export const TranslateX = Object.freeze({ None: 'None', FromRight: 'FromRight' } as const);
export const TranslateY = Object.freeze({ None: 'None', FromBottom: 'FromBottom' } as const);
export const Opacity = Object.freeze({ None: 'None', FadeIn: 'FadeIn', FadeInOut: 'FadeInOut' } as const);

export interface RouteTransition {
  translateX?: (typeof TranslateX)[keyof typeof TranslateX];
  translateY?: (typeof TranslateY)[keyof typeof TranslateY];
  opacity?: (typeof Opacity)[keyof typeof Opacity];
}

/** Transitions by route name; "*" for the others. A setting not given is "None". */
export type TransitionTable = Readonly<Record<string, RouteTransition>>;

export interface SceneTransitionProps {
  /** The stack's animated index: the top scene's index at rest. */
  position: Animated.Value;
  scene: { index: number; route: NavigationRoute };
  layout: { width: number; height: number };
}

type AnimatedNumber = Animated.AnimatedInterpolation<number> | number;
export interface SceneStyle {
  opacity: AnimatedNumber;
  transform: ({ translateX: AnimatedNumber } | { translateY: AnimatedNumber })[];
}

export interface TransitionSpec {
  duration: number;
  easing: (t: number) => number;
}

export interface TransitionConfig {
  transitionSpec: TransitionSpec;
  screenInterpolator: (props: SceneTransitionProps) => SceneStyle;
}

/** Ease-out of the fourth power: the remaining distance shrinks as (1 - t)^4. */
export const quarticOut: (t: number) => number = Easing.out(Easing.poly(4));

export function transitionFor(routeName: string, table: TransitionTable): Required<RouteTransition> {
  const entry = table[routeName] ?? table['*'] ?? {};
  return { translateX: entry.translateX ?? 'None', translateY: entry.translateY ?? 'None', opacity: entry.opacity ?? 'None' };
}

function customScreenInterpolator({ position, scene, layout }: SceneTransitionProps, table: TransitionTable): SceneStyle {
  const { index } = scene;
  const transition = transitionFor(scene.route.routeName, table);
  const around = [index - 1, index, index + 1];
  const along = (outputRange: number[]) => position.interpolate({ inputRange: around, outputRange, extrapolate: 'clamp' });
  const transform: SceneStyle['transform'] = [];
  if (transition.translateX === 'FromRight') transform.push({ translateX: along([layout.width, 0, 0]) });
  if (transition.translateY === 'FromBottom') transform.push({ translateY: along([layout.height, 0, 0]) });
  const opacity = transition.opacity === 'FadeIn' ? along([0, 1, 1]) : transition.opacity === 'FadeInOut' ? along([0, 1, 0]) : 1;
  return { opacity, transform };
}

/** A stack's `transitionConfig`; `duration` is read at each transition, so a changed coefficient applies to the next one. */
function makeTransitionConfig(table: TransitionTable, duration: () => number): () => TransitionConfig {
  return () => ({
    transitionSpec: { duration: duration(), easing: quarticOut },
    screenInterpolator: (props) => customScreenInterpolator(props, table),
  });
}

export const BWTransitionsTransformsHelper = Object.freeze({
  TranslateX,
  TranslateY,
  Opacity,
  customScreenInterpolator,
  makeTransitionConfig,
  transitionFor,
});
