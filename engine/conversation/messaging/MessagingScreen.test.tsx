/*
 * Runs the chat screen against a real conversation store and checks, step by step, what is drawn
 * and which state the engine is in. Most tests start a discussion through the engine, mount the
 * screen on the same group and then move time by hand: advance runs the timers and flush lets
 * pending promises settle. The order counts after an answer is pressed, because the answer is sent
 * from the end of the panel's slide: time must pass first and promises be flushed after. The
 * environment is rebuilt before each test and torn down after it.
 */
import '../../components/testing/realAnimations';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DiscussionItem } from '../../core/data/discussion';
import { dispatchPrepareAndStartDiscussionAsync } from '../../core/messaging/MessagingHelper';
import { registerCustomSteps } from '../../core/customSteps/registerCustomSteps';
import { CreateConversation, NewMessage } from '../../core/messaging/MessagingActions';
import { agentDiscussion } from '../../core/messaging/testing/discussionFixture';
import { fakeNavigation, setUpConversations, tearDownConversations, type ConversationTest } from '../testing/conversationTestEnv';
import { ORVAssetsManagerSingleton } from '../../core/setup/ORVAssetsManagerSingleton';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { MessagingScreen } from './MessagingScreen';

/**
 * Replaced before each test; the helpers below read it when called, so they see the current one.
 */
let env: ConversationTest;
beforeEach(() => {
  env = setUpConversations();
  registerCustomSteps();
});
afterEach(tearDownConversations);

/**
 * Leaves the conversation as it stands before a screen opens. The 100 ms deliver the first
 * message; a discussion with more to say is then 'Paused' until a screen resumes it.
 */
async function start(discussion: DiscussionItem) {
  await env.store.dispatch(dispatchPrepareAndStartDiscussionAsync(null, discussion, false));
  env.advance(100); // the first message
}

/**
 * Mounts the screen on 'devur', the group that state() reads. The fake navigation is returned so
 * that a test can check where the screen went.
 */
const openChat = () => {
  const navigation = fakeNavigation('ORVMessagingRoot', { groupId: 'devur' });
  render(<MessagingScreen navigation={navigation} />);
  return navigation;
};
const backDisabled = () => screen.getByTestId('messaging-back').getAttribute('aria-disabled') === 'true';
const state = () => env.store.conversation('devur')?.currentState;

