/*
 * Plays whole discussions through the messaging operations, on a test store whose clock moves only
 * when a test advances it. The usual path is a start, the opening after 100 ms, a resume, then
 * messages at reading pace until one waits for an answer. Tests then look at the stored
 * conversation, the navigations, the action types sent and the console lines. Those about a
 * mission swap in a store with a running screenplay, while the others play with no scenario at
 * all. The timings are exact, so a changed delay shows up here first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerCustomStep, registerPermissionRequest, resetCustomSteps } from '../customSteps/CustomStepsRegistry';
import type { DiscussionItem } from '../data/discussion';
import { linkDiscussion } from '../loader/linkDiscussion';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { setORVMetricsCallback, unsetORVMetricsCallback, type ORVMetricsCallback } from '../setup/ORVMetricsManagerSingleton';
import { useEngineConsole } from '../testing/engineConsole';
import { running, scenario as fixtureScenario, items as fixtureItems } from '../testing/screenplayFixture';
import { pendingConversationTimeouts, resetConversationTimersForTests } from './ConversationTimers';
import { getComputedAnswers, getMessage } from './MessageHelper';
import { NeedAnswer, WaitForAction } from './MessagingActions';
import { MessagingHelper } from './MessagingHelper';
import { agentDiscussion, OPENING } from './testing/discussionFixture';
import { createMessagingTestStore, type MessagingTestStore } from './testing/messagingTestStore';

const H = MessagingHelper;
/**
 * Gathers the engine's console lines, so that refusals and script errors, which have no other
 * visible effect, can be asserted.
 */
const log = useEngineConsole();
/**
 * The error line is expected as this bare key, not as a translated sentence.
 */
const SCRIPT_ERROR = 'ORVEngineCore.messaging.scriptError';
/**
 * Not a constant: `runStore` replaces it halfway through a test, and the helpers below read
 * whichever store is current.
 */
let store: MessagingTestStore;

beforeEach(() => {
  // Pending timeouts and registered steps live outside the store, so a new store alone would let
  // those of the previous test through.
  resetConversationTimersForTests();
  resetCustomSteps();
  store = createMessagingTestStore();
  store.setUser({ uid: 'u1', userName: 'Ada' });
});
afterEach(() => ORVEngineConfigSingleton.reset());

/**
 * Looks the conversation up on each call. The reducer replaces objects instead of changing them,
 * so a result kept from before a dispatch is out of date.
 */
const conv = (groupId = 'devur') => store.conversation(groupId)!;
const texts = (groupId = 'devur') => conv(groupId).displayedMessages.map((line) => line.content);
const advance = (ms: number) => store.platform.clock.advanceBy(ms);
/**
 * The stored copy, not the fixture: answers are given with the messages the conversation is really
 * playing.
 */
const discussionOf = () => conv().currentDiscussion!;
const messageOf = (id: string) => getMessage(discussionOf(), id);
/**
 * Keeps the conversation's own steps and the progress additions of a run, and leaves out
 * navigation and the rest, so their relative order can be compared.
 */
const messagingTypes = () => store.types.filter((type) => type.startsWith('Messaging/') || type.startsWith('Screenplay/ADD'));

/** A run of the fixture mission holding the discussion, its progress at InProgress with value 2. */
function runStore(discussion: DiscussionItem) {
  // Linked by hand, because `dispatchStartDiscussion` does not link.
  linkDiscussion(null, discussion, undefined);
  const items = { ...fixtureItems, intro: discussion, doc: { ...fixtureItems.doc, progression: { Added: 2 } } };
  // InProgress with value 2 is what makes the start look for the first message under
  // "InProgress%2".
  const engine = running({ currentDiscussions: { intro: { discussionId: 'intro', progressState: 'InProgress', progressStateValue: 2 } } }, { currentScenario: { ...fixtureScenario, items } });
  // The user set in `beforeEach` went with the old store; a test that expects the name in a text
  // has to set it again.
  store = createMessagingTestStore({ engine });
}

