// The root stack as data: its routes in order, their screens, and how each one enters and leaves.
import type { RouteTransition, TransitionTable } from '../../../platform/bw/BWTransitionsTransformsHelper';
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { createORVEngineRouteConfigs, ORVMessagingRouteConfigs } from '../../../engine/core';
import { LazyCatalogueScreens } from '../../catalogue/lazyCatalogueScreens';
import { FLNavigator } from '../firstLoop/FLNavigator';
import { FLTermsScreen } from '../firstLoop/FLTermsScreen';
import { LoadingCityScreen } from '../loading/LoadingCityScreen';
import { MainScreen } from '../main/MainScreen';
import { OBNavigator } from '../onboarding/OBNavigator';
import { DisclaimerScreen } from '../startup/DisclaimerScreen';
import { SignallerScreen } from '../startup/SignallerScreen';

export const RootRouteNames = Object.freeze({
  Signaller: 'Signaller',
  Disclaimer: 'Disclaimer',
  OnBoarding: 'OnBoarding',
  FirstLoop: 'FirstLoop',
  TermsAgain: 'TermsAgain',
  LoadingCity: 'LoadingCity',
  Main: 'Main',
  ArchiveDetails: 'ArchiveDetails',
} as const);

const R = RootRouteNames;

export function rootRouteConfigs(): RouteConfigMap {
  return {
    [R.Signaller]: SignallerScreen,
    [R.Disclaimer]: DisclaimerScreen,
    [R.OnBoarding]: OBNavigator,
    [R.FirstLoop]: FLNavigator,
    [R.TermsAgain]: FLTermsScreen,
    [R.LoadingCity]: LoadingCityScreen,
    [R.Main]: MainScreen,
    ...ORVMessagingRouteConfigs,
    // The app adds no in-mission routes or transitions of its own.
    ...createORVEngineRouteConfigs({}, {}),
    [R.ArchiveDetails]: LazyCatalogueScreens.ArchiveDetails,
  };
}

const FADE: RouteTransition = { translateY: 'None', opacity: 'FadeInOut' };
const FROM_BOTTOM: RouteTransition = { translateY: 'FromBottom', opacity: 'None' };

/** The named routes fade; every other one ("*") slides up from the bottom. */
export const RootTransitions: TransitionTable = Object.freeze({
  [R.Disclaimer]: FADE,
  [R.OnBoarding]: FADE,
  [R.FirstLoop]: FADE,
  [R.TermsAgain]: FADE,
  [R.Main]: FADE,
  ORVMessagePopupRoot: FADE,
  ORVScreenplayEngine: FADE,
  ORVZoomableImage: FADE,
  '*': FROM_BOTTOM,
});
