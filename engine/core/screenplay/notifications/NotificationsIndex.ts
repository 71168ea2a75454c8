export { NotificationsTypes } from './NotificationsTypes';
export { NotificationsActions } from './NotificationsActions';
export { NotificationsHelper } from './NotificationsHelper';
