// The two kinds of row of the chat list.
export { MessagingListItem } from './MessagingListItem';
export type { MessagePress, MessagingListItemProps } from './MessagingListItem';
export { MessagingSeparatorItem } from './MessagingSeparatorItem';
