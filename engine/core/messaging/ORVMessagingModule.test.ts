/*
 * Checks the conversation reducer as a plain function, by folding lists of actions over the
 * initial state, then the name placeholder and the check that stored conversations must pass. Each
 * test gets a newly linked discussion, and most begin from a state where that discussion has put
 * one question and waits for its answer. The reducer tests look both at what a step changes and at
 * what it must leave alone, down to returning the same state object. Only the placeholder test
 * needs a store, because the name comes from the current user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import type { Answer, DiscussionItem, Message } from '../data/discussion';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { setUpEngineForTests } from '../testing/createEngineTestStore';
import { linkDiscussion } from '../loader/linkDiscussion';
import { getComputedAnswers } from './MessageHelper';
import * as A from './MessagingActions';
import { MessagingReducer } from './ORVMessagingModule';
import { INITIAL, type MessagingState } from './MessagingState';
import { MessagingPersist } from './ORVMessagingModule';
import { processMessageContent } from './processMessageContent';
import { agentDiscussion } from './testing/discussionFixture';
import { createMessagingTestStore } from './testing/messagingTestStore';

/**
 * `reduce` also hands over an index and the array; the reducer takes two arguments, so they have
 * no effect.
 */
const run = (state: MessagingState, actions: UnknownAction[]) => actions.reduce(MessagingReducer, state);

let discussion: DiscussionItem;
beforeEach(() => {
  setUpEngineForTests();
  // A new record for each test, so one that edits a message, as the copy test does, leaves nothing
  // behind for the next.
  discussion = agentDiscussion();
  linkDiscussion(null, discussion, undefined);
});
afterEach(() => ORVEngineConfigSingleton.reset());

const msg = (id: string): Message => discussion.messages[id]!;
/**
 * Two lines, the start marker and m3, with the state at WaitingForUser. The expected lengths of 2
 * further down mean that no line was added to these.
 */
const started = () => run(INITIAL, [A.StartDiscussion(discussion), A.NewMessage('devur', msg('m3')), A.NeedAnswer('devur')]);
const lines = (state: MessagingState) => state.currentConversations.devur!.displayedMessages;

