/*
 * Plays scripted conversations on a simulated clock, moves their saved state into a second store
 * as an app restart would, and checks how play goes on from there. Data goes from the first store
 * through its persistor into an in-memory key-value store, is copied to a new platform and is
 * restored into a new store. Restoring brings back the conversation but no running timer, so a
 * test has to dispatch a resume before time has any effect. The last test damages the saved entry
 * instead and expects an empty start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../platform/createMemoryPlatform';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { useEngineConsole } from '../testing/engineConsole';
import { resetConversationTimersForTests } from './ConversationTimers';
import { getComputedAnswers, getMessage } from './MessageHelper';
import { MessagingHelper as H } from './MessagingHelper';
import { agentDiscussion } from './testing/discussionFixture';
import { createMessagingTestStore, type MessagingTestStore } from './testing/messagingTestStore';

const log = useEngineConsole();
// Timers are armed through module functions that take no store, so one left by an earlier test
// could fire in the next.
beforeEach(() => resetConversationTimersForTests());
afterEach(() => ORVEngineConfigSingleton.reset());

/**
 * Lines come in display order, so `at(-1)` is the latest one posted.
 */
const texts = (store: MessagingTestStore) => store.conversation('devur')!.displayedMessages.map((line) => line.content);

/** Persists, then builds a new store over the same key-value store, as a new process would. */
async function restart(before: MessagingTestStore): Promise<MessagingTestStore> {
  before.platform.clock.advanceBy(0);
  // Must finish before the keys are copied, or the new store could restore a state older than the
  // one on screen.
  await before.persistor!.flushAsync();
  // Drops the old store's pending step, as the death of a process would; the old conversation then
  // stays as it was and can be compared with the restored one.
  resetConversationTimersForTests();
  // The new clock starts a minute later, longer than any message delay used here, so a delay
  // counted from the old time would already be over.
  const platform = createMemoryPlatform({ now: before.platform.clock.now() + 60_000 });
  for (const key of await before.platform.keyValue.getAllKeysAsync()) {
    await platform.keyValue.setItemAsync(key, (await before.platform.keyValue.getItemAsync(key))!);
  }
  const after = createMessagingTestStore({ platform, persisted: true });
  await after.persistor!.waitForRestoreAsync();
  return after;
}

/**
 * Leaves the conversation Paused: the first message is posted at 100 ms without chaining, so the
 * next one waits for a resume.
 */
async function started(): Promise<MessagingTestStore> {
  const store = createMessagingTestStore({ persisted: true });
  await store.persistor!.waitForRestoreAsync();
  await store.dispatch(H.dispatchPrepareAndStartDiscussionAsync(null, agentDiscussion(), false));
  store.platform.clock.advanceBy(100);
  return store;
}

