/*
 * Puts a conversation screen that cannot show anything on a real navigation stack and checks which
 * routes are left and what was logged. Each test starts from 'Other' over 'Map', opens a route
 * through the shared helper and reads the stack once the screen has had time to leave by itself.
 * Console errors are gathered as strings, so the tests can look for the logged reason.
 */
import '../../components/testing/realAnimations';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationActions, StackActions } from '../../../platform/navigation/actions';
import { CreateConversation } from '../../core/messaging/MessagingActions';
import { ORVAssetsManagerSingleton } from '../../core/setup/ORVAssetsManagerSingleton';
import { mountConversationStack, TRANSITION_MS, type ConversationStack } from '../testing/conversationStack';
import { setUpConversations, tearDownConversations, type ConversationTest } from '../testing/conversationTestEnv';

let env: ConversationTest;
let stack: ConversationStack;
let errors: string[];
beforeEach(() => {
  env = setUpConversations();
  errors = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Arguments are turned into strings and joined, so a message matches even when an Error object
  // was passed beside the text.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args.map(String).join(' ')));
  stack = mountConversationStack();
  // With 'Other' over 'Map', going back leaves both routes while a reset to 'Map' leaves one, so
  // the two ways out can be told apart.
  stack.dispatch(NavigationActions.navigate({ routeName: 'Other' }));
});
afterEach(() => {
  stack.unmount();
  vi.restoreAllMocks();
  tearDownConversations();
});

/**
 * Throws while React draws it, so the failure comes up from rendering and not from the call that
 * opens the route.
 */
function Boom(): never {
  throw new Error('No such character');
}

/**
 * The first wait covers the opening transition, the second the closing one that the screen starts
 * itself. Reading the routes after a single wait could catch the close half done.
 */
const open = (routeName: string, params: Record<string, unknown>) => {
  stack.dispatch(NavigationActions.navigate({ routeName, params }));
  env.advance(TRANSITION_MS);
  env.advance(TRANSITION_MS);
};

describe('a conversation screen outside a mission with nothing it can show', () => {
  it.each([['ORVMessagingRoot'], ['ORVExaminationRoot']])('%s, opened for a conversation that does not exist, logs and closes back to the screen under it', (routeName) => {
    open(routeName, { groupId: 'nobody' });
    expect(stack.routes()).toEqual(['Map', 'Other']);
    expect(errors.some((line) => line.includes("Cannot find conversation 'nobody', closed"))).toBe(true);
  });

  it("leaves by the conversation's own close when it has one", () => {
    // The reset drops 'Other' too. A plain step back would leave ['Map', 'Other'] and fail the
    // check below.
    open('ORVMessagingRoot', { groupId: 'nobody', customCloseAction: StackActions.reset({ index: 0, actions: [NavigationActions.navigate({ routeName: 'Map' })], key: null }) });
    expect(stack.routes()).toEqual(['Map']);
  });

  it('that fails to draw logs the failure and closes, leaving the app up', () => {
    ORVAssetsManagerSingleton.Views = { ...ORVAssetsManagerSingleton.Views, Messaging: { headerContent: <Boom /> } } as typeof ORVAssetsManagerSingleton.Views;
    // The conversation has to exist here, otherwise the screen would close for want of one and the
    // header that throws would prove nothing.
    act(() => void env.store.dispatch(CreateConversation('devur')));
    open('ORVMessagingRoot', { groupId: 'devur' });
    expect(stack.routes()).toEqual(['Map', 'Other']);
    expect(errors.some((line) => line.startsWith("[MessagingNav] Cannot show 'ORVMessagingRoot', the conversation closes: No such character"))).toBe(true);
  });
});
