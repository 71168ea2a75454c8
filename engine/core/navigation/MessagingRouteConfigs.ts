// The conversation screens: outside a mission on the root stack, inside one on the mission's stack.
// Popup and examination get `groupId`, `fromScreenplay` and `customCloseAction`; the chat `groupId`
// and `customCloseAction`. Outside a mission a screen that cannot be drawn closes its conversation
// (inside one the mission's stack sends it back to the map).
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { CLOSE_CONVERSATION } from '../../conversation/common/closeConversationScreen';
import { guardScreens } from '../../mission/navigator/withScreenErrorBoundary';
import { EngineScreens } from './engineScreens';
import { EngineRouteNames as R } from './EngineRouteNames';

export const MessagingRootRouteConfigs: RouteConfigMap = guardScreens(
  {
    [R.MessagePopupRoot]: { screen: EngineScreens.MessagePopupScreen(R.MessagePopupRoot) },
    [R.MessagingRoot]: { screen: EngineScreens.MessagingScreen(R.MessagingRoot) },
    [R.ExaminationRoot]: { screen: EngineScreens.ExaminationScreen(R.ExaminationRoot) },
  },
  CLOSE_CONVERSATION,
);

export const ORVMessagingRouteConfigs = MessagingRootRouteConfigs;

export const MessagingScreenplayRouteConfigs: RouteConfigMap = {
  [R.MessagePopupScreenplay]: { screen: EngineScreens.MessagePopupScreen(R.MessagePopupScreenplay) },
  [R.MessagingScreenplay]: { screen: EngineScreens.MessagingScreen(R.MessagingScreenplay) },
  [R.ExaminationScreenplay]: { screen: EngineScreens.ExaminationScreen(R.ExaminationScreenplay) },
};
