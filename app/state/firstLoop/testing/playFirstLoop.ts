// Plays the first loop headless over a test world: the app's store and the real local backend,
// the engine set up as the app does it, the root screen's callbacks registered, and memory twins
// for the permissions, the system and analytics. The player chooses answers by their English
// label, types, and comes back from the settings; `settle` runs the clock and the backend until
// the player is asked something or the conversation is over.
import { configureORVFirebaseHelper, type BackendTimeouts, type ORVData, ORVHelpers, ORVMessagingReduxHelper as MessagingHelper, type Conversation, type DisplayedMessage, initializeORV, loadEnginePlugins, resetORVEngineForTests, setORVEventsCallback, setORVLegalsCallback, setORVMetricsCallback } from '../../../../engine/core';
import { createMemoryAnalytics, type MemoryAnalytics } from '../../../../platform/analytics/memory';
import { BWNavigationService } from '../../../../platform/bw/BWNavigationService';
import { NavigationActions, StackActions } from '../../../../platform/navigation/actions';
import type { NavigationAction } from '../../../../platform/navigation/types';
import { createMemoryPermissions, type MemoryPermissions, type MemoryPermissionsOptions } from '../../../../platform/permissions/memory';
import { createMemorySystem, type MemorySystem } from '../../../../platform/system/memory';
import { configureAppSignIn, createAppSignIn } from '../../../services/auth/AppSignIn';
import { Devur } from '../../../services/AppData';
import { configureORVMetrics } from '../../../services/ORVMetrics';
import { engineDebugSettings, engineTheme } from '../../../services/ORVEngineTheme';
import { createRootCallbacks } from '../../../services/RootScreenCallbacks';
import { AppI18n } from '../../../texts/AppI18n';
import { createAppWorld, type AppWorld, type AppWorldOptions } from '../../testing/seededBackend';
import { FirstLoop } from '../FirstLoop';

export const GROUP_ID = 'devur';

/** The first-loop screen's close action: the navigation starts again on the loading screen. */
export const toLoadingScreen = (): NavigationAction => StackActions.reset({ index: 0, actions: [NavigationActions.navigate({ routeName: 'LoadingCity' })] });

export interface FirstLoopPlayOptions extends AppWorldOptions {
  discussion?: ORVData.DiscussionItem;
  permissions?: MemoryPermissionsOptions;
  /** Real time given to the backend while a host step is under way. */
  timeoutMs?: number;
  /** The backend client's time-outs for this play (the defaults come back at dispose). */
  backendTimeouts?: Partial<BackendTimeouts>;
}

export interface FirstLoopPlay {
  world: AppWorld;
  permissions: MemoryPermissions;
  system: MemorySystem;
  analytics: MemoryAnalytics;
  /** Navigation requests, in order. */
  navigations: NavigationAction[];
  conversation(): Conversation;
  /** The character's messages shown, by script id, in order (the player's lines left out). */
  messageIds(): string[];
  /** Every line shown, the player's included. */
  lines(): DisplayedMessage[];
  /** The analytics service's event names, in order. */
  eventNames(): string[];
  start(): Promise<void>;
  settle(): Promise<void>;
  choose(label: string): Promise<void>;
  type(text: string): Promise<void>;
  /** The app comes back to the foreground: the conversation screen resumes its conversation. */
  comeBack(): Promise<void>;
  dispose(): Promise<void>;
}

