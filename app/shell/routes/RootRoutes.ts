// The root stack as data: its routes in order, their screens, and how each one enters and leaves.
// App screens that are not built yet stand as placeholders named after their route.
import type { RouteTransition, TransitionTable } from '../../../platform/bw/BWTransitionsTransformsHelper';
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { createORVEngineRouteConfigs } from '../../../engine/core/navigation/ORVEngineRouteConfigs';
import { ORVMessagingRouteConfigs } from '../../../engine/core/navigation/MessagingRouteConfigs';
import { MainPlaceholder } from './MainPlaceholder';

export const RootRouteNames = Object.freeze({
  Signaller: 'Signaller',
  Disclaimer: 'Disclaimer',
  OnBoarding: 'OnBoarding',
  FirstLoop: 'FirstLoop',
  LoadingCity: 'LoadingCity',
  Main: 'Main',
  ArchiveDetails: 'ArchiveDetails',
} as const);

const R = RootRouteNames;

export function rootRouteConfigs(): RouteConfigMap {
  return {
    [R.Signaller]: createPlaceholderScreen(R.Signaller),
    [R.Disclaimer]: createPlaceholderScreen(R.Disclaimer),
    [R.OnBoarding]: createPlaceholderScreen(R.OnBoarding),
    [R.FirstLoop]: createPlaceholderScreen(R.FirstLoop),
    [R.LoadingCity]: createPlaceholderScreen(R.LoadingCity),
    [R.Main]: MainPlaceholder,
    ...ORVMessagingRouteConfigs,
    // The app adds no in-mission routes or transitions of its own.
    ...createORVEngineRouteConfigs({}, {}),
    [R.ArchiveDetails]: createPlaceholderScreen(R.ArchiveDetails),
  };
}

const FADE: RouteTransition = { translateY: 'None', opacity: 'FadeInOut' };
const FROM_BOTTOM: RouteTransition = { translateY: 'FromBottom', opacity: 'None' };

/** The named routes fade; every other one ("*") slides up from the bottom. */
export const RootTransitions: TransitionTable = Object.freeze({
  [R.Disclaimer]: FADE,
  [R.OnBoarding]: FADE,
  [R.FirstLoop]: FADE,
  [R.Main]: FADE,
  ORVMessagePopupRoot: FADE,
  ORVScreenplayEngine: FADE,
  ORVZoomableImage: FADE,
  '*': FROM_BOTTOM,
});
