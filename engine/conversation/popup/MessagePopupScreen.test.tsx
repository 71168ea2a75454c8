/*
 * Checks the popup's timing, title, navigation and closing by moving the clock forward in steps
 * and looking at the result. Some tests render the screen alone with a fake navigation and inspect
 * the calls it receives; others mount a conversation stack, so that the popup really gives way to
 * the chat. The store environment, the vibration spy and the metrics callback are set up afresh
 * for each test, and the discussion has to be dispatched before the popup can announce it.
 */
import '../../components/testing/realAnimations';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Vibration } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { opacityOf } from '../../components/testing/kitTestEnv';
import type { NPC } from '../../core/data/items';
import { dispatchPrepareAndStartDiscussionAsync } from '../../core/messaging/MessagingHelper';
import { agentDiscussion } from '../../core/messaging/testing/discussionFixture';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { setORVMetricsCallback, unsetORVMetricsCallback } from '../../core/setup/ORVMetricsManagerSingleton';
import { fakeNavigation, setUpConversations, tearDownConversations, type ConversationTest } from '../testing/conversationTestEnv';
import { mountConversationStack, TRANSITION_MS } from '../testing/conversationStack';
import { MessagePopupScreen } from './MessagePopupScreen';
import { senderNames } from './popupTitle';

let env: ConversationTest;
const tracked: string[] = [];
// With a coef of 1 the tests can use the screen's own figures, such as 1500 and 1100. The tracked
// array is emptied in place, since the callback and the assertions share that one array.
beforeEach(() => {
  env = setUpConversations({ coef: 1 });
  vi.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  tracked.length = 0;
  setORVMetricsCallback({ trackCustom: (name: string) => void tracked.push(name) } as never);
});
afterEach(() => {
  unsetORVMetricsCallback();
  vi.restoreAllMocks();
  tearDownConversations();
});

/**
 * Only id and name are filled in, so the cast hides every other field from the type checker; code
 * under test that reads more of them gets undefined.
 */
const npc = (id: string, name: string) => ({ id, name: { en: name } }) as NPC;