const realPause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function createFirstLoopPlay(server: { url: string }, options: FirstLoopPlayOptions = {}): Promise<FirstLoopPlay> {
  const { discussion = FirstLoop.Discussion, timeoutMs = 5000, backendTimeouts, ...worldOptions } = options;
  resetORVEngineForTests();
  const world = await createAppWorld(server, worldOptions);
  if (backendTimeouts) configureORVFirebaseHelper({ timeouts: backendTimeouts });
  const permissions = createMemoryPermissions(options.permissions);
  const system = createMemorySystem();
  const analytics = createMemoryAnalytics();
  const navigations: NavigationAction[] = [];
  configureORVMetrics({ layer: analytics });
  configureAppSignIn(createAppSignIn({ VITE_BACKEND: 'local' }, () => world.backend.auth));
  initializeORV(engineTheme, world.store as never, 'en', AppI18n.dateFormatter, [Devur], engineDebugSettings, 'europe-west1', {
    texts: AppI18n.i18n,
    platform: { permissions, fileSystem: world.fileSystem, clock: world.clock },
  });
  await loadEnginePlugins();
  BWNavigationService.setTopLevelNavigator({ dispatch: (action: NavigationAction) => (navigations.push(action), true) } as never);
  const callbacks = createRootCallbacks({
    dispatch: (thunk) => world.store.dispatch(thunk as never),
    props: () => {
      const { profile, configuration } = world.store.getState();
      return { currentUser: profile.currentUser, askNotationValidatedVersion: configuration.askNotationValidatedVersion, lastAskNotationDate: configuration.lastAskNotationDate };
    },
    services: { system, clock: world.clock, crashReports: null },
    setTimer: (callback, ms) => void world.clock.setTimeout(callback, ms),
    showToast: () => {},
  });
  setORVEventsCallback(callbacks.events);
  setORVLegalsCallback(callbacks.legals);
  setORVMetricsCallback(callbacks.metrics);

  const dispatch = (thunk: unknown) => world.store.dispatch(thunk as never) as unknown;
  const conversation = (): Conversation => {
    const found = world.store.getState().messaging.currentConversations[GROUP_ID];
    if (!found) throw new Error(`[playFirstLoop] No conversation '${GROUP_ID}'`);
    return found;
  };
  const describe = () => {
    const { currentState, currentMessageId, customWaitingAction } = conversation();
    return `state ${currentState}, message ${currentMessageId}, waiting ${customWaitingAction}`;
  };
  const current = (): { discussion: ORVData.DiscussionItem; message: ORVData.Message } => {
    const { currentDiscussion, currentMessageId, currentState } = conversation();
    if (currentState !== 'WaitingForUser' || !currentDiscussion) throw new Error(`[playFirstLoop] The player is not asked anything (${describe()})`);
    return { discussion: currentDiscussion, message: ORVHelpers.getMessage(currentDiscussion, currentMessageId) };
  };

  async function settle(): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const { currentState } = conversation();
      if (currentState === 'WaitingForUser' || currentState === 'Finished') return;
      if (Date.now() > deadline) throw new Error(`[playFirstLoop] The conversation stands still (${describe()})`);
      if (currentState === 'Paused') dispatch(MessagingHelper.dispatchResumeConversation(conversation(), toLoadingScreen()));
      // A timed step: run the clock; none pending: the host or the backend is answering.
      else if (world.clock.pendingCount() > 0) await world.clock.advanceByAsync(500);
      else await realPause(5);
    }
  }

  return {
    world,
    permissions,
    system,
    analytics,
    navigations,
    conversation,
    messageIds: () =>
      conversation()
        .displayedMessages.filter((line) => line.npcId && line.messageId && line.messageId !== '-1')
        .map((line) => line.messageId!),
    lines: () => conversation().displayedMessages,
    eventNames: () => analytics.events().filter(([service]) => service === 'analytics').map(([, name]) => name),
    async start() {
      dispatch(MessagingHelper.dispatchCleanConversations());
      await dispatch(MessagingHelper.dispatchPrepareAndStartDiscussionAsync(null, discussion, false, toLoadingScreen()));
      await world.clock.advanceByAsync(100);
      await settle();
    },
    settle,
    async choose(label) {
      const { discussion: played, message } = current();
      const answer = ORVHelpers.getComputedAnswers(message)?.find((entry) => entry.content?.en === label);
      if (!answer) throw new Error(`[playFirstLoop] No answer "${label}" on message '${message.id}'`);
      await dispatch(MessagingHelper.dispatchUserAnsweredAsync(played, message, answer, toLoadingScreen()));
      await settle();
    },
    async type(text) {
      const { discussion: played, message } = current();
      await dispatch(MessagingHelper.dispatchUserAnsweredOpenedAsync(played, message, text, toLoadingScreen()));
      await settle();
    },
    async comeBack() {
      const before = conversation();
      dispatch(MessagingHelper.dispatchResumeConversation(before, toLoadingScreen()));
      // The permission is checked again on its own: wait until its answer lands.
      const deadline = Date.now() + timeoutMs;
      while (conversation() === before) {
        if (Date.now() > deadline) throw new Error(`[playFirstLoop] Coming back changed nothing (${describe()})`);
        await world.clock.advanceByAsync(0);
      }
      await settle();
    },
    async dispose() {
      if (backendTimeouts) configureORVFirebaseHelper({ timeouts: {} });
      BWNavigationService.setTopLevelNavigator(null);
      resetORVEngineForTests();
      await world.dispose();
    },
  };
}