async function startOutsideRun(discussion: DiscussionItem = agentDiscussion()) {
  await store.dispatch(H.dispatchPrepareAndStartDiscussionAsync(null, discussion, false));
}

/** Starts, posts the opening, resumes and lets the chain reach the system "continue" of m3. */
async function playToContinue() {
  await startOutsideRun();
  advance(100);
  store.dispatch(H.dispatchResumeConversation(conv()));
  // 4000 ms bring m2, the wait after the opening, and 3000 more bring m3, the wait after "Short
  // one.".
  advance(4000 + 3000);
}

describe('a discussion played on the manual clock', () => {
  it('posts the opening 100 ms after the start, pauses, and chains at reading pace once resumed', async () => {
    await startOutsideRun();
    // Compared whole: outside a run the popup of the root opens, and without a close action given
    // the route carries a plain back.
    expect(store.navigations).toEqual([
      { type: 'Navigation/NAVIGATE', routeName: 'ORVMessagePopupRoot', key: 'ORVMessagePopupRoot', params: { groupId: 'devur', fromScreenplay: false, customCloseAction: { type: 'Navigation/BACK', key: null } } },
    ]);
    expect(conv()).toMatchObject({ currentState: 'Writing', displayedMessages: [{ contentType: 'StartDiscussion', content: '', discussionId: 'intro' }] });

    // 99 ms and then 1 pin the delay to exactly 100; the only line so far is the marker, whose
    // content is empty.
    advance(99);
    expect(texts()).toEqual(['']);
    advance(1);
    const opening = OPENING.split('%%USER%%').join('Ada');
    expect(texts()).toEqual(['', opening]);
    expect(conv()).toMatchObject({ currentState: 'Paused', currentMessageId: 'm1' });
    // A full minute changes nothing: "Paused" has no timer of its own, and the chain goes on only
    // when resumed.
    advance(60_000);
    expect(conv().currentState).toBe('Paused');

    store.dispatch(H.dispatchResumeConversation(conv()));
    // Set at once by the resume, not when the next message arrives, so the screen can show that
    // the character is writing.
    expect(conv().currentState).toBe('Writing');
    // A second resume while the step is pending arms nothing more.
    store.dispatch(H.dispatchResumeConversation(conv()));
    // Two timeouts here would mean two chains, and m2 posted twice.
    expect(pendingConversationTimeouts('devur')).toBe(1);
    advance(3999);
    expect(texts()).toHaveLength(2);
    advance(1);
    expect(texts()).toEqual(['', opening, 'Short one.']);
    // "Short one." has 10 characters: the 3000 ms floor.
    advance(2999);
    expect(texts()).toHaveLength(3);
    advance(1);
    expect(texts()).toEqual(['', opening, 'Short one.', 'Ready?']);
    expect(conv().currentState).toBe('WaitingForUser');
  });

  it('divides the reading pace by the messaging coefficient', async () => {
    // With a coefficient of 2 the first wait is 4000 / 2 = 2000 ms, which is why 1999 below still
    // shows two lines.
    ORVEngineConfigSingleton.debug = { ...ORVEngineConfigSingleton.debug, defaultConfig: { ...ORVEngineConfigSingleton.debug.defaultConfig, messagingSpeedCoef: 2 } };
    await startOutsideRun();
    advance(100);
    store.dispatch(H.dispatchResumeConversation(conv()));
    advance(1999);
    expect(texts()).toHaveLength(2);
    advance(1);
    expect(texts()).toHaveLength(3);
  });

  it('takes a chosen answer: a system one adds no line, the next agent message follows 500 ms later', async () => {
    await playToContinue();
    // m3 does not hold this answer itself; it is computed for a message in system mode.
    const [continueAnswer] = getComputedAnswers(messageOf('m3'))!;
    await store.dispatch(H.dispatchUserAnsweredAsync(discussionOf(), messageOf('m3'), continueAnswer!));
    expect(conv()).toMatchObject({ currentState: 'Writing', currentAnswerId: 'nextContinue' });
    // The marker, the opening, m2 and m3: the player's "continue" has added nothing.
    expect(texts()).toHaveLength(4);
    advance(499);
    expect(texts()).toHaveLength(4);
    advance(1);
    expect(texts().at(-1)).toBe('Do you know Paris?');

    // Outside a run a wrong answer fires nothing: only the answer is recorded.
    store.types.length = 0;
    const [yes] = messageOf('m4').answers!;
    await store.dispatch(H.dispatchUserAnsweredAsync(discussionOf(), messageOf('m4'), yes!));
    // The order counts: recording leaves the conversation Idle, and WRITING after it shows that
    // another message is on its way.
    expect(messagingTypes()).toEqual(['Messaging/USER_ANSWERED', 'Messaging/WRITING']);
    expect(conv().displayedMessages.at(-1)).toMatchObject({ content: 'Yes', messageId: '-1' });
    // A line without npcId is how the player's words are told from a character's.
    expect(conv().displayedMessages.at(-1)).not.toHaveProperty('npcId');
  });

  it('recognises a typed answer whatever its blanks, capitals and accents, and keeps waiting on one it does not know', async () => {
    // The way to m6, the typed question: continue on m3, then "Yes" on m4, each followed by the
    // 500 ms before the next message.
    await playToContinue();
    await store.dispatch(H.dispatchUserAnsweredAsync(discussionOf(), messageOf('m3'), getComputedAnswers(messageOf('m3'))![0]!));
    advance(500);
    await store.dispatch(H.dispatchUserAnsweredAsync(discussionOf(), messageOf('m4'), messageOf('m4').answers![0]!));
    advance(500);
    expect(conv()).toMatchObject({ currentState: 'WaitingForUser', currentMessageId: 'm6' });

    store.types.length = 0;
    await store.dispatch(H.dispatchUserAnsweredOpenedAsync(discussionOf(), messageOf('m6'), 'the big tower'));
    // Not a single action, messaging or other: an unknown text is only logged, and the message
    // stays open for another try.
    expect(store.types).toEqual([]);
    expect(conv().currentState).toBe('WaitingForUser');
    expect(log.lines('error').some((line) => line.includes("'m6'") && line.includes("'the big tower'"))).toBe(true);

    // A number rule with a custom reply: the reply comes 500 ms later and the same message waits again.
    await store.dispatch(H.dispatchUserAnsweredOpenedAsync(discussionOf(), messageOf('m6'), '1900 AD'));
    // The text is recorded as typed and the rule that matched is known by its id, m6-2. "Writing"
    // covers the 500 ms until the reply.
    expect(conv()).toMatchObject({ currentState: 'Writing', currentCustomAnswer: '1900 AD', currentAnswerId: 'm6-2' });
    advance(500);
    expect(texts().slice(-2)).toEqual(['1900 AD', 'Too late, Ada.']);
    expect(conv()).toMatchObject({ currentState: 'WaitingForUser', currentMessageId: 'm6' });

    // The same question is answered a second time, which works because the reply left
    // currentMessageId on m6. The line keeps the blanks and capitals that matching ignores.
    await store.dispatch(H.dispatchUserAnsweredOpenedAsync(discussionOf(), messageOf('m6'), '  Eiffel TÖWER '));
    expect(texts().at(-1)).toBe('  Eiffel TÖWER ');
    advance(500);
    // m7 asks nothing and leads nowhere: the discussion ends, its lines stay.
    expect(texts().at(-1)).toBe('Well done.');
    expect(conv()).toMatchObject({ currentState: 'Finished', currentDiscussion: null });
    expect(log.lines('warn')).toContain('[MH] We are not supposed to have nothing to do after a Message !');
  });

  it('does nothing on a resume of a conversation that is Idle, Finished or without a discussion', async () => {
    await startOutsideRun();
    advance(100);
    // Cleaning and then opening gives a conversation with no lines and no discussion, the one case
    // where a resume has nothing to go on from.
    store.dispatch(H.dispatchCleanConversations());
    store.dispatch(H.dispatchOpenConversation('devur'));
    expect(conv()).toMatchObject({ currentState: 'Finished', currentDiscussion: null, displayedMessages: [] });
    expect(store.navigations.at(-1)).toMatchObject({ routeName: 'ORVMessagingScreenplay', params: { groupId: 'devur' } });
    store.types.length = 0;
    store.dispatch(H.dispatchResumeConversation(conv()));
    // The resume is refused before anything is sent; the log line is its only trace.
    expect(store.types).toEqual([]);
    expect(log.lines('log')).toContain('[MH] There is no discussion to resume');
  });
});