describe('MessagePopupScreen', () => {
  it('fades the senders in after 1.5 s, then replaces itself by the chat 1.1 s after Read', async () => {
    await env.store.dispatch(dispatchPrepareAndStartDiscussionAsync(null, agentDiscussion({ isFirstLoop: true }), false));
    const navigation = fakeNavigation('ORVMessagePopupRoot', { groupId: 'devur', fromScreenplay: false });
    render(<MessagePopupScreen navigation={navigation} />);
    expect(Vibration.vibrate).toHaveBeenCalledWith(500);
    expect(screen.getByTestId('message-popup-title').textContent).toBe('Devur has sent you a new message');
    const block = () => opacityOf(screen.getByTestId('message-popup-title-block'));
    env.advance(1490);
    // At 1490 the 1500 delay has not run out. The next step reaches 1690, which is 190 into a fade
    // of 1000, hence an opacity above 0 but well short of 1.
    expect(block()).toBe(0);
    env.advance(200);
    expect(block()).toBeGreaterThan(0);
    env.advance(1000);
    fireEvent.click(screen.getByTestId('message-popup-read'));
    // 1090 and then 1110 after the press bracket the 1100 timer, so a replacement that comes too
    // early fails as well as one that comes too late.
    env.advance(1090);
    expect(navigation.replace).not.toHaveBeenCalled();
    env.advance(20);
    expect(navigation.replace).toHaveBeenCalledWith('ORVMessagingRoot', { groupId: 'devur', customCloseAction: undefined });
    expect(tracked).toEqual(['fl_messaging_start']);
  });

  it('goes to the mission chat without fromScreenplay and sends no first-loop metric in a mission', async () => {
    await env.store.dispatch(dispatchPrepareAndStartDiscussionAsync(null, agentDiscussion(), false));
    const navigation = fakeNavigation('ORVMessagePopupScreenplay', { groupId: 'devur' });
    render(<MessagePopupScreen navigation={navigation} />);
    // Read works from the first render, even while the button is still transparent, so this test
    // need not wait for the entrance.
    fireEvent.click(screen.getByTestId('message-popup-read'));
    env.advance(1100);
    expect(navigation.replace).toHaveBeenCalledWith('ORVMessagingScreenplay', expect.objectContaining({ groupId: 'devur' }));
    expect(tracked).toEqual([]);
  });

  it.each([
    [['Anna'], 'Anna'],
    [['Anna', 'Ben'], 'Anna and Ben'],
    [['Anna', 'Ben', 'Carl'], 'Anna, Ben and Carl'],
  ])('names %j as %j', (names, expected) => {
    expect(senderNames(names.map((name, at) => npc(`n${at}`, name)))).toBe(expected);
  });

  it.each([
    ['dispatches the close action it was given', { type: 'Navigation/RESET', key: null }],
    ['goes back without one', undefined],
  ])('without a discussion closes itself: %s', (_name, customCloseAction) => {
    // No discussion is dispatched here, so the screen has nothing to announce: it renders nothing
    // and closes from its effect.
    ORVEngineConfigSingleton.agents = [npc('devur', 'Devur') as never];
    const navigation = fakeNavigation('ORVMessagePopupRoot', { groupId: 'devur', customCloseAction });
    const { container } = render(<MessagePopupScreen navigation={navigation} />);
    expect(container.textContent).toBe('');
    if (customCloseAction) expect(navigation.dispatch).toHaveBeenCalledWith(customCloseAction);
    else expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('still announces a discussion that ended while it showed, and Read leads to its lines', async () => {
    const stack = mountConversationStack();
    // Leaves nextMessageId out altogether when there is no next line, which makes m2 the last
    // message of the discussion.
    const said = (en: string, next?: string) => ({ id: '', contentType: 'Text' as const, content: { en }, ...(next ? { nextMessageId: next } : {}) });
    // Nothing asks the player: the discussion ends on its own.
    await act(async () => {
      await env.store.dispatch(dispatchPrepareAndStartDiscussionAsync(null, agentDiscussion({ messages: { m1: said('Listen.', 'm2'), m2: said('That is all.') } }), false));
    });
    env.advance(100);
    env.advance(3000);
    expect(env.store.conversation('devur')!.currentState).toBe('Finished');
    expect(stack.routes()).toEqual(['Map', 'ORVMessagePopupRoot']);
    fireEvent.click(screen.getByTestId('message-popup-read'));
    // The first 1100 reaches the route replacement, the rest lets the stack finish its transition.
    env.advance(1100 + TRANSITION_MS);
    expect(stack.routes()).toEqual(['Map', 'ORVMessagingRoot']);
    expect(screen.getByText('That is all.')).toBeTruthy();
    stack.unmount();
  });

  it('keeps a chained conversation going while it shows; Read leads to a chat with every line', async () => {
    const stack = mountConversationStack();
    await act(async () => {
      await env.store.dispatch(dispatchPrepareAndStartDiscussionAsync(null, agentDiscussion(), false));
    });
    expect(stack.routes()).toEqual(['Map', 'ORVMessagePopupRoot']);
    env.advance(100);
    env.advance(4000);
    expect(env.store.conversation('devur')!.displayedMessages.at(-1)!.content).toBe('Short one.');
    fireEvent.click(screen.getByTestId('message-popup-read'));
    env.advance(1100 + TRANSITION_MS);
    expect(stack.routes()).toEqual(['Map', 'ORVMessagingRoot']);
    expect(screen.getByText('Short one.')).toBeTruthy();
    // Subtracts the time already spent since the press, so this point is 3000 after Read however
    // long the transition takes. The next line arriving here shows that the conversation went on
    // across the change of screen.
    env.advance(3000 - 1100 - TRANSITION_MS);
    expect(screen.getByText('Ready?')).toBeTruthy();
    env.advance(500);
    expect(screen.getByTestId('answer-nextContinue')).toBeTruthy();
    stack.unmount();
  });
});
