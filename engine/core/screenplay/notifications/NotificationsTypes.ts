// The one action of the notices queue.
export const NotificationsTypes = Object.freeze({
  HIDE_NOTIFICATION: 'Notification/HIDE_NOTIFICATION',
} as const);