describe('screens and runs', () => {
  // The name fits the usual case; the rows pass the characters they need, the agent included.
  const anna = (npcIds: string[]) => agentDiscussion({ id: 'd2', npcIds });

  // The character whose id sorts first decides the screen: of zoe and devur it is devur, the
  // agent, so the popup opens; of devur and anna it is anna, so the examination does. The flag
  // then picks the run's route or the root's.
  it.each([
    ['the agent, in a run', ['devur'], true, 'ORVMessagePopupScreenplay'],
    ['the agent, outside', ['devur'], false, 'ORVMessagePopupRoot'],
    ['another character, in a run', ['anna'], true, 'ORVExaminationScreenplay'],
    ['another character, outside', ['anna'], false, 'ORVExaminationRoot'],
    ['the agent sorting first of two', ['zoe', 'devur'], true, 'ORVMessagePopupScreenplay'],
    ['the agent sorting second of two', ['devur', 'anna'], true, 'ORVExaminationScreenplay'],
  ])('a discussion with %s opens its screen', (_name, npcIds, fromScreenplay, routeName) => {
    const discussion = anna(npcIds);
    linkDiscussion(null, discussion, undefined);
    store.dispatch(H.dispatchStartDiscussion(discussion, fromScreenplay));
    // Loose on purpose: the group and the flag matter here, while the close action is checked in
    // the first test.
    const opened = expect.objectContaining({ routeName, params: expect.objectContaining({ groupId: discussion.groupId, fromScreenplay }) });
    // The mission's examination is drawn over the map itself: what stands above the map closes first.
    const overMap = routeName === 'ORVExaminationScreenplay' ? [{ type: 'Navigation/GO_BACK_SPECIFIC', routeName: 'ORVScreenplayMap' }] : [];
    expect(store.navigations).toEqual([...overMap, opened]);
  });

  it('in a run, starts at the progress of the discussion, fires the items of a message and the Failed trigger of a wrong answer first', async () => {
    const discussion = agentDiscussion({ progression: { Failed: 1, Completed: 1 } });
    // m5 is what "InProgress%2" points to. It gets an item to trigger and one wrong answer, and
    // loses its nextMode so that it waits for that answer.
    discussion.messages.m5 = { ...discussion.messages.m5!, triggeredItems: [{ id: 'doc' }], nextMode: undefined, answers: [{ id: '', contentType: 'Text', content: { en: 'Sure' }, isGoodAnswer: false }] };
    runStore(discussion);

    store.dispatch(H.dispatchStartDiscussion(discussion, true));
    advance(100);
    expect(conv()).toMatchObject({ currentMessageId: 'm5', currentState: 'WaitingForUser' });
    // The item is triggered by the message being posted, before the player has answered anything.
    expect(store.getState().screenplayEngine.current!.currentDetailedProgression).toEqual({ doc: ['Added'] });

    store.types.length = 0;
    await store.dispatch(H.dispatchUserAnsweredAsync(discussionOf(), messageOf('m5'), messageOf('m5').answers![0]!));
    // Failed goes ahead of the recorded answer, and nothing comes after it because this answer
    // leads nowhere.
    expect(messagingTypes()).toEqual(['Screenplay/ADD_PROGRESSION', 'Messaging/USER_ANSWERED']);
    expect(store.getState().screenplayEngine.current!.currentDetailedProgression.intro).toEqual(['Failed']);
  });

  it('in a run, reports a wrong typed answer with the text as the player typed it', async () => {
    const trackCustom = vi.fn();
    // Only the one method this test listens to is given, hence the double cast.
    setORVMetricsCallback({ trackCustom } as unknown as ORVMetricsCallback);
    // Starts straight on m6, the typed question, instead of playing up to it. The metric event is
    // bound to Failed, which a wrong answer triggers.
    const discussion = agentDiscussion({ firstMessagesIds: { 'InProgress%2': 'm6' }, metricEvents: [{ name: 'wrong_answer', condition: 'Failed' }] });
    runStore(discussion);
    store.dispatch(H.dispatchStartDiscussion(discussion, true));
    advance(100);
    // Recognised in spite of the blanks around it; the expectation below wants them still there in
    // the report.
    await store.dispatch(H.dispatchUserAnsweredOpenedAsync(discussionOf(), messageOf('m6'), ' 1920 '));
    // Moves no time, but lets work waiting on promises finish before the callback is looked at.
    await store.platform.clock.advanceByAsync(0);
    expect(trackCustom).toHaveBeenCalledWith('wrong_answer', expect.objectContaining({ item: 'intro', condition: 'Failed', userAnswer: ' 1920 ' }), false);
    unsetORVMetricsCallback();
  });

  it('refuses a message that triggers items outside a run: nothing of it is posted and the conversation ends on the error line', async () => {
    const discussion = agentDiscussion();
    discussion.messages.m1 = { ...discussion.messages.m1!, triggeredItems: [{ id: 'doc' }] };
    await startOutsideRun(discussion);
    advance(100);
    // The error line stands where the opening would have been: the items are checked before the
    // message is posted, so the player does not see half a step.
    expect(texts()).toEqual(['', SCRIPT_ERROR]);
    expect(conv().currentState).toBe('Finished');
    expect(log.lines('error').some((line) => line.includes("Tried to trigger subItem(s) in Discussion: 'intro' inMessage: 'm1' without a Scenario !"))).toBe(true);
  });
});