describe('MessagingReducer', () => {
  it.each([
    ['without a list', undefined, []],
    ['with an empty list', [], []],
    ['with one group', ['devur'], ['anna']],
  ])('cleans %s', (_name, groupIds, left) => {
    const state = run(INITIAL, [A.StartDiscussion(discussion), A.CreateConversation('anna')]);
    expect(Object.keys(MessagingReducer(state, A.CleanConversations(groupIds)).currentConversations)).toEqual(left);
  });

  it('starts a discussion on a new group with the marker alone, and on a group with lines keeps them and adds one', () => {
    const first = run(INITIAL, [A.StartDiscussion(discussion)]);
    expect(first.currentConversations.devur).toMatchObject({ groupId: 'devur', currentState: 'Writing', currentDiscussion: discussion });
    expect(lines(first)).toEqual([{ contentType: 'StartDiscussion', content: '', date: expect.any(Number), discussionId: 'intro' }]);
    // The waiting action is set first so that the second start has something to reset. The two
    // earlier lines stay and a second marker makes three.
    const again = run(started(), [A.WaitForAction('devur', 'WaitForPermissionCamera'), A.StartDiscussion(discussion)]);
    expect(lines(again).map((line) => line.contentType)).toEqual(['StartDiscussion', 'Text', 'StartDiscussion']);
    expect(again.currentConversations.devur).toMatchObject({ currentState: 'Writing', currentMessageId: null, customWaitingAction: null });
  });

  // The table is built while tests are collected, before `beforeEach` has assigned `discussion`,
  // so the rows take their messages from fixtures of their own.
  it.each([
    A.Pause('nobody'),
    A.NewMessage('nobody', agentDiscussion().messages.m1!),
    A.Writing('nobody'),
    A.NeedAnswer('nobody'),
    A.EndDiscussion('nobody'),
    A.UserAnswered('nobody', agentDiscussion().messages.m4!, agentDiscussion().messages.m4!.answers![0]!),
    A.UserAnsweredOpened('nobody', agentDiscussion().messages.m6!, agentDiscussion().messages.m6!.answersOpened![0]!, 'x'),
    A.WaitForAction('nobody', 'WaitForPermissionGeoloc'),
    A.CustomNPCAnswer('nobody', 'devur', 'x'),
  ])('leaves the slice as it is for $type on a group without a conversation', (action) => {
    const state = started();
    // `toBe` asks for the same object, not an equal one: an ignored action must not look like a
    // change to whoever compares states by reference.
    expect(MessagingReducer(state, action)).toBe(state);
  });

  it('adds no line for a system answer unless it is forced to show', () => {
    const [system] = getComputedAnswers(msg('m3')) as Answer[];
    const hidden = MessagingReducer(started(), A.UserAnswered('devur', msg('m3'), system!));
    expect(lines(hidden)).toHaveLength(2);
    expect(hidden.currentConversations.devur).toMatchObject({ currentState: 'Idle', currentAnswerId: 'nextContinue', currentMessageId: 'm3' });
    // The same answer with a text and the force flag: now its line shows, under the "-1" id of the
    // player's lines.
    const forced = MessagingReducer(started(), A.UserAnswered('devur', msg('m3'), { ...system!, content: { en: 'On we go' }, forceDisplayContent: true }));
    expect(lines(forced).at(-1)).toMatchObject({ contentType: 'Text', content: 'On we go', messageId: '-1' });
  });

  it('records a typed answer to a System message without a line', () => {
    // Any answerMode other than "Text" or none hides the typed line. The text is still kept in
    // currentCustomAnswer, blanks included.
    const system = { ...msg('m6'), answerMode: 'System' as const };
    const state = MessagingReducer(started(), A.UserAnsweredOpened('devur', system, system.answersOpened![0]!, ' Eiffel '));
    expect(lines(state)).toHaveLength(2);
    expect(state.currentConversations.devur).toMatchObject({ currentCustomAnswer: ' Eiffel ', currentAnswerId: 'm6-1', currentState: 'Idle' });
  });

  it('ends a discussion keeping its lines; opening the group afterwards changes nothing', () => {
    const ended = MessagingReducer(started(), A.EndDiscussion('devur'));
    expect(ended.currentConversations.devur).toMatchObject({ currentState: 'Finished', currentDiscussion: null, currentMessageId: null, currentAnswerId: null });
    expect(lines(ended)).toHaveLength(2);
    expect(MessagingReducer(ended, A.CreateConversation('devur'))).toBe(ended);
  });

  it('keeps the started copy apart from the content and never writes system answers into a message', () => {
    const state = started();
    // The result is dropped on purpose: the call is made to show that computing the system answers
    // writes nothing back into the stored message.
    getComputedAnswers(state.currentConversations.devur!.currentDiscussion!.messages.m3);
    // Edits the loaded content after the start; the stored copy must still hold the fixture's
    // first text.
    msg('m1').content = { en: 'changed later' };
    const stored = state.currentConversations.devur!.currentDiscussion!;
    expect(stored.messages.m1!.content).toEqual(agentDiscussion().messages.m1!.content);
    expect(stored.messages.m3).not.toHaveProperty('answerMode');
    expect(msg('m3')).not.toHaveProperty('answerMode');
  });
});

describe('processMessageContent', () => {
  it('puts the player’s name in every placeholder, and "???" without a user', () => {
    const store = createMessagingTestStore();
    // No user is set yet in this store. The text holds the placeholder twice, so replacing just
    // the first one would fail.
    expect(processMessageContent('%%USER%%, you? Yes, %%USER%%.')).toBe('???, you? Yes, ???.');
    store.setUser({ uid: 'u', userName: 'Ada' });
    expect(processMessageContent('%%USER%%, you? Yes, %%USER%%.')).toBe('Ada, you? Yes, Ada.');
  });
});

describe('the stored conversations', () => {
  const check = MessagingPersist.fields.currentConversations;
  // The JSON round trip gives what storage would hand back, and a separate copy that each row can
  // spoil.
  const good = () => JSON.parse(JSON.stringify(started().currentConversations));
  it.each([
    ['a conversation as written', (_c: Record<string, unknown>) => undefined, true],
    ['an unknown state', (c: Record<string, unknown>) => void (c.currentState = 'Dancing'), false],
    ['a line without a date', (c: Record<string, unknown>) => void delete (c.displayedMessages as Record<string, unknown>[])[0]!.date, false],
    ['a discussion without messages', (c: Record<string, unknown>) => void delete (c.currentDiscussion as Record<string, unknown>).messages, false],
    ['an unknown waiting action', (c: Record<string, unknown>) => void (c.customWaitingAction = 'WaitForCoffee'), false],
  ])('accepts %s: %s', (_name, spoil, accepted) => {
    const conversations = good();
    // The first row spoils nothing, which shows that the others are refused for their one change
    // and not for the shape as a whole.
    spoil(conversations.devur);
    expect(check(conversations)).toBe(accepted);
  });
});
