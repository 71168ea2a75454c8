// Playing a discussion: its start, each posted message, the timed steps between messages and
// its end. Builders return a list for the caller to dispatch; timed steps dispatch their own.
import type { Dispatch } from 'redux';
import type { DiscussionItem, Message } from '../data/discussion';
import { DiscussionItemProgressStates } from '../data/discussionEnums';
import type { Scenario } from '../data/scenario';
import { getItem } from '../helpers/contentLookup';
import { getLocalizedString, getString } from '../helpers/ORVLocaleHelper';
import { GoBackSpecificAction, NavigationActions } from '../../../platform/navigation/actions';
import { EngineRouteNames } from '../navigation/EngineRouteNames';
import type { NavigationAction } from '../../../platform/navigation/types';
import { getTriggerItemActions } from '../screenplay/dispatcher/getTriggerItemActions';
import { ScreenplayEngineSelectors } from '../screenplay/ScreenplayEngineSelectors';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import type { ActionList, ActionListEntry } from '../store/ActionList';
import { getState } from '../store/NamedReducer';
import { armConversationTimeout, restartConversationTimers } from './ConversationTimers';
import { FIRST_MESSAGE_DELAY, getMessageDelay } from './getMessageDelay';
import { getComputedAnswers, getMessage, groupIdOf, messageWaitsForPlayer } from './MessageHelper';
import { CustomNPCAnswer, EndDiscussion, NeedAnswer, NewMessage, Pause, StartDiscussion, Writing } from './MessagingActions';
import { defaultCloseAction, MessagingRouteNames as Routes } from './MessagingRoutes';
import type { Conversation } from './MessagingState';
import { ORVMessagingModule } from './ORVMessagingModule';

const send = (dispatch: Dispatch, list: ActionList): void => {
  if (list.length > 0) dispatch(list as never);
};

/** The key of `firstMessagesIds`: the run's progress of this discussion, "Default" otherwise. */
export function getProgressKey(discussion: DiscussionItem): string {
  if (discussion.isFirstLoop || !ScreenplayEngineSelectors.getCurrentScenario()) return DiscussionItemProgressStates.Default;
  const status = ScreenplayEngineSelectors.getCurrentScreenplay()?.currentDiscussions?.[discussion.id];
  if (!status) return DiscussionItemProgressStates.Default;
  const value = status.progressStateValue;
  return value === null || value === undefined ? status.progressState : `${status.progressState}%${String(value)}`;
}

function conversationRoute(discussion: DiscussionItem, fromScreenplay: boolean): string {
  const popup = ORVEngineConfigSingleton.isAgent(discussion.npcIds?.[0]);
  if (popup) return fromScreenplay ? Routes.MessagePopupScreenplay : Routes.MessagePopupRoot;
  return fromScreenplay ? Routes.ExaminationScreenplay : Routes.ExaminationRoot;
}

/** The screen that shows a conversation taken up again: the chat for an agent, else the examination. */
export function takeUpRoute(discussion: DiscussionItem, fromScreenplay: boolean): string {
  const chat = ORVEngineConfigSingleton.isAgent(discussion.npcIds?.[0]);
  if (chat) return fromScreenplay ? Routes.MessagingScreenplay : Routes.MessagingRoot;
  return fromScreenplay ? Routes.ExaminationScreenplay : Routes.ExaminationRoot;
}

/**
 * Opens a conversation's screen. The examination's page is transparent over the mission map, so
 * whatever stands above the map (the inventory, a document) closes first instead of showing through.
 */
function openConversation(routeName: string, params: Record<string, unknown>): NavigationAction[] {
  const open = NavigationActions.navigate({ routeName, params });
  return routeName === Routes.ExaminationScreenplay ? [GoBackSpecificAction(EngineRouteNames.ScreenplayMap), open] : [open];
}