describe('a script that lacks what it names', () => {
  // Each row overrides some first messages; undefined stands for a key to take out. The last two
  // columns are the state reached and a piece of the expected log line.
  it.each([
    ['a progress without its own first message starts at the Default one, with a warning', { 'InProgress%2': undefined }, ['', 'OPENING'], 'Paused', 'has no first message for'],
    ['without a Default one either, the conversation ends on the error line', { Default: undefined, 'InProgress%2': undefined }, ['', SCRIPT_ERROR], 'Finished', "Cannot find firstMessage of 'intro'"],
    ['a first message the script lacks ends it on the error line', { 'InProgress%2': 'nowhere' }, ['', SCRIPT_ERROR], 'Finished', "Cannot find Message with id: 'nowhere'"],
  ])('%s', (_name, firstIds, expected, state, logged) => {
    const first = { ...agentDiscussion().firstMessagesIds, ...firstIds } as Record<string, string>;
    // Removes the key altogether, so the script truly lacks it instead of holding an undefined
    // value.
    for (const key of Object.keys(first)) if (first[key] === undefined) delete first[key];
    const discussion = agentDiscussion({ firstMessagesIds: first, progression: { Completed: 1 } });
    runStore(discussion);
    // Needed again because `runStore` has just replaced the store that knew the name.
    store.setUser({ uid: 'u1', userName: 'Ada' });
    store.dispatch(H.dispatchStartDiscussion(discussion, true));
    advance(100);
    // OPENING in the table stands for the fixture's text with the name filled in.
    expect(texts()).toEqual(expected.map((line) => (line === 'OPENING' ? OPENING.split('%%USER%%').join('Ada') : line)));
    expect(conv().currentState).toBe(state);
    expect(log.all().some((line) => line.includes(logged))).toBe(true);
    // The error line is the character's, so the examination shows it; the run's Completed trigger is not fired.
    if (state === 'Finished') {
      expect(conv().displayedMessages.at(-1)).toMatchObject({ npcId: 'devur' });
      // Completed is in the discussion's progression, so a normal end could have recorded it;
      // ending on an error must not count as having finished the discussion.
      expect(store.getState().screenplayEngine.current!.currentDetailedProgression.intro).toBeUndefined();
    }
  });

  it('a next message the script lacks ends the chain on the error line instead of writing for ever', async () => {
    const discussion = agentDiscussion();
    // m2 exists, but the message it leads to does not.
    discussion.messages.m2 = { ...discussion.messages.m2!, nextMessageId: 'gone' };
    await startOutsideRun(discussion);
    advance(100);
    store.dispatch(H.dispatchResumeConversation(conv()));
    // The moment m2 is due. Its next message is looked up at that point, so the gap is found
    // before m2 is posted and not after.
    advance(4000);
    // The step that needed it posts nothing of its message.
    expect(texts().slice(2)).toEqual([SCRIPT_ERROR]);
    // Without this end the conversation would stay in Writing with no timer left to move it.
    expect(conv()).toMatchObject({ currentState: 'Finished', currentDiscussion: null });
  });
});

