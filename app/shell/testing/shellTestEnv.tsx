// A world for the shell's screen tests: the real store over the memory key-value layer, the
// engine's singletons pointed at it, an in-memory backend, the shell's platform twins, fake
// timers under the browser clock, and a navigator to render screens in.
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import { vi } from 'vitest';
import { configureORVFirebaseHelper, loadEnginePlugins, ORVAssetsManagerSingleton, ORVEngineConfigSingleton } from '../../../engine/core';
import { createFakeBackend } from '../../../engine/core/backend/testing/fakeBackend';
import type { FakeBackend, FakeBackendOptions } from '../../../engine/core/backend/testing/fakeBackend';
import { createMemoryBattery } from '../../../platform/battery/memory';
import { BWNavigationService } from '../../../platform/bw/BWNavigationService';
import { createBrowserClock } from '../../../platform/clock/browser';
import { createMemoryFileSystem } from '../../../platform/filesystem/memory';
import { createMemoryKeyValue } from '../../../platform/keyvalue/memory';
import { createMemoryLinking } from '../../../platform/linking/memory';
import { createMemoryMail } from '../../../platform/mail/memory';
import type { MemoryMail } from '../../../platform/mail/memory';
import { createMemoryLocation } from '../../../platform/location/memory';
import type { FixInput, MemoryLocation } from '../../../platform/location/memory';
import { createManualClock } from '../../../platform/clock/memory';
import { createMemoryPermissions } from '../../../platform/permissions/memory';
import { createAppContainer } from '../../../platform/navigation/createAppContainer';
import type { NavigatorViewProps } from '../../../platform/navigation/createNavigator';
import { createStackNavigator } from '../../../platform/navigation/navigators';
import type { NavigationAction, NavigationState, RouteConfigMap, TopLevelNavigator } from '../../../platform/navigation/types';
import { createMemoryReview } from '../../../platform/review/memory';
import type { MemoryReview } from '../../../platform/review/memory';
import { createMemorySystem } from '../../../platform/system/memory';
import type { MemorySystem } from '../../../platform/system/memory';
import { engineDebugSettings, engineTheme } from '../../services/ORVEngineTheme';
import { configureStore } from '../../state/store/configureStore';
import type { AppStore } from '../../state/store/configureStore';
import type { StoreState } from '../../state/store/rootReducer';
import { configureShellPlatform, resetShellPlatform } from '../services/ShellPlatform';

// The start-up screens lead on once the engine's plug-ins are in; in the app they arrive at idle.
await loadEnginePlugins();

/**
 * The fakes here are the same instances createShellWorld hands to the engine and the shell
 * platform, so a test changes or inspects what the screens use through them.
 */
export interface ShellWorld {
  store: AppStore;
  backend: FakeBackend;
  system: MemorySystem;
  linking: ReturnType<typeof createMemoryLinking>;
  mail: MemoryMail;
  review: MemoryReview;
  location: MemoryLocation;
  /** Advances the fake timers (and the animations riding on them) inside act. */
  advance(ms: number): void;
  /** Lets pending promises settle. */
  flush(): Promise<void>;
  state(): StoreState;
  dispatch(action: unknown): void;
}

export interface ShellWorldOptions {
  backend?: FakeBackendOptions;
  /**
   * Left out and null come to the same thing: the memory battery is created with a null level.
   */
  batteryLevel?: number | null;
  fixes?: FixInput[];
  appVersion?: string;
  os?: string;
  reviewAvailable?: boolean;
  refuseLinks?: string[];
}

/**
 * Builds one world and points the module-wide singletons at it, so only the latest world is wired
 * up at a time; a second call redirects the engine and the shell platform to the new one. Pair
 * each call with disposeShellWorld. The fake timers go in first, so the browser clock and the
 * store are created with them already in place.
 */