describe('a conversation after a restart', () => {
  it('restored in Writing between two messages posts the next one at reading pace once resumed', async () => {
    const before = await started();
    before.dispatch(H.dispatchResumeConversation(before.conversation('devur')));
    expect(before.conversation('devur')!.currentState).toBe('Writing');

    const after = await restart(before);
    const restored = after.conversation('devur')!;
    expect(restored).toEqual(before.conversation('devur'));
    // A full minute without a resume posts nothing, since no timer was restored with the state.
    after.platform.clock.advanceBy(60_000);
    expect(texts(after)).toHaveLength(2);

    after.dispatch(H.dispatchResumeConversation(restored));
    // The delay runs in full from the resume: nothing at 3999 ms, the message at 4000.
    after.platform.clock.advanceBy(3999);
    expect(texts(after)).toHaveLength(2);
    after.platform.clock.advanceBy(1);
    expect(texts(after).at(-1)).toBe('Short one.');
    // "Short one." chains to m3 after its own 3000 ms, and m3 stops the chain because it waits for
    // the player.
    after.platform.clock.advanceBy(3000);
    expect(after.conversation('devur')).toMatchObject({ currentState: 'WaitingForUser', currentMessageId: 'm3' });
  });

  it('restored in Writing after an answer goes on to the answer’s next message after the short delay', async () => {
    const before = await started();
    before.dispatch(H.dispatchResumeConversation(before.conversation('devur')));
    // 4000 ms to "Short one." plus 3000 to m3, which can then be answered.
    before.platform.clock.advanceBy(7000);
    const m3 = getMessage(before.conversation('devur')!.currentDiscussion!, 'm3');
    await before.dispatch(H.dispatchUserAnsweredAsync(before.conversation('devur')!.currentDiscussion!, m3, getComputedAnswers(m3)![0]!));

    const after = await restart(before);
    expect(after.conversation('devur')).toMatchObject({ currentState: 'Writing', currentAnswerId: 'nextContinue' });
    after.dispatch(H.dispatchResumeConversation(after.conversation('devur')));
    after.platform.clock.advanceBy(500);
    expect(texts(after).at(-1)).toBe('Do you know Paris?');
    expect(after.conversation('devur')!.currentState).toBe('WaitingForUser');
  });

  it('restored Paused posts its next message, restored waiting for an answer waits', async () => {
    const paused = await started();
    const afterPause = await restart(paused);
    afterPause.dispatch(H.dispatchResumeConversation(afterPause.conversation('devur')));
    afterPause.platform.clock.advanceBy(4000);
    expect(texts(afterPause).at(-1)).toBe('Short one.');
    afterPause.platform.clock.advanceBy(3000);

    const waiting = await restart(afterPause);
    // Emptied in place after the restore, so the check below sees only what the resume and the
    // following minute add.
    waiting.types.length = 0;
    waiting.dispatch(H.dispatchResumeConversation(waiting.conversation('devur')));
    waiting.platform.clock.advanceBy(60_000);
    expect(waiting.types).toEqual([]);
    expect(waiting.conversation('devur')!.currentState).toBe('WaitingForUser');
  });

  it('after a typed answer, follows the typed-answer rule even when a listed answer has the same id', async () => {
    const before = createMessagingTestStore({ persisted: true });
    await before.persistor!.waitForRestoreAsync();
    const said = (en: string) => ({ id: '', contentType: 'Text' as const, content: { en } });
    const discussion = agentDiscussion({
      messages: {
        m1: {
          ...said('Which one?'),
          // Linked ids: the answers m1-0 and m1-1, the rule m1-1.
          answers: [{ ...said('First'), nextMessageId: 'viaAnswer' }, { ...said('Second'), nextMessageId: 'viaAnswer' }],
          answersOpened: [{ id: '', contentsRecognized: { en: ['yes'] }, nextMessageId: 'viaRule' }],
        },
        viaAnswer: said('The listed answer led here.'),
        viaRule: said('The typed answer led here.'),
      },
    });
    await before.dispatch(H.dispatchPrepareAndStartDiscussionAsync(null, discussion, false));
    // m1 offers answers, so posting it leads straight to waiting for the player and no resume is
    // needed before answering.
    before.platform.clock.advanceBy(100);
    const stored = before.conversation('devur')!.currentDiscussion!;
    await before.dispatch(H.dispatchUserAnsweredOpenedAsync(stored, getMessage(stored, 'm1'), 'Yes'));
    // The id m1-1 also belongs to the listed answer "Second", which leads to viaAnswer. After the
    // restart only the stored typed text tells the two apart, so a look-up by id alone could post
    // the wrong message.
    expect(before.conversation('devur')).toMatchObject({ currentState: 'Writing', currentAnswerId: 'm1-1', currentCustomAnswer: 'Yes' });

    const after = await restart(before);
    after.dispatch(H.dispatchResumeConversation(after.conversation('devur')));
    after.platform.clock.advanceBy(500);
    expect(texts(after).at(-1)).toBe('The typed answer led here.');
  });

  it('falls back to no conversation when the stored entry is damaged', async () => {
    const before = await started();
    // `restart` flushes again, and a write still pending at that point could replace the damaged
    // entry.
    await before.persistor!.flushAsync();
    const raw = JSON.parse((await before.platform.keyValue.getItemAsync('messaging'))!);
    // Each field is stored as its own JSON text.
    const conversations = JSON.parse(raw.currentConversations);
    // Both JSON layers still parse; only the state name is unknown, so the value itself has to be
    // checked on restore.
    conversations.devur.currentState = 'Dancing';
    raw.currentConversations = JSON.stringify(conversations);
    await before.platform.keyValue.setItemAsync('messaging', JSON.stringify(raw));
    const after = await restart(before);
    expect(after.getState().messaging.currentConversations).toEqual({});
    expect(log.all().some((line) => line.includes('[Persist]') && line.includes('"messaging"'))).toBe(true);
  });
});