describe('custom steps and permissions', () => {
  it('appends the list of the registered step, handed the typed text', async () => {
    // The step returns a list instead of dispatching, which lets its actions go out together with
    // the answer.
    const step = vi.fn(() => [NeedAnswer('devur')]);
    registerCustomStep('SaveUserName', step);
    await playToContinue();
    await store.dispatch(H.dispatchUserAnsweredAsync(discussionOf(), messageOf('m3'), getComputedAnswers(messageOf('m3'))![0]!));
    advance(500);
    await store.dispatch(H.dispatchUserAnsweredAsync(discussionOf(), messageOf('m4'), messageOf('m4').answers![0]!));
    advance(500);
    store.types.length = 0;
    await store.dispatch(H.dispatchUserAnsweredOpenedAsync(discussionOf(), messageOf('m6'), 'Ask'));
    // Outside a run the step gets null for the scenario, and the rule that matched comes as its
    // answer.
    expect(step).toHaveBeenCalledWith(expect.objectContaining({ typedText: 'Ask', scenario: null, answer: expect.objectContaining({ id: 'm6-3' }) }));
    // The step's own action follows the answer; the other way round, recording would put the state
    // back to Idle.
    expect(messagingTypes()).toEqual(['Messaging/USER_ANSWERED_OPENED', 'Messaging/NEED_ANSWER']);
  });

  it('logs an unregistered step and adds nothing but the answer, which is then taken no more', async () => {
    await playToContinue();
    await store.dispatch(H.dispatchUserAnsweredAsync(discussionOf(), messageOf('m3'), getComputedAnswers(messageOf('m3'))![0]!));
    advance(500);
    store.types.length = 0;
    // The second answer of m4 leads to the custom step "Exit", which is not registered here since
    // `beforeEach` empties the registry.
    await store.dispatch(H.dispatchUserAnsweredAsync(discussionOf(), messageOf('m4'), messageOf('m4').answers![1]!));
    expect(log.lines('warn')).toContain("[MH] Unsupported Message Custom Next: 'Exit'");
    expect(messagingTypes()).toEqual(['Messaging/USER_ANSWERED']);
    await store.dispatch(H.dispatchUserAnsweredAsync(discussionOf(), messageOf('m4'), messageOf('m4').answers![0]!));
    // With no step to follow, the conversation rests in Idle, so a later answer to the same
    // message is turned away and the count stays at one.
    expect(messagingTypes()).toEqual(['Messaging/USER_ANSWERED']);
  });

  it('asks again for the permission a waiting conversation is on, with the answer chosen last', async () => {
    // Both actions are needed: the first makes the conversation wait for the player, the second
    // says which permission it is waiting on.
    registerCustomStep('AskPermissionGeoloc', ({ discussion }) => [NeedAnswer(discussion.groupId!), WaitForAction(discussion.groupId!, 'WaitForPermissionGeoloc')]);
    const request = vi.fn(() => []);
    registerPermissionRequest(request);
    const discussion = agentDiscussion();
    // The answer is written without an id; linking names it after its message and place, m1-0,
    // which is the id expected below.
    discussion.messages.m1 = { id: '', contentType: 'Text', content: { en: 'Location?' }, answers: [{ id: '', contentType: 'Text', content: { en: 'OK' }, nextCustom: 'AskPermissionGeoloc', nextMessageOKId: 'm7' }] };
    await startOutsideRun(discussion);
    advance(100);
    await store.dispatch(H.dispatchUserAnsweredAsync(discussionOf(), messageOf('m1'), messageOf('m1').answers![0]!));
    expect(conv()).toMatchObject({ currentState: 'WaitingForUser', customWaitingAction: 'WaitForPermissionGeoloc', currentAnswerId: 'm1-0' });

    store.dispatch(H.dispatchResumeConversation(conv()));
    // The resume finds the answer again through the stored currentAnswerId. It matters because
    // that answer says where to go once permission is given, here m7.
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ kind: 'location', answer: expect.objectContaining({ id: 'm1-0', nextMessageOKId: 'm7' }) }));
  });
});

