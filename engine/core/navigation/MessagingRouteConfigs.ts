// The conversation screens: outside a mission on the root stack, inside one on the mission's stack.
// Popup and examination get `groupId`, `fromScreenplay` and `customCloseAction`; the chat `groupId`
// and `customCloseAction`.
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { EngineScreens } from './engineScreens';

export const MessagingRootRouteConfigs: RouteConfigMap = {
  ORVMessagePopupRoot: { screen: EngineScreens.MessagePopupScreen('ORVMessagePopupRoot') },
  ORVMessagingRoot: { screen: EngineScreens.MessagingScreen('ORVMessagingRoot') },
  ORVExaminationRoot: { screen: EngineScreens.ExaminationScreen('ORVExaminationRoot') },
};

export const ORVMessagingRouteConfigs = MessagingRootRouteConfigs;

export const MessagingScreenplayRouteConfigs: RouteConfigMap = {
  ORVMessagePopupScreenplay: { screen: EngineScreens.MessagePopupScreen('ORVMessagePopupScreenplay') },
  ORVMessagingScreenplay: { screen: EngineScreens.MessagingScreen('ORVMessagingScreenplay') },
  ORVExaminationScreenplay: { screen: EngineScreens.ExaminationScreen('ORVExaminationScreenplay') },
};
