/*
 * Builds the plain action that names one queued notice to be hidden.
 */
import type { NotificationRecord } from '../../data/result';
import { NotificationsTypes } from './NotificationsTypes';

export const HideNotification = (notification: NotificationRecord) => ({
  type: NotificationsTypes.HIDE_NOTIFICATION,
  payload: { notification },
});

export const NotificationsActions = { HideNotification };
