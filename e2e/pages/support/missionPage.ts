// A seeded mission without the shell, for the browser test pages: the engine set up over the
// browser platform and the local backend, the mission host mounted on a root stack that answers
// the engine's navigation requests, and a few operations a test drives it with.
import '../../../app/resources/AppResources';
import type { Store } from 'redux';
import { AppPlatform } from '../../../app/services/AppPlatform';
import '../../../app/services/AppBackend';
import { setUpEngine } from '../../../app/services/engineSetUp';
import { RootNavHandlers } from '../../../app/shell/routes/RootNavHandlers';
import { dispatchDownloadLatestScenarioContentAsync } from '../../../app/state/scenarios/scenarioDownload';
import { configureStore } from '../../../app/state/store/StoreSetup';
import { ORVFirebaseHelper } from '../../../engine/core/backend/ORVFirebaseHelper';
import type { ORVData } from '../../../engine/core/data/ORVData';
import { getItem } from '../../../engine/core/helpers/contentLookup';
import { dispatchContinueScenarioAsync } from '../../../engine/core/lifecycle/dispatchContinueScenarioAsync';
import { dispatchStartScenarioAsync } from '../../../engine/core/lifecycle/dispatchStartScenarioAsync';
import type { Conversation } from '../../../engine/core/messaging/MessagingState';
import { getScenarioContentFilePathAsync } from '../../../engine/core/helpers/folders';
import { ORVEngineConfigSingleton } from '../../../engine/core/setup/ORVEngineConfigSingleton';
import { ORVRouter } from '../../../engine/core/navigation/ORVRouter';
import { dispatchTriggerItem } from '../../../engine/core/screenplay/dispatcher/dispatchTriggerItem';
import type { CurrentScreenplay } from '../../../engine/core/screenplay/ScreenplayEngineStateTypes';
import { createScreenplayEngineScreen } from '../../../engine/mission/ScreenplayEngineScreen';
import { BWNavigationService } from '../../../platform/bw/BWNavigationService';
import { createBWAppContainer } from '../../../platform/bw/createBWAppContainer';
import { withBWRouter } from '../../../platform/bw/withBWRouter';
import { GoBackSpecificAction, NavigationActions } from '../../../platform/navigation/actions';
import { AnimatedStackView } from '../../../platform/navigation/AnimatedStackView';
import { createNavigator } from '../../../platform/navigation/createNavigator';
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import { createStackRouter } from '../../../platform/navigation/StackRouter';
import type { NavigationAction, RouteConfigMap } from '../../../platform/navigation/types';

export const MISSION_ID = 'vieux-lyon-printer';
const ENGINE_VERSION = 4;
const AMS_ENGINE_VERSION = 1;

export interface MissionPageApi {
  /** Downloads the seeded mission from the local backend and starts it. */
  startAsync(): Promise<boolean>;
  /** After a reload: once the stored state is back, the run found in it goes on, as the resume prompt's "yes" does. */
  continueAsync(): Promise<boolean>;
  /** Writes the stored state now (a reload right after loses nothing). */
  flushAsync(): Promise<void>;
  /** What the conversation of a group holds, or null. */
  conversation(groupId: string): Pick<Conversation, 'currentState' | 'currentMessageId'> & { lines: string[] } | null;
  /** What the engine does when the player completes an item elsewhere. */
  trigger(id: string, condition: string): void;
  /** As a player leaves: a popup leads to its chat and the chat back to the map; an examination goes straight back. */
  leaveConversation(): void;
  runState(): string | null;
  poiReached(id: string): boolean;
  ages(): CurrentScreenplay['availableAges'] | null;
  /** The conditions an item has reached in this run ("Launched", "Completed"...). */
  progression(id: string): string[];
  /** Writes what the store holds to the page's storage. */
  flushAsync(): Promise<void>;
  /** Takes an item out of the installed content, as an update of the content would. */
  dropContentItemAsync(id: string): Promise<void>;
  /** After a reload: waits for the stored state, then continues the run it holds; false without one. */
  continueAsync(): Promise<boolean>;
}

