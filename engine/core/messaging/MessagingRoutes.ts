// Conversation routes and the close action they carry.
import { NavigationActions } from '../../../platform/navigation/actions';
import type { NavigationAction } from '../../../platform/navigation/types';
import { EngineRouteNames as R } from '../navigation/EngineRouteNames';

export const MessagingRouteNames = {
  MessagePopupRoot: R.MessagePopupRoot,
  MessagingRoot: R.MessagingRoot,
  ExaminationRoot: R.ExaminationRoot,
  MessagePopupScreenplay: R.MessagePopupScreenplay,
  MessagingScreenplay: R.MessagingScreenplay,
  ExaminationScreenplay: R.ExaminationScreenplay,
} as const;

/** The close action when the starter gives none: a plain back. */
export const defaultCloseAction = (): NavigationAction => NavigationActions.back();