/**
 * A conversation that plays a discussion the player has not finished. Idle is left out: it rests
 * there only after an answer that led nowhere, and such a discussion is better started afresh.
 */
export const isUnderWay = (conversation: Conversation | null | undefined): conversation is Conversation & { currentDiscussion: DiscussionItem } =>
  !!conversation?.currentDiscussion && conversation.currentState !== 'Finished' && conversation.currentState !== 'Idle';

/**
 * Starts the discussion: the marker, the screen, and the first message 100 ms later. A discussion
 * started again while its conversation still plays it (the player left its screen, or the app was
 * restarted) is taken up where it stopped: only its screen opens, which resumes it.
 */
export function getStartDiscussionActions(
  dispatch: Dispatch,
  discussion: DiscussionItem,
  fromScreenplay: boolean,
  customCloseAction: NavigationAction = defaultCloseAction(),
): ActionList {
  const groupId = groupIdOf(discussion);
  const params = { groupId, fromScreenplay, customCloseAction };
  const existing = getState(ORVMessagingModule.currentConversations)?.[groupId];
  if (isUnderWay(existing) && existing.currentDiscussion.id === discussion.id) {
    console.log(`[MH] Discussion '${discussion.id}' is still under way: its conversation is taken up where it stopped`);
    return openConversation(takeUpRoute(discussion, fromScreenplay), params);
  }
  restartConversationTimers(groupId);
  const scenario = ScreenplayEngineSelectors.getCurrentScenario();
  armFirstMessage(dispatch, scenario, discussion, customCloseAction);
  return [StartDiscussion(discussion), ...openConversation(conversationRoute(discussion, fromScreenplay), params)];
}

/** The id of the first message for the run's progress; the "Default" one, with a warning, when the progress has none. */
function firstMessageId(discussion: DiscussionItem): string | null {
  const ids = discussion.firstMessagesIds ?? {};
  const key = getProgressKey(discussion);
  const own = Object.prototype.hasOwnProperty.call(ids, key) ? ids[key] : undefined;
  if (own) return own;
  const fallback = Object.prototype.hasOwnProperty.call(ids, DiscussionItemProgressStates.Default) ? ids[DiscussionItemProgressStates.Default] : undefined;
  if (key !== DiscussionItemProgressStates.Default && fallback) {
    console.warn(`[MH] Discussion '${discussion.id}' has no first message for '${key}': it starts at its '${DiscussionItemProgressStates.Default}' one`);
  }
  return fallback ?? null;
}

export function armFirstMessage(dispatch: Dispatch, scenario: Scenario | null, discussion: DiscussionItem, closeAction: NavigationAction): void {
  armConversationTimeout(groupIdOf(discussion), discussion.id, 'first message', FIRST_MESSAGE_DELAY, () => {
    const id = firstMessageId(discussion);
    if (!id) {
      console.error(`[MH] Cannot find firstMessage of '${discussion.id}'`);
      send(dispatch, getScriptErrorActions(discussion));
      return;
    }
    postOrFail(dispatch, discussion, () => getNewMessageActions(dispatch, scenario, discussion, getMessage(discussion, id), false, closeAction));
  });
}

/**
 * A script that cannot go on (a message it names is missing): a line says so and the conversation
 * ends, without the discussion's Completed trigger, instead of writing for ever.
 */
export function getScriptErrorActions(discussion: DiscussionItem): ActionList {
  const groupId = groupIdOf(discussion);
  const speaker = discussion.npcIds?.[0] ?? ORVEngineConfigSingleton.getMainAgentId() ?? 'unknown';
  return [CustomNPCAnswer(groupId, speaker, getString('ORVEngineCore.messaging.scriptError')), EndDiscussion(groupId)];
}

/** Posts what `build` makes; a step that fails (its look-up has logged why) ends the conversation with the error line. */
function postOrFail(dispatch: Dispatch, discussion: DiscussionItem, build: () => ActionList): void {
  let list: ActionList;
  try {
    list = build();
  } catch (error) {
    console.error(`[MH] Discussion '${discussion.id}' cannot go on:`, error);
    list = getScriptErrorActions(discussion);
  }
  send(dispatch, list);
}

