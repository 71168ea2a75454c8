// The store as the app builds it, reduced to the conversations, the running record and a small
// stand-in for the profile's user: list middleware, thunks, a recorder, then navigation, over
// the memory platform's manual clock. With `persisted`, the conversations go through the real
// persistence layer. Navigation requests land in `navigations`.
import { applyMiddleware, combineReducers, compose, legacy_createStore } from 'redux';
import type { Reducer, StoreEnhancer, UnknownAction } from 'redux';
import { thunk } from 'redux-thunk';
import { recordDispatches } from '../../testing/dispatchRecorder';
import { createMemoryPlatform, type MemoryPlatform } from '../../../../platform/createMemoryPlatform';
import type { NavigationAction } from '../../../../platform/navigation/types';
import type { Agent } from '../../data/items';
import type { User } from '../../data/user';
import { ORVNavMiddleware } from '../../navigation/ORVNavMiddleware';
import { ORVEngineModule } from '../../screenplay/ORVEngineModule';
import { INITIAL as ENGINE_INITIAL } from '../../screenplay/ScreenplayEngineInitial';
import type { ScreenplayEngineState } from '../../screenplay/ScreenplayEngineStateTypes';
import { ORVEngineConfigSingleton } from '../../setup/ORVEngineConfigSingleton';
import { setUpEngineForTests } from '../../testing/createEngineTestStore';
import { createNamedReducer, linkState, namedReducerEnhancer } from '../../store/NamedReducer';
import { listMiddleware } from '../../store/listMiddleware';
import { persistStore, withRestore } from '../../store/persistStore';
import type { Persistor } from '../../store/persistStore';
import { MessagingPersist, ORVMessagingModule } from '../ORVMessagingModule';
import type { Conversation, MessagingState } from '../MessagingState';

/**
 * Shares its id with the `npcIds` of the discussion fixture, so the fixture's speaker is found
 * among the configured agents.
 */
export const AGENT: Agent = { id: 'devur', name: { en: 'Devur' }, pictureSource: {} } as Agent;

const SET_USER = 'TestProfile/SET_USER';
/**
 * Holds just the user. Any action other than SET_USER returns the same state object, so unrelated
 * dispatches leave the slice's identity unchanged.
 */
const profile = createNamedReducer({
  moduleName: 'profile',
  reducer: (state: { currentUser: User | null } = { currentUser: null }, action: UnknownAction) =>
    action.type === SET_USER ? { currentUser: (action as unknown as { user: User | null }).user } : state,
});
// Messaging reads the user through its own `currentUser` selector, as processMessageContent does
// for the player's name. The link points that selector at this profile slice, and it is made once,
// when the module loads, before any store exists.
linkState(ORVMessagingModule.currentUser, profile.currentUser);


interface State {
  profile: { currentUser: User | null };
  messaging: MessagingState;
  screenplayEngine: ScreenplayEngineState;
}

export interface MessagingTestStore {
  platform: MemoryPlatform;
  dispatch: (action: unknown) => unknown;
  getState: () => State;
  conversation: (groupId: string) => Conversation | undefined;
  /** Every action type that reached the reducers or the navigator, in order. */
  types: string[];
  navigations: NavigationAction[];
  persistor: Persistor | null;
  setUser: (user: User | null) => void;
}

/**
 * `engine` replaces the whole initial engine state and is not merged with it. Passing the
 * `platform` of an earlier store gives the new one the same key-value storage and clock, which is
 * how a restart can be played out with `persisted`.
 */
export interface MessagingTestStoreOptions {
  platform?: MemoryPlatform;
  engine?: ScreenplayEngineState;
  persisted?: boolean;
}

/**
 * Each call also rewrites the engine's shared configuration (agents and store), so code that goes
 * through the singleton works with the store created last. Tests should not alternate between two
 * stores.
 */
export function createMessagingTestStore(options: MessagingTestStoreOptions = {}): MessagingTestStore {
  const platform = setUpEngineForTests(options.platform ?? createMemoryPlatform());
  ORVEngineConfigSingleton.agents = [AGENT];
  const { types, navigations, recorder } = recordDispatches();
  const reducer = combineReducers({
    profile: profile.reducer as Reducer<{ currentUser: User | null }, UnknownAction>,
    messaging: ORVMessagingModule.reducer as Reducer<MessagingState, UnknownAction>,
    screenplayEngine: ORVEngineModule.reducer as Reducer<ScreenplayEngineState, UnknownAction>,
  });
  // The middleware order matters. Thunks stop before the recorder, so functions are not recorded,
  // and the recorder stands ahead of the navigation middleware, so it sees requests that go no
  // further than the navigator.
  const enhancer = compose(namedReducerEnhancer(reducer), applyMiddleware(listMiddleware, thunk, recorder, ORVNavMiddleware)) as StoreEnhancer;
  const preloaded = { profile: { currentUser: null }, messaging: { currentConversations: {} }, screenplayEngine: options.engine ?? ENGINE_INITIAL };
  const store = legacy_createStore(withRestore(reducer), preloaded as never, enhancer);
  ORVEngineConfigSingleton.store = store;
  // Only the messaging slice is persisted; the profile and the engine state start from `preloaded`
  // in every store. Without persistence the comma expression dispatches one action and then yields
  // null as the persistor.
  const persistor = options.persisted
    ? persistStore(store, { slices: { messaging: MessagingPersist }, keyValue: platform.keyValue, clock: platform.clock })
    : (store.dispatch({ type: '@@messaging-test/INIT' }), null);
  const getState = store.getState as () => State;
  return {
    platform,
    dispatch: store.dispatch as (action: unknown) => unknown,
    getState,
    // Looks the conversation up in the state at the time of the call, so it must be called again
    // after a dispatch to see the new record.
    conversation: (groupId) => getState().messaging.currentConversations[groupId],
    types,
    navigations,
    persistor,
    // Passing null removes the user, after which "%%USER%%" in a text becomes "???".
    setUser: (user) => void store.dispatch({ type: SET_USER, user } as UnknownAction),
  };
}
