/*
 * Plays short discussions through the examination screen and checks the card, the routes and the
 * conversation in the store. One group starts a discussion on a real navigation stack, which opens
 * the screen by itself; the other draws the screen alone with a fake navigation. Time moves only
 * when a test advances it, and pending promises go on at a flush, so the two usually have to
 * alternate: a fade must end before the step awaiting it can swap the card.
 */
import '../../components/testing/realAnimations';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { opacityOf } from '../../components/testing/kitTestEnv';
import { registerCustomSteps } from '../../core/customSteps/registerCustomSteps';
import type { DiscussionItem } from '../../core/data/discussion';
import { dispatchOpenMessages, dispatchPrepareAndStartDiscussionAsync, dispatchStartDiscussion } from '../../core/messaging/MessagingHelper';
import { NavigationActions } from '../../../platform/navigation/actions';
import { mountConversationStack, TRANSITION_MS, type ConversationStack } from '../testing/conversationStack';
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

/**
 * Each discussion begins at 'm1', so the messages passed in must contain that key. The
 * conversation is then found in the store under 'guard', the character's id.
 */
const guard = (messages: DiscussionItem['messages']): DiscussionItem => ({ id: 'gate', type: 'Discussion', npcIds: ['guard'], firstMessagesIds: { Default: 'm1' }, messages });

/**
 * The discussion is started before the screen is drawn, so the conversation is already in the
 * store at the first render.
 */
async function open(discussion: DiscussionItem) {
  await env.store.dispatch(dispatchPrepareAndStartDiscussionAsync(null, discussion, false));
  const navigation = fakeNavigation('ORVExaminationRoot', { groupId: 'guard' });
  const view = render(<ExaminationScreen navigation={navigation} />);
  // Covers the short delay before the guard's first line is posted.
  env.advance(100);
  return { navigation, view };
}

// Margot's opening: a first line that chains to a question, then the answers.
const chained = () =>
  guard({
    m1: { id: '', contentType: 'Text', content: { en: 'Come in, quickly.' }, nextMessageId: 'm2' },
    m2: {
      id: '',
      contentType: 'Text',
      content: { en: 'Who sent you?' },
      answers: [
        { id: '', contentType: 'Text', content: { en: 'The agency' }, nextMessageId: 'm3' },
        { id: '', contentType: 'Text', content: { en: 'Nobody' }, nextMessageId: 'm3' },
      ],
    },
    m3: { id: '', contentType: 'Text', content: { en: 'Then listen.' }, nextMode: 'Complete' },
  });