export function mountMissionPage(appKey: string): MissionPageApi {
  const { store, persistor } = configureStore({ keyValue: AppPlatform.keyValue, extra: AppPlatform });
  setUpEngine(store as unknown as Store, 'en');

  const routes: RouteConfigMap = {
    Waiting: createPlaceholderScreen('Waiting'),
    ORVScreenplayEngine: { screen: createScreenplayEngineScreen(), navigationOptions: { gesturesEnabled: false } },
  };
  const config = { initialRouteName: 'Waiting', initialRouteKey: 'Waiting', headerMode: 'none' as const, defaultNavigationOptions: { gesturesEnabled: false } };
  const router = withBWRouter(createStackRouter(routes, config), ORVRouter.CustomActions, {}, RootNavHandlers, ORVRouter.OverrideGetStateForAction);
  const Root = Object.assign(createNavigator(AnimatedStackView, router, routes, config), { router });
  const App = createBWAppContainer(store as unknown as Store, null)(Root as never);
  AppPlatform.registry.registerComponent(appKey, () => App as never);
  AppPlatform.registry.runApplication(appKey);

  // The engine opens each conversation screen with its `groupId` and `customCloseAction`; the
  // chat is reached with the same ones, as the popup's button hands them on.
  const conversationScreens = new Set(['ORVMessagePopupScreenplay', 'ORVExaminationScreenplay']);
  let opened: { routeName: string; groupId?: string; customCloseAction?: NavigationAction } | null = null;
  const navigate = BWNavigationService.dispatch.bind(BWNavigationService);
  BWNavigationService.dispatch = (action) => {
    const { routeName, params } = action as { routeName?: string; params?: { groupId?: string; customCloseAction?: NavigationAction } };
    if (routeName && conversationScreens.has(routeName)) opened = { routeName, groupId: params?.groupId, customCloseAction: params?.customCloseAction };
    return navigate(action);
  };

  type EngineSlice = { current: CurrentScreenplay | null; currentScenario: ORVData.Scenario | null; debug: { isTesting: boolean } };
  const engine = () => (store.getState() as { screenplayEngine: EngineSlice }).screenplayEngine;
  const conversations = () => (store.getState() as { messaging: { currentConversations: Record<string, Conversation> } }).messaging.currentConversations;

  return {
    async startAsync() {
      const scenario = (await ORVFirebaseHelper.Singleton.getScenarioAsync(MISSION_ID, false)) as unknown as ORVData.Scenario;
      await store.dispatch(dispatchDownloadLatestScenarioContentAsync(scenario, null, ENGINE_VERSION, null, AMS_ENGINE_VERSION, null, false) as never);
      return (await store.dispatch(dispatchStartScenarioAsync(scenario, 'v1', null, false) as never)) as unknown as boolean;
    },
    conversation(groupId) {
      const found = conversations()[groupId];
      if (!found) return null;
      return { currentState: found.currentState, currentMessageId: found.currentMessageId, lines: found.displayedMessages.map((line) => line.content) };
    },
    trigger(id, condition) {
      store.dispatch(dispatchTriggerItem(getItem(engine().currentScenario, id), condition as never) as never);
    },
    leaveConversation() {
      if (!opened?.groupId) throw new Error('[MissionPage] No conversation was opened');
      const { routeName, groupId, customCloseAction } = opened;
      if (routeName === 'ORVExaminationScreenplay') {
        BWNavigationService.dispatch(GoBackSpecificAction('ORVScreenplayMap'));
        return;
      }
      BWNavigationService.dispatch(NavigationActions.navigate({ routeName: 'ORVMessagingScreenplay', params: { groupId, customCloseAction } }));
      setTimeout(() => BWNavigationService.dispatch(GoBackSpecificAction('ORVScreenplayMap')), 1500);
    },
    runState: () => engine().current?.currentState ?? null,
    poiReached: (id) => engine().current?.availablePOIs?.[id]?.alreadyReached === true,
    ages: () => engine().current?.availableAges ?? null,
    progression: (id) => [...(engine().current?.currentDetailedProgression?.[id] ?? [])],
    flushAsync: () => persistor.flushAsync(),
    async dropContentItemAsync(id) {
      const files = ORVEngineConfigSingleton.platform.fileSystem!;
      const path = `file://${await getScenarioContentFilePathAsync(MISSION_ID, false)}`;
      const content = JSON.parse(await files.readAsStringAsync(path)) as { items: Record<string, unknown> };
      delete content.items[id];
      await files.writeAsStringAsync(path, JSON.stringify(content));
    },
    async continueAsync() {
      await persistor.waitForRestoreAsync();
      const { current, debug } = engine();
      if (current?.currentScenarioId !== MISSION_ID) return false;
      // The app takes the entry from its catalogue; this page has none, so it asks the backend.
      // The content is read again from disk.
      const scenario = (await ORVFirebaseHelper.Singleton.getScenarioAsync(MISSION_ID, false)) as unknown as ORVData.Scenario;
      await store.dispatch(dispatchContinueScenarioAsync(scenario, null, debug.isTesting) as never);
      return engine().current?.currentState === 'Started';
    },
  };
}
