// The conversation screens: outside a mission on the root stack, inside one on the mission's stack.
// Popup and examination get `groupId`, `fromScreenplay` and `customCloseAction`; the chat `groupId`
// and `customCloseAction`.
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { EngineScreens } from './engineScreens';
import { EngineRouteNames as R } from './EngineRouteNames';

export const MessagingRootRouteConfigs: RouteConfigMap = {
  [R.MessagePopupRoot]: { screen: EngineScreens.MessagePopupScreen(R.MessagePopupRoot) },
  [R.MessagingRoot]: { screen: EngineScreens.MessagingScreen(R.MessagingRoot) },
  [R.ExaminationRoot]: { screen: EngineScreens.ExaminationScreen(R.ExaminationRoot) },
};

export const ORVMessagingRouteConfigs = MessagingRootRouteConfigs;

export const MessagingScreenplayRouteConfigs: RouteConfigMap = {
  [R.MessagePopupScreenplay]: { screen: EngineScreens.MessagePopupScreen(R.MessagePopupScreenplay) },
  [R.MessagingScreenplay]: { screen: EngineScreens.MessagingScreen(R.MessagingScreenplay) },
  [R.ExaminationScreenplay]: { screen: EngineScreens.ExaminationScreen(R.ExaminationScreenplay) },
};