describe('ExaminationScreen on the stack', () => {
  let stack: ConversationStack;
  // Runs before the outer afterEach, so the stack is unmounted while the environment is still in
  // place.
  afterEach(() => stack.unmount());

  // Nothing here navigates: starting the discussion opens the examination route, so the stack has
  // to be mounted first. With settle false the opening transition is left unfinished.
  async function startOnStack(discussion: DiscussionItem, settle = true) {
    stack = mountConversationStack();
    await act(async () => {
      await env.store.dispatch(dispatchPrepareAndStartDiscussionAsync(null, discussion, false));
    });
    if (settle) env.advance(TRANSITION_MS);
  }
  /** Time passing in small steps, so the cards' awaited fades go on between them. */
  async function pass(ms: number) {
    // For 250 ms the steps are 100, 100 and 50, so the total is exact.
    for (let left = ms; left > 0; left -= 100) {
      env.advance(Math.min(100, left));
      await env.flush();
    }
  }
  // Gives null when no card is drawn, which differs from a card with empty text.
  const card = () => screen.queryByTestId('examination-message')?.textContent ?? null;
  const state = () => env.store.conversation('guard')?.currentState;

  it('goes on by itself from a first line that chains, to the answers and past them', async () => {
    await startOnStack(chained());
    expect(stack.routes()).toEqual(['Map', 'ORVExaminationRoot']);
    env.advance(100);
    expect(card()).toBe('Come in, quickly.');
    expect(state()).toBe('Writing'); // resumed once the first line was posted, not on the next foreground
    await pass(3000 + 1400); // the reading pace, then the cards' fades
    expect(card()).toBe('Who sent you?');
    expect(state()).toBe('WaitingForUser');
    env.advance(500);
    // Answer ids are built from the message's key and the answer's position from 0, so this is
    // 'The agency'. The click selects it and the validate button sends it.
    fireEvent.click(screen.getByTestId('answer-m2-0'));
    fireEvent.click(screen.getByTestId('answers-validate'));
    // The first flush lets the sending finish, the 100 ms let the guard's reply arrive, and the
    // second flush lets the card's sequence reach the new line.
    await env.flush();
    env.advance(100);
    await env.flush();
    expect(card()).toBe('Then listen.');
  });

  it('left with back mid-way, keeps its conversation, which is taken up where it stopped from the messaging entry or at its place', async () => {
    const discussion = chained();
    await startOnStack(discussion);
    env.advance(100);
    fireEvent.click(screen.getByTestId('examination-back'));
    // The route leaves the stack when its transition ends, hence the wait before reading the
    // routes.
    await pass(TRANSITION_MS + 100);
    expect(stack.routes()).toEqual(['Map']);
    expect(screen.queryByTestId('examination-screen')).toBeNull();
    // Nothing is erased; the pending line still comes while the player is away.
    env.advance(3000);
    // The screen is gone, yet the chain has moved from 'm1' to 'm2': the pending line belongs to
    // the conversation and not to the screen.
    expect(env.store.conversation('guard')).toMatchObject({ currentState: 'WaitingForUser', currentMessageId: 'm2' });

    act(() => void env.store.dispatch(dispatchOpenMessages('devur')));
    // This entry leads to a different route from the first opening, but the card and the answers
    // carry the same test ids.
    expect(stack.routes()).toEqual(['Map', 'ORVExaminationScreenplay']);
    await pass(TRANSITION_MS + 1400);
    expect(card()).toBe('Who sent you?');
    env.advance(500);
    expect(screen.getByTestId('answer-m2-1')).toBeTruthy();

    // Back again, then the place starts the same discussion: the conversation goes on, no line is repeated.
    fireEvent.click(screen.getByTestId('examination-back'));
    await pass(TRANSITION_MS + 100);
    act(() => void env.store.dispatch(dispatchStartDiscussion(discussion, true)));
    await pass(TRANSITION_MS + 1400 + 500);
    // The stored list opens with an entry of empty content, followed by the two lines. A
    // conversation started afresh would show 'Come in, quickly.' again or lose what came before.
    expect(env.store.conversation('guard')!.displayedMessages.map((line) => line.content)).toEqual(['', 'Come in, quickly.', 'Who sent you?']);
    fireEvent.click(screen.getByTestId('answer-m2-1'));
    fireEvent.click(screen.getByTestId('answers-validate'));
    await env.flush();
    env.advance(100);
    await env.flush();
    expect(card()).toBe('Then listen.');
  });

  it('takes a closing answer pressed twice in one event once, and closes once', async () => {
    stack = mountConversationStack();
    // Gives a second close something to remove: closing twice would take 'Other' away as well and
    // leave ['Map'].
    act(() => void stack.dispatch(NavigationActions.navigate({ routeName: 'Other' })));
    await act(async () => {
      await env.store.dispatch(dispatchPrepareAndStartDiscussionAsync(null, guard({ m1: { id: '', contentType: 'Text', content: { en: 'Pass.' }, nextMode: 'Complete' } }), false));
    });
    await pass(TRANSITION_MS + 1200);
    expect(stack.routes()).toEqual(['Map', 'Other', 'ORVExaminationRoot']);
    const close = screen.getByTestId('answer-nextComplete');
    // Both clicks happen inside one act, before React redraws, so the second reaches the same
    // button with the same handlers. Protection that waited for a new render would come too late.
    act(() => {
      close.click();
      close.click();
    });
    await pass(TRANSITION_MS + 100);
    // Counts the dispatched actions, since a second answer might leave the routes unchanged and go
    // unnoticed.
    expect(env.store.types.filter((type) => type === 'Messaging/USER_ANSWERED')).toHaveLength(1);
    expect(stack.routes()).toEqual(['Map', 'Other']); // one close, the screen under it stays
  });

  it('waits under a picture opened over it, and goes on once shown again', async () => {
    await startOnStack(chained(), false);
    // Still writing the first line when the picture opens: it arrives Paused under the picture.
    stack.dispatch(NavigationActions.navigate({ routeName: 'ORVZoomableImage', params: { imageSource: { uri: 'file:///a.png' }, imageSize: { width: 10, height: 10 } } }));
    env.advance(100);
    // The line has arrived but the screen is covered. Resuming without checking focus would
    // already have made this 'Writing'.
    expect(state()).toBe('Paused');
    env.advance(TRANSITION_MS);
    expect(state()).toBe('Paused');
    stack.dispatch(NavigationActions.back());
    // The conversation itself has not changed since it paused, so it is the return of focus that
    // has to resume it.
    env.advance(TRANSITION_MS);
    expect(state()).toBe('Writing');
    env.advance(3000);
    expect(env.store.conversation('guard')!.currentMessageId).toBe('m2');
  });
});