describe('delays belong to their conversation', () => {
  it('drops the pending step of a cleaned conversation, and the steps of a discussion started again', async () => {
    await startOutsideRun();
    advance(100);
    store.dispatch(H.dispatchResumeConversation(conv()));
    // Done while the timeout for m2 is still pending, so there is something to drop.
    store.dispatch(H.dispatchCleanConversations(['devur']));
    store.types.length = 0;
    // Well past the 4000 ms at which m2 was due.
    advance(10_000);
    // The timer must not even send an action that the reducer would ignore.
    expect(store.types).toEqual([]);
    expect(store.conversation('devur')).toBeUndefined();

    // Another discussion of the group started while the old chain is pending: only the new one posts.
    await startOutsideRun();
    advance(100);
    store.dispatch(H.dispatchResumeConversation(conv()));
    // Another id but the same group. As it is not the discussion under way, it starts afresh
    // instead of being taken up.
    await startOutsideRun(agentDiscussion({ id: 'other' }));
    advance(100);
    advance(10_000);
    // m2 of the first discussion would have shown here had its timer been allowed to post into the
    // new one.
    expect(texts().filter((text) => text === 'Short one.')).toEqual([]);
    expect(conv()).toMatchObject({ currentState: 'Paused', currentMessageId: 'm1', currentDiscussion: { id: 'other' } });
    // The late step is recognised when it fires and leaves a log line, which shows that it was
    // refused and not just forgotten.
    expect(log.lines('log').some((line) => line.startsWith("[MH] Late message 'm2' of conversation 'devur' ignored"))).toBe(true);
  });
});