/** Posts one message of a character, fires its items, and says what follows it. */
export function getNewMessageActions(
  dispatch: Dispatch,
  scenario: Scenario | null,
  discussion: DiscussionItem,
  message: Message,
  chaining: boolean,
  closeAction: NavigationAction = defaultCloseAction(),
): ActionList {
  const groupId = groupIdOf(discussion);
  // Looked up before anything is built, so a broken script posts nothing of this step.
  const next = messageWaitsForPlayer(message) ? null : getMessage(discussion, message.nextMessageId);
  const triggered = message.triggeredItems ?? [];
  if (triggered.length > 0 && !scenario) {
    const text = `Tried to trigger subItem(s) in Discussion: '${discussion.id}' inMessage: '${message.id}' without a Scenario !`;
    console.error(`[MH] ${text}`);
    throw new Error(text);
  }
  const targets = triggered.map((entry) => ({ entry, item: getItem(scenario, entry.id) }));
  const list: ActionListEntry[] = [NewMessage(groupId, message)];
  for (const { entry, item } of targets) {
    list.push(...getTriggerItemActions(dispatch, scenario as Scenario, item, entry.newTriggeredCondition ?? 'Added', entry.newTriggeredConditionValue, !!entry.disableNotif));
  }
  if (!next) {
    if (getComputedAnswers(message) || Array.isArray(message.answersOpened)) {
      list.push(NeedAnswer(groupId));
    } else {
      console.warn('[MH] We are not supposed to have nothing to do after a Message !');
      list.push(...getEndDiscussionActions(dispatch, scenario, discussion, true));
    }
  } else if (chaining) {
    list.push(...getNextMessageActions(dispatch, scenario, discussion, message, next, false, closeAction));
  } else {
    list.push(Pause(groupId));
  }
  return list;
}

/** Writing now; the next message after its delay, then the chain goes on. */
export function getNextMessageActions(
  dispatch: Dispatch,
  scenario: Scenario | null,
  discussion: DiscussionItem,
  shown: Message | null,
  next: Message,
  shortDelay: boolean,
  closeAction: NavigationAction = defaultCloseAction(),
): ActionList {
  const groupId = groupIdOf(discussion);
  const delay = getMessageDelay(getLocalizedString((shown ?? next).content), shortDelay, next.npcId);
  armConversationTimeout(groupId, discussion.id, `message '${next.id}'`, delay, () => {
    postOrFail(dispatch, discussion, () => getNewMessageActions(dispatch, scenario, discussion, next, true, closeAction));
  });
  return [Writing(groupId)];
}

/** Writing now; the character's reply to a typed answer after the short delay, then waiting again. */
export function getCustomReplyActions(dispatch: Dispatch, discussion: DiscussionItem, message: Message, text: string): ActionList {
  const groupId = groupIdOf(discussion);
  armConversationTimeout(groupId, discussion.id, `reply to '${message.id}'`, getMessageDelay(text, true, message.npcId), () => {
    dispatch(CustomNPCAnswer(groupId, message.npcId, text));
  });
  return [Writing(groupId)];
}

/** The end, with the discussion item's Completed trigger when asked and a run is current. */
export function getEndDiscussionActions(dispatch: Dispatch, scenario: Scenario | null, discussion: DiscussionItem, withTrigger: boolean): ActionList {
  const list: ActionListEntry[] = [EndDiscussion(groupIdOf(discussion))];
  if (!withTrigger) return list;
  if (scenario) list.push(...getTriggerItemActions(dispatch, scenario, discussion, 'Completed'));
  else console.warn(`[MH] Try to End Discussion '${discussion.id}', but there is no scenario to find triggerItems actions`);
  return list;
}