describe('ExaminationScreen', () => {
  it('fades the first message in, then fades it out before the next one comes in', async () => {
    await open(
      guard({
        m1: { id: '', contentType: 'Text', content: { en: 'Halt!' }, nextMode: 'Continue', nextMessageId: 'm2' },
        m2: { id: '', contentType: 'Text', content: { en: 'Who goes there?' }, nextMode: 'Complete' },
      }),
    );
    // The opacity sits on the animated view around the pressable, so it is read from the parent
    // element.
    const card = () => opacityOf(screen.getByTestId('examination-message').parentElement as HTMLElement);
    // The line arrived within the 100 ms that open already advanced. After 700 more its fade is at
    // or near its end, hence a bound of 0.95 and not exactly 1.
    env.advance(700);
    expect(screen.getByText('Halt!')).toBeTruthy();
    expect(card()).toBeGreaterThan(0.95);
    env.advance(500);
    fireEvent.click(screen.getByTestId('answer-nextContinue'));
    await env.flush();
    env.advance(100); // a non-agent's short delay
    // Half of the 700 ms fade-out: the old line must still be there, but no longer fully opaque.
    env.advance(350);
    expect(screen.getByText('Halt!')).toBeTruthy();
    expect(card()).toBeLessThan(1);
    // Brings the fade-out to 750 ms, past its end. The flush then lets the awaiting step swap the
    // message, and the next 700 ms fade the new one in.
    env.advance(400);
    await env.flush();
    env.advance(700);
    expect(screen.getByText('Who goes there?')).toBeTruthy();
    expect(card()).toBeGreaterThan(0.95);
  });

  it('leaving a finished examination keeps its conversation', async () => {
    const { view } = await open(guard({ m1: { id: '', contentType: 'Text', content: { en: 'Pass.' }, nextMode: 'Complete' } }));
    env.advance(1200);
    fireEvent.click(screen.getByTestId('examination-back')); // sends the completing answer
    await env.flush();
    expect(env.store.conversation('guard')?.currentState).toBe('Finished');
    view.unmount();
    // Checked before and after the unmount, so a cleanup that erased or reset the conversation
    // would show up here.
    expect(env.store.conversation('guard')?.currentState).toBe('Finished');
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
    // No time has been advanced since the click, so the card vanishes at once and does not fade.
    expect(screen.queryByText('Halt!')).toBeNull();
    expect(screen.queryByText('A friend')).toBeNull(); // the player's answers show nowhere
    env.advance(100); // a non-agent's short delay
    await env.flush();
    expect(screen.getByText('Pass, friend.')).toBeTruthy();
    // Only 100 ms have passed since the answer, far less than one 700 ms fade, so full opacity
    // means the new line waited for no fade.
    expect(opacityOf(screen.getByTestId('examination-message').parentElement as HTMLElement)).toBe(1);
  });

  it('keeps a conversation finished by the answer that also closes the screen before it redraws', async () => {
    const { view } = await open(guard({ m1: { id: '', contentType: 'Text', content: { en: 'Pass.' }, nextMode: 'Complete' } }));
    env.advance(1200);
    // The navigator removes the screen within the same list that finishes the discussion.
    BWNavigationService.setTopLevelNavigator({ dispatch: () => (view.unmount(), true) } as never);
    // The replaced navigator unmounts the view inside its dispatch, so the screen goes away in the
    // middle of the close and not after it has redrawn.
    fireEvent.click(screen.getByTestId('examination-back'));
    await env.flush();
    // Read from the store because the screen no longer exists; its removal must not undo the
    // finish made in the same go.
    expect(env.store.conversation('guard')?.currentState).toBe('Finished');
  });
});