describe('a conversation the player left under way', () => {
  it('started again, is taken up where it stopped: no new marker, its chat opens, the pending step still posts', async () => {
    await startOutsideRun();
    advance(100);
    store.dispatch(H.dispatchResumeConversation(conv()));
    // Cleared so that the list holds just the screen opened by the second start.
    store.navigations.length = 0;
    await startOutsideRun();
    // The chat itself and not the popup that announces a new discussion.
    expect(store.navigations).toEqual([expect.objectContaining({ routeName: 'ORVMessagingRoot', params: expect.objectContaining({ groupId: 'devur' }) })]);
    expect(texts()).toHaveLength(2); // the marker and the opening, nothing more
    // Counted from the first resume: the second start has neither cancelled the timer nor armed
    // another.
    advance(4000);
    expect(texts().at(-1)).toBe('Short one.');
  });

  it.each([
    ['nothing under way', {}, null],
    ["the agent's own first", { devur: 'Writing', anna: 'WaitingForUser' }, 'devur'],
    ['else the latest other one', { devur: 'Finished', anna: 'WaitingForUser', zoe: 'Paused' }, 'zoe'],
    ['never a finished one, nor one resting after an answer that led nowhere', { anna: 'Finished', zoe: 'Idle' }, null],
  ] as const)('the messaging entry leads to %s', (_name, states, expected) => {
    // The place in the row serves as the date of the last line: anna gets 1 and zoe 2, so zoe is
    // the latest. A finished conversation gets no discussion, as the reducer would leave it.
    const conversations = Object.fromEntries(
      Object.entries(states).map(([groupId, currentState], at) => [
        groupId,
        { groupId, currentState, currentDiscussion: currentState === 'Finished' ? null : agentDiscussion(), currentMessageId: null, displayedMessages: [{ date: at }] },
      ]),
    );
    expect(H.getConversationToTakeUp(conversations as never, 'devur')?.groupId ?? null).toBe(expected);
  });

  it("the messaging entry takes up a character's conversation on its examination, else opens the agent's chat", async () => {
    const anna = agentDiscussion({ id: 'visit', npcIds: ['anna'] });
    linkDiscussion(null, anna, undefined);
    // No conversation exists yet, so there is nothing to take up and the agent's chat opens.
    store.dispatch(H.dispatchOpenMessages('devur'));
    expect(store.navigations.at(-1)).toMatchObject({ routeName: 'ORVMessagingScreenplay', params: { groupId: 'devur' } });
    store.dispatch(H.dispatchStartDiscussion(anna, true));
    // Lets the opening be posted, which leaves anna's conversation paused and therefore under way.
    advance(100);
    store.dispatch(H.dispatchOpenMessages('devur'));
    // The agent was asked for, yet the group is anna's: the unfinished talk comes first and opens
    // on the screen for her kind of discussion.
    expect(store.navigations.at(-1)).toMatchObject({ routeName: 'ORVExaminationScreenplay', params: { groupId: 'anna', fromScreenplay: true } });
  });
});

