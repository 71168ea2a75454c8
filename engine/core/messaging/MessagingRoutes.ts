// Conversation routes and the close action they carry.
import { NavigationActions } from '../../../platform/navigation/actions';
import type { NavigationAction } from '../../../platform/navigation/types';

export const MessagingRouteNames = {
  MessagePopupRoot: 'ORVMessagePopupRoot',
  MessagingRoot: 'ORVMessagingRoot',
  ExaminationRoot: 'ORVExaminationRoot',
  MessagePopupScreenplay: 'ORVMessagePopupScreenplay',
  MessagingScreenplay: 'ORVMessagingScreenplay',
  ExaminationScreenplay: 'ORVExaminationScreenplay',
} as const;

/** The close action when the starter gives none: a plain back. */
export const defaultCloseAction = (): NavigationAction => NavigationActions.back();
