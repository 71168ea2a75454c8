// The conversation module and its engine, together.
export { MessagingTypes } from './MessagingTypes';
export { MessagingActions } from './MessagingActions';
export { MessagingReducer, MessagingModule, MessagingModuleName, MessagingPersist, ORVMessagingModule } from './ORVMessagingModule';
export type { Conversation, DisplayedMessage, MessagingState } from './ORVMessagingModule';
export { processMessageContent } from './processMessageContent';
export { MessagingHelper } from './MessagingHelper';
export { MessageHelper } from './MessageHelper';
export { MessagingRouteNames } from './MessagingRoutes';
export { getMessageDelay } from './getMessageDelay';
export { matchRecognizedContent } from './matchRecognizedContent';
