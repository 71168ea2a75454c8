// Removes a notice from the running record through the engine's store.
import type { NotificationRecord } from '../../core/data/result';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { HideNotification } from '../../core/screenplay/notifications/NotificationsActions';
import { NotificationsTypes } from '../../core/screenplay/notifications/NotificationsTypes';

export const HIDE_NOTIFICATION = NotificationsTypes.HIDE_NOTIFICATION;

export function hideNotification(notification: NotificationRecord): void {
  const store = ORVEngineConfigSingleton.store;
  if (!store) {
    console.error(`[ORVNotificationView] Cannot hide notification of '${notification.itemId}': the engine has no store`);
    return;
  }
  // The plain action, so it works whatever middleware the host's store has.
  store.dispatch(HideNotification(notification));
}