describe('an answer acts once', () => {
  it.each([
    ['a next message', 'm3', () => getComputedAnswers(messageOf('m3'))![0]!],
    ['a custom step awaited before it is recorded', 'm4', () => messageOf('m4').answers![1]!],
  ])('for two presses in one event on an answer to %s', async (_name, at, answer) => {
    // An async step, so the answer is not recorded until the step's promise has settled. In
    // between the store still says WaitingForUser.
    registerCustomStep('Exit', async () => [NeedAnswer('devur')]);
    await playToContinue();
    if (at === 'm4') {
      await store.dispatch(H.dispatchUserAnsweredAsync(discussionOf(), messageOf('m3'), getComputedAnswers(messageOf('m3'))![0]!));
      advance(500);
    }
    store.types.length = 0;
    const message = messageOf(at);
    // Both calls start before either has finished. For m3 the first has already moved the store on
    // when the second looks; for m4 only the set of groups being answered can stop the second.
    await Promise.all([store.dispatch(H.dispatchUserAnsweredAsync(discussionOf(), message, answer())), store.dispatch(H.dispatchUserAnsweredAsync(discussionOf(), message, answer()))]);
    expect(store.types.filter((type) => type === 'Messaging/USER_ANSWERED')).toHaveLength(1);
    expect(log.lines('log').some((line) => line.includes(`Answer to Message '${at}' of conversation 'devur' ignored`))).toBe(true);
  });

  it('for two typed answers sent in one event', async () => {
    await playToContinue();
    await store.dispatch(H.dispatchUserAnsweredAsync(discussionOf(), messageOf('m3'), getComputedAnswers(messageOf('m3'))![0]!));
    advance(500);
    await store.dispatch(H.dispatchUserAnsweredAsync(discussionOf(), messageOf('m4'), messageOf('m4').answers![0]!));
    advance(500);
    store.types.length = 0;
    // "1900" brings a custom reply, after which m6 waits again, so a second answer let through
    // would be easy to miss in the state alone.
    await Promise.all([store.dispatch(H.dispatchUserAnsweredOpenedAsync(discussionOf(), messageOf('m6'), '1900')), store.dispatch(H.dispatchUserAnsweredOpenedAsync(discussionOf(), messageOf('m6'), '1900'))]);
    expect(store.types.filter((type) => type === 'Messaging/USER_ANSWERED_OPENED')).toHaveLength(1);
    advance(500);
    // Counts the replies too: two of them would mean that both presses had armed a timer.
    expect(texts().filter((text) => text === 'Too late, Ada.')).toHaveLength(1);
  });
});