describe('MessagingScreen', () => {
  // Follows a whole exchange: paused, writing, waiting, answered, then the next question.
  it('resumes on mount, shows the dots while writing, then offers the answers and hands them to the engine', async () => {
    await start(agentDiscussion());
    // Nothing is mounted yet, so the conversation has not been resumed; opening the chat is what
    // turns this into 'Writing'.
    expect(state()).toBe('Paused');
    openChat();
    expect(screen.getByText(/Hello \?\?\?, welcome/)).toBeTruthy();
    expect(state()).toBe('Writing');
    expect(screen.getByTestId('messaging-writing')).toBeTruthy();
    // The conversation is neither finished nor offering a close answer, so leaving is refused.
    expect(backDisabled()).toBe(true);
    env.advance(4000 + 3000); // two paced messages
    expect(screen.getByText('Ready?')).toBeTruthy();
    expect(state()).toBe('WaitingForUser');
    expect(screen.queryByTestId('messaging-writing')).toBeNull();
    expect(screen.queryByTestId('answers-panel')).toBeNull(); // 500 ms before the answers show
    env.advance(500);
    fireEvent.click(screen.getByTestId('answer-nextContinue'));
    // The slide lasts 150 ms and the answer is sent at its end; 170 passes that point with a small
    // margin.
    env.advance(170); // the panel slides away first
    // The answer thunk is asynchronous, so its promises must settle before the state is read.
    await env.flush();
    expect(state()).not.toBe('WaitingForUser');
    env.advance(500); // the agent's short delay
    expect(screen.getByText('Do you know Paris?')).toBeTruthy();
    env.advance(500);
    expect(screen.getByText('Select an answer')).toBeTruthy();
    expect(screen.getByText('REPLY')).toBeTruthy(); // the main agent asks
    expect(screen.queryByText('Continue')).toBeNull(); // a system answer adds no line
  });

  it('opened while the first message is written, goes on once it arrives', async () => {
    // Dispatched directly instead of through start, whose 100 ms would already have delivered the
    // first message.
    await env.store.dispatch(dispatchPrepareAndStartDiscussionAsync(null, agentDiscussion(), false));
    openChat(); // still writing the first message: the resume on mount does nothing
    expect(state()).toBe('Writing');
    env.advance(100);
    expect(state()).toBe('Writing'); // Paused for an instant, resumed at once
    env.advance(4000);
    expect(screen.getByText('Short one.')).toBeTruthy();
  });

  it('lets back send the completing answer at once; the engine ends the discussion and closes', async () => {
    // The only message has nextMode 'Complete', so the screen receives a close answer. That is why
    // back is enabled below although the engine is still waiting.
    await start(agentDiscussion({ messages: { m1: { id: '', contentType: 'Text', content: { en: 'All done.' }, nextMode: 'Complete' } }, firstMessagesIds: { Default: 'm1' } }));
    openChat();
    expect(state()).toBe('WaitingForUser');
    expect(backDisabled()).toBe(false);
    // A close answer is sent without sliding the panel away, so no time is advanced between the
    // press and the flush.
    fireEvent.click(screen.getByTestId('messaging-back'));
    await env.flush();
    expect(state()).toBe('Finished');
    expect(env.store.navigations.map((action) => action.type)).toContain('Navigation/BACK');
  });

  it('brings the panel back up when the engine recognises no typed answer', async () => {
    await start(agentDiscussion({ firstMessagesIds: { Default: 'm6' } }));
    openChat();
    // Reads the panel's vertical offset: 100 is out of sight and 0 is fully up.
    const offset = () => screen.getByTestId('answers-panel').style.transform;
    // Just over the 700 ms that the panel takes to slide up.
    env.advance(720);
    expect(offset()).toBe('translateY(0px)');
    // Blanks alone are no answer: the button stays off.
    const validateOff = () => screen.getByTestId('answers-validate').getAttribute('aria-disabled');
    expect(validateOff()).toBe('true');
    fireEvent.change(screen.getByTestId('answers-input'), { target: { value: '   ' } });
    expect(validateOff()).toBe('true');
    fireEvent.change(screen.getByTestId('answers-input'), { target: { value: 'the louvre' } });
    expect(validateOff()).not.toBe('true');
    fireEvent.click(screen.getByTestId('answers-validate'));
    env.advance(170);
    await env.flush();
    // The typed text matched no answer, so the engine still waits on the same message. The panel
    // is at the end of its slide away and has only begun to return.
    expect(state()).toBe('WaitingForUser');
    expect(offset()).toBe('translateY(100px)');
    env.advance(720);
    expect(offset()).toBe('translateY(0px)');
  });

  // A redraw runs the screen's effect again while the panel is leaving. If that effect started the
  // slide up, the slide away would be stopped and the answer sent at its end would be lost.
  it('sends a chosen answer even when the screen redraws while the panel slides away', async () => {
    await start(agentDiscussion({ firstMessagesIds: { Default: 'm4' } }));
    const navigation = fakeNavigation('ORVMessagingRoot', { groupId: 'devur' });
    const view = render(<MessagingScreen navigation={navigation} />);
    // Covers the 500 ms before the answers show and the 700 ms slide, even one after the other.
    env.advance(1200);
    // The choices are one radio group: none picked until a tap picks one.
    const group = screen.getByRole('radiogroup', { name: 'Select an answer' });
    const checked = () => [...group.querySelectorAll('[role="radio"]')].map((radio) => radio.getAttribute('aria-checked'));
    expect(checked().length).toBeGreaterThan(1);
    expect(checked().every((value) => value === 'false')).toBe(true);
    fireEvent.click(screen.getByText('Leave'));
    expect(screen.getByRole('radio', { name: 'Leave' }).getAttribute('aria-checked')).toBe('true');
    expect(checked().filter((value) => value === 'true')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('answers-validate'));
    // At 50 ms the 150 ms slide is still under way, so the redraw falls in the middle of it; the
    // further 170 ms take it past its end.
    env.advance(50);
    view.rerender(<MessagingScreen navigation={navigation} />);
    env.advance(170);
    await env.flush();
    expect(state()).toBe('Finished');
  });

  it('opens a picture large with its measured size, the terms in a web view, and nothing for text', async () => {
    // Registers the size that measuring this file will report; the same numbers must come out in
    // the navigation call below.
    env.sizes.set('file:///documents/map.png', { width: 300, height: 200 });
    // Fields in over are spread last, so they can replace the default id or speaker.
    const line = (id: string, over: object) => NewMessage('devur', { id, npcId: 'devur', ...over } as never);
    // The messages are put into the store directly, without starting a discussion, so all three
    // kinds of bubble are there at once and no pacing is involved.
    env.store.dispatch([
      CreateConversation('devur'),
      line('m1', { contentType: 'Text', content: { en: 'Look.' } }),
      line('m2', { contentType: 'Image', imageSource: { en: { uri: 'file:///documents/map.png' } } }),
      line('m3', { contentType: 'TOS' }),
    ]);
    const navigation = openChat();
    // Lets the picture's measurement settle, so that the press carries the real size.
    await env.flush();
    // A line of text is no control; pictures and the terms are.
    expect(screen.getByTestId('bubble-Text').getAttribute('tabindex')).toBeNull();
    expect(screen.getByTestId('bubble-Image').getAttribute('tabindex')).toBe('0');
    fireEvent.click(screen.getByTestId('bubble-Text'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('bubble-Image'));
    // The message holds its source per language; the screen must hand on the resolved one.
    expect(navigation.navigate).toHaveBeenCalledWith('ORVZoomableImage', { imageSource: { uri: 'file:///documents/map.png' }, imageSize: { width: 300, height: 200 } });
    fireEvent.click(screen.getByTestId('bubble-TOS'));
    // The terms are read through a promise, and navigation happens after it resolves.
    await env.flush();
    expect(navigation.navigate).toHaveBeenLastCalledWith('ORVWebView', { html: '' });
  });

  // The button depends on the characters having text to show, not merely on there being
  // characters.
  it('offers the characters menu only when it has someone to present', async () => {
    await start(agentDiscussion());
    const view = render(<MessagingScreen navigation={fakeNavigation('ORVMessagingRoot', { groupId: 'devur' })} />);
    expect(screen.getByRole('button', { name: 'Information' })).toBeTruthy();
    const [agent] = ORVEngineConfigSingleton.agents;
    // A name of one blank is trimmed to nothing, so this agent counts as having neither name nor
    // description.
    ORVEngineConfigSingleton.agents = [{ ...agent!, name: { en: ' ' }, description: { en: '' } }];
    view.rerender(<MessagingScreen navigation={fakeNavigation('ORVMessagingRoot', { groupId: 'devur' })} />);
    expect(screen.queryByTestId('messaging-info')).toBeNull();
    expect(screen.queryByTestId('messaging-side-menu')).toBeNull();
  });

  // No conversation exists for this group, so the screen renders null and its closing hook must go
  // back exactly once.
  it('draws nothing without a conversation and closes', () => {
    const navigation = fakeNavigation('ORVMessagingRoot', { groupId: 'nobody' });
    const { container } = render(<MessagingScreen navigation={navigation} />);
    expect(container.textContent).toBe('');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The two forms a host may give: plain props with a source, which become a picture, and a ready
  // element, which is placed as it is.
  it.each([
    ['the props of a picture', { source: { uri: 'https://cdn.test/header.png' }, style: { flexGrow: 1 }, resizeMode: 'cover' }, 'messaging-header-picture'],
    ['a view', <Text testID="custom-header">Header</Text>, 'custom-header'],
  ])('lays the host header given as %s over the bar', async (_, headerContent, testID) => {
    // The views belong to a shared singleton, so they are restored in finally, even when an
    // expectation fails; otherwise later tests would inherit this header.
    const views = ORVAssetsManagerSingleton.Views;
    ORVAssetsManagerSingleton.Views = { ...views, Messaging: { headerContent } } as typeof views;
    try {
      await start(agentDiscussion());
      openChat();
      expect(screen.getByTestId(testID)).toBeTruthy();
    } finally {
      ORVAssetsManagerSingleton.Views = views;
    }
  });
});
