// Removes a notice from the running record through the engine's store.
import type { NotificationRecord } from '../../core/data/result';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';

export const HIDE_NOTIFICATION = 'Notification/HIDE_NOTIFICATION';

export function HideNotification(notification: NotificationRecord) {
  return { type: HIDE_NOTIFICATION, notification } as const;
}

export function hideNotification(notification: NotificationRecord): void {
  const store = ORVEngineConfigSingleton.store;
  if (!store) {
    console.error(`[ORVNotificationView] Cannot hide notification of '${notification.itemId}': the engine has no store`);
    return;
  }
  store.dispatch(HideNotification(notification));
}
