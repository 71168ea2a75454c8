// Enums of conversation scripts and of the conversations shown to the player.
import { enumOf, type ValueOf } from './enumOf';

/**
 * The map and the type below share one name, so a single import serves both as values and as the
 * union 'Text' | 'Image' | 'Item' | 'TOS'.
 */
export const MessageContentTypes = enumOf({ Text: 'Text', Image: 'Image', Item: 'Item', TOS: 'TOS' });
export type MessageContentTypes = ValueOf<typeof MessageContentTypes>;

export const MessageNextModes = enumOf({
  Auto: 'Auto',
  Continue: 'Continue',
  Retry: 'Retry',
  Exit: 'Exit',
  Complete: 'Complete',
});
export type MessageNextModes = ValueOf<typeof MessageNextModes>;

export const AnswerModes = enumOf({ Text: 'Text', System: 'System' });
export type AnswerModes = ValueOf<typeof AnswerModes>;

/**
 * With a single member, the type accepts only 'Text' as an answer's `contentType`.
 */
export const AnswerContentTypes = enumOf({ Text: 'Text' });
export type AnswerContentTypes = ValueOf<typeof AnswerContentTypes>;

export const AnswerContentSubTypes = enumOf({
  AppleSignIn: 'AppleSignIn',
  FacebookSignIn: 'FacebookSignIn',
  GoogleSignIn: 'GoogleSignIn',
});
export type AnswerContentSubTypes = ValueOf<typeof AnswerContentSubTypes>;

export const DiscussionItemProgressStates = enumOf({
  Default: 'Default',
  InProgress: 'InProgress',
  Completed: 'Completed',
});
export type DiscussionItemProgressStates = ValueOf<typeof DiscussionItemProgressStates>;

/**
 * A custom step that waits for the host sends Writing first, and its later list must move the
 * conversation on, by a next message or by offering the answers again.
 */
export const DisplayedConversationStates = enumOf({
  Idle: 'Idle',
  Paused: 'Paused',
  Writing: 'Writing',
  WaitingForUser: 'WaitingForUser',
  Finished: 'Finished',
});
export type DisplayedConversationStates = ValueOf<typeof DisplayedConversationStates>;

/**
 * Each permission kind maps to one of these in permissionSteps. The wait is cleared with null when
 * the permission is granted or the device lacks the facility; a refusal does not clear it there.
 */
export const DisplayedConversationCustomWaitingActions = enumOf({
  WaitForPermissionGeoloc: 'WaitForPermissionGeoloc',
  WaitForPermissionCamera: 'WaitForPermissionCamera',
  WaitForPermissionStorage: 'WaitForPermissionStorage',
});
export type DisplayedConversationCustomWaitingActions = ValueOf<typeof DisplayedConversationCustomWaitingActions>;

/**
 * Holds the four values of MessageContentTypes plus StartDiscussion, which a script's message
 * cannot have as its `contentType`. A content type added to scripts that is to be displayed needs
 * its counterpart here.
 */
export const DisplayedMessageContentTypes = enumOf({
  StartDiscussion: 'StartDiscussion',
  Text: 'Text',
  Image: 'Image',
  Item: 'Item',
  TOS: 'TOS',
});
export type DisplayedMessageContentTypes = ValueOf<typeof DisplayedMessageContentTypes>;

/** The custom steps an answer can lead to. */
export const AnswerNextCustoms = enumOf({
  Exit: 'Exit',
  Completed: 'Completed',
  AnonymousRegister: 'AnonymousRegister',
  SocialConnectApple: 'SocialConnectApple',
  SocialConnectFB: 'SocialConnectFB',
  SocialConnectGoogle: 'SocialConnectGoogle',
  SocialRegisterApple: 'SocialRegisterApple',
  SocialRegisterFB: 'SocialRegisterFB',
  SocialRegisterGoogle: 'SocialRegisterGoogle',
  AskPermissionGeoloc: 'AskPermissionGeoloc',
  AskPermissionCamera: 'AskPermissionCamera',
  AskPermissionStorage: 'AskPermissionStorage',
  GoSettings: 'GoSettings',
  SaveUserName: 'SaveUserName',
  AcceptTOS: 'AcceptTOS',
  ContinueScreenplay: 'ContinueScreenplay',
  FinishScreenplay: 'FinishScreenplay',
});
/**
 * This union keys the STEPS table in registerCustomSteps, so a new member does not compile until a
 * step is given for it. The count of 17 in ORVData.test.ts has to follow too.
 */
export type AnswerNextCustoms = ValueOf<typeof AnswerNextCustoms>;