export function createShellWorld(options: ShellWorldOptions = {}): ShellWorld {
  vi.useFakeTimers();
  const clock = createBrowserClock();
  // The one clock serves the store, the engine's platform and the shell's platform, so all three
  // run on the same fake timers.
  const { store } = configureStore({ keyValue: createMemoryKeyValue(), clock });
  const backend = createFakeBackend(options.backend);
  configureORVFirebaseHelper({ backend, fileSystem: createMemoryFileSystem() });
  const permissions = createMemoryPermissions();
  // Location gets a manual clock of its own with a fixed start (month 5 is June, as months count
  // from zero). No handle to it is returned, so fixes don't depend on the day the tests run.
  const location = createMemoryLocation({ fixes: options.fixes ?? [], permissions, clock: createManualClock({ now: Date.UTC(2024, 5, 1) }) });
  ORVEngineConfigSingleton.store = store as never;
  ORVEngineConfigSingleton.debug = engineDebugSettings;
  // The permissions object is the one the location was built with, so the engine and the location
  // consult the same grants.
  ORVEngineConfigSingleton.platform = { clock, location, permissions, battery: createMemoryBattery({ level: options.batteryLevel ?? null }) };
  ORVAssetsManagerSingleton.setORVAssets(engineTheme);
  const system = createMemorySystem({ appVersion: options.appVersion ?? '1.0.0', os: options.os ?? 'android' });
  const linking = createMemoryLinking();
  for (const url of options.refuseLinks ?? []) linking.refuse(url);
  const mail = createMemoryMail();
  const review = createMemoryReview({ available: options.reviewAvailable ?? false });
  configureShellPlatform({ system, linking, mail, review, clock });
  return {
    store,
    backend,
    system,
    linking,
    mail,
    review,
    location,
    // The `void` keeps the timer call's return value from act, which therefore stays synchronous.
    // Promises started by a timer are not awaited here; follow with flush() when a screen depends
    // on them.
    advance: (ms) => act(() => void vi.advanceTimersByTime(ms)),
    flush: async () => {
      // One round may settle a promise whose follow-up starts another, so up to 30 such steps are
      // carried through. A promise waiting on a fake timer stays pending however many rounds run,
      // until advance() fires that timer.
      for (let i = 0; i < 30; i += 1) await act(async () => undefined);
    },
    state: () => store.getState(),
    // Subscribed components have re-rendered when this returns. The dispatch result is dropped, so
    // the end of asynchronous work has to be awaited through flush().
    dispatch: (action) => act(() => void store.dispatch(action as never)),
  };
}

/**
 * Restores real timers and clears each module-wide reference the world or mountStack set, so the
 * next test cannot reach this one's store, platform or navigator.
 */
export function disposeShellWorld(): void {
  vi.useRealTimers();
  resetShellPlatform();
  BWNavigationService.setTopLevelNavigator(null);
  ORVEngineConfigSingleton.reset();
  ORVAssetsManagerSingleton.reset();
}

/**
 * The functions read the navigator when called, so a result taken before an action does not change
 * with it; ask again afterwards.
 */
export interface MountedStack {
  navigator: () => TopLevelNavigator;
  navState: () => NavigationState;
  /** Route names of the root stack, bottom first. */
  routeNames: () => string[];
  dispatch: (action: NavigationAction) => void;
}

/** Renders `routes` as a root stack (first route initial) inside the store's provider. */
/** `stackView` is the stack's view: the app's animated stack keeps the screens underneath mounted. */
export function mountStack(
  world: ShellWorld,
  routes: RouteConfigMap,
  initialRouteName = Object.keys(routes)[0]!,
  stackView?: ComponentType<NavigatorViewProps>,
): MountedStack & ReturnType<typeof render> {
  // The first route's key equals its name, so it is predictable: `{ OnBoarding, FirstLoop }`
  // starts on OnBoarding with the key 'OnBoarding'. `view` is left out when not given, rather than
  // passed as undefined.
  const Stack = createStackNavigator(routes, { initialRouteName, initialRouteKey: initialRouteName, ...(stackView ? { view: stackView } : {}) });
  const Container = createAppContainer(Stack);
  const ref = createRef<TopLevelNavigator>();
  const view = render(wrap(world, <Container ref={ref as never} />));
  // The ref is filled only by the render above, so this has to come after it. Effects that run
  // during that first render come before the service knows the navigator.
  BWNavigationService.setTopLevelNavigator(ref.current);
  const navState = () => (ref.current as unknown as { getState(): NavigationState }).getState();
  return {
    ...view,
    navigator: () => ref.current!,
    navState,
    routeNames: () => navState().routes.map((route) => route.routeName),
    dispatch: (action) => act(() => void ref.current!.dispatch(action)),
  };
}

export function wrap(world: ShellWorld, element: ReactElement) {
  return <Provider store={world.store as never}>{element}</Provider>;
}

/**
 * Changes the type only: the same object comes back, so its key order still decides mountStack's
 * initial route.
 */
export function screenRoutes(entries: Record<string, ComponentType<never>>): RouteConfigMap {
  return entries as unknown as RouteConfigMap;
}
