import '../../components/testing/realAnimations';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { opacityOf } from '../../components/testing/kitTestEnv';
import { registerCustomSteps } from '../../core/customSteps/registerCustomSteps';
import type { DiscussionItem } from '../../core/data/discussion';
import { dispatchPrepareAndStartDiscussionAsync } from '../../core/messaging/MessagingHelper';
import { BWNavigationService } from '../../../platform/bw/BWNavigationService';
import { fakeNavigation, setUpConversations, tearDownConversations, type ConversationTest } from '../testing/conversationTestEnv';
import { ExaminationScreen } from './ExaminationScreen';

let env: ConversationTest;
beforeEach(() => {
  env = setUpConversations({ coef: 1 });
  registerCustomSteps();
  vi.spyOn(console, 'warn').mockImplementation(() => {}); // the guard is no known character here
});
afterEach(() => {
  vi.restoreAllMocks();
  tearDownConversations();
});

const guard = (messages: DiscussionItem['messages']): DiscussionItem => ({ id: 'gate', type: 'Discussion', npcIds: ['guard'], firstMessagesIds: { Default: 'm1' }, messages });

async function open(discussion: DiscussionItem) {
  await env.store.dispatch(dispatchPrepareAndStartDiscussionAsync(null, discussion, false));
  const navigation = fakeNavigation('ORVExaminationRoot', { groupId: 'guard' });
  const view = render(<ExaminationScreen navigation={navigation} />);
  env.advance(100);
  return { navigation, view };
}

describe('ExaminationScreen', () => {
  it('fades the first message in, then fades it out before the next one comes in', async () => {
    await open(
      guard({
        m1: { id: '', contentType: 'Text', content: { en: 'Halt!' }, nextMode: 'Continue', nextMessageId: 'm2' },
        m2: { id: '', contentType: 'Text', content: { en: 'Who goes there?' }, nextMode: 'Complete' },
      }),
    );
    const card = () => opacityOf(screen.getByTestId('examination-message').parentElement as HTMLElement);
    env.advance(700);
    expect(screen.getByText('Halt!')).toBeTruthy();
    expect(card()).toBeGreaterThan(0.95);
    env.advance(500);
    fireEvent.click(screen.getByTestId('answer-nextContinue'));
    await env.flush();
    env.advance(100); // a non-agent's short delay
    env.advance(350);
    expect(screen.getByText('Halt!')).toBeTruthy();
    expect(card()).toBeLessThan(1);
    env.advance(400);
    await env.flush();
    env.advance(700);
    expect(screen.getByText('Who goes there?')).toBeTruthy();
    expect(card()).toBeGreaterThan(0.95);
  });

  it.each([
    ['unfinished', false, { m1: { id: '', contentType: 'Text', content: { en: 'Halt!' }, nextMode: 'Continue', nextMessageId: 'm1' } }],
    ['finished', true, { m1: { id: '', contentType: 'Text', content: { en: 'Pass.' }, nextMode: 'Complete' } }],
  ] as const)('leaving an %s examination, the conversation is kept: %s', async (_, kept, messages) => {
    const { view } = await open(guard(messages as DiscussionItem['messages']));
    env.advance(1200);
    if (kept) {
      fireEvent.click(screen.getByTestId('examination-back')); // sends the completing answer
      await env.flush();
      expect(env.store.conversation('guard')?.currentState).toBe('Finished');
    }
    view.unmount();
    expect(env.store.conversation('guard') !== undefined).toBe(kept);
  });

  it("takes the card away at the player's displayed answer; the next message then shows without a fade-out", async () => {
    await open(
      guard({
        m1: {
          id: '',
          contentType: 'Text',
          content: { en: 'Halt!' },
          answers: [
            { id: 'friend', contentType: 'Text', content: { en: 'A friend' }, nextMessageId: 'm2' },
            { id: 'foe', contentType: 'Text', content: { en: 'A foe' }, nextMessageId: 'm2' },
          ],
        },
        m2: { id: '', contentType: 'Text', content: { en: 'Pass, friend.' }, nextMode: 'Complete' },
      }),
    );
    env.advance(1200);
    fireEvent.click(screen.getByTestId('answer-m1-0'));
    fireEvent.click(screen.getByTestId('answers-validate'));
    await env.flush();
    expect(screen.queryByText('Halt!')).toBeNull();
    expect(screen.queryByText('A friend')).toBeNull(); // the player's answers show nowhere
    env.advance(100); // a non-agent's short delay
    await env.flush();
    expect(screen.getByText('Pass, friend.')).toBeTruthy();
    expect(opacityOf(screen.getByTestId('examination-message').parentElement as HTMLElement)).toBe(1);
  });

  it('keeps a conversation finished by the answer that also closes the screen before it redraws', async () => {
    const { view } = await open(guard({ m1: { id: '', contentType: 'Text', content: { en: 'Pass.' }, nextMode: 'Complete' } }));
    env.advance(1200);
    // The navigator removes the screen within the same list that finishes the discussion.
    BWNavigationService.setTopLevelNavigator({ dispatch: () => (view.unmount(), true) } as never);
    fireEvent.click(screen.getByTestId('examination-back'));
    await env.flush();
    expect(env.store.conversation('guard')?.currentState).toBe('Finished');
  });
});
