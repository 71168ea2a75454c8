// Conversation screens over the engine's conversation store, with every timer (the engine's
// pacing and the screens' own) on faked timers, the memory twins for the app state, picture
// sizes, links and web view, and a navigation that records what the screen asks.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { createBrowserClock } from '../../../platform/clock/browser';
import { createMemoryImageSize, type MemoryImageSize } from '../../../platform/imagesize/memory';
import { createMemoryLinking, type MemoryLinking } from '../../../platform/linking/memory';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { createMemorySystem, type MemorySystem } from '../../../platform/system/memory';
import { MemoryWebView } from '../../../platform/webview/memory';
import { testTheme } from '../../components/testing/kitTestEnv';
import { createMessagingTestStore, type MessagingTestStore } from '../../core/messaging/testing/messagingTestStore';
import { DEFAULT_DEBUG_CONFIG, defaultDebugSettings } from '../../core/setup/defaults';
import { ORVAssetsManagerSingleton } from '../../core/setup/ORVAssetsManagerSingleton';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { createFakeTextLookup } from '../../core/setup/testing/fakeTextLookup';
import type { ScreenplayEngineState } from '../../core/screenplay/ScreenplayEngineStateTypes';
import { resetConversationPlatform, setConversationPlatform } from '../common/conversationPlatform';

/**
 * Served as the `en` texts by `setUpConversations`, and exported so that a test can look a label
 * up here instead of repeating it. The entries with double braces are templates whose named part
 * is filled in when the text is shown. In the two date formats letters are tokens, and square
 * brackets keep plain letters: `H [h] mm [min]` writes five past three as "3 h 05 min".
 */
export const TEXTS: Record<string, string> = {
  'ORVEngineCore.messagePopupS.button': 'Read',
  'ORVEngineCore.messagePopupS.title': ' has sent you a new message',
  'ORVEngineCore.messagePopupS.titlePlural': ' have sent you a new message',
  'ORVEngineCore.messagePopupS.titleAnd': 'and',
  'ORVEngineCore.kit.back': 'Back',
  'ORVEngineCore.kit.close': 'Close',
  'ORVEngineCore.kit.information': 'Information',
  'ORVEngineCore.messagingAnswers.titleSelect': 'Select an answer',
  'ORVEngineCore.messagingAnswers.titleEnter': 'Enter the answer',
  'ORVEngineCore.messagingAnswers.answer': 'Reply',
  'ORVEngineCore.messagingAnswers.validate': 'Validate',
  'ORVEngineCore.messaging.buttons.continue': 'Continue',
  'ORVEngineCore.messaging.buttons.complete': 'Close',
  'ORVEngineCore.messaging.yesterday': 'Yesterday',
  'ORVEngineCore.messaging.dayFormat': 'MMM D',
  'ORVEngineCore.recap.missionOver': 'Mission finished',
  'ORVEngineCore.recap.success': 'Success',
  'ORVEngineCore.recap.failure': 'Failure',
  'ORVEngineCore.recap.goNext': 'Next',
  'ORVEngineCore.recap.finish': 'Finish',
  'ORVEngineCore.recap.share': 'Share',
  'ORVEngineCore.recap.history': 'History',
  'ORVEngineCore.recap.secondary': 'Secondary missions',
  'ORVEngineCore.recap.clues': 'Number of clues used',
  'ORVEngineCore.recap.wallOfFame': 'League table',
  'ORVEngineCore.recap.wallOfFameEmpty': 'Nothing won this time.',
  'ORVEngineCore.recap.endOfMissionFormat': 'End of the mission in {{cityName}}.',
  'ORVEngineCore.recap.endOfMission': 'End of the mission.',
  'ORVEngineCore.recap.unlockArchiveFormat': 'Archive: {{archiveName}}',
  'ORVEngineCore.recap.unlockMedalFormat': 'Medal: {{medalName}}',
  'ORVEngineCore.scenario.distanceKmFormat': '{{distance}} km',
  'ORVEngineCore.scenario.durationFormatFull': 'H [h] mm [min]',
};

/**
 * What a test holds after set-up. The memory twins in it are the same objects the screens were
 * given, so changing one here changes what the screens see.
 */
export interface ConversationTest {
  store: MessagingTestStore;
  system: MemorySystem;
  sizes: MemoryImageSize;
  linking: MemoryLinking;
  /**
   * Moves the faked time on by `ms` and lets React apply what the fired timers changed.
   */
  advance(ms: number): void;
  /** Lets pending promise continuations run. */
  flush(): Promise<void>;
}

/**
 * Builds the store and points the engine's module-wide singletons at test values, so a screen has
 * to be rendered after this call. Those values outlive the test until `tearDownConversations`
 * resets them. `coef` scales the animation speed and `engine` is handed to the store as its
 * screenplay state.
 */
export function setUpConversations({ coef = 1, engine }: { coef?: number; engine?: ScreenplayEngineState } = {}): ConversationTest {
  // Comes first so that the store and the clock below are created with the faked timers already in
  // place.
  vi.useFakeTimers();
  const store = createMessagingTestStore({ engine });
  // The spread keeps the other platform layers as they are and swaps just the clock.
  ORVEngineConfigSingleton.platform = { ...ORVEngineConfigSingleton.platform, clock: createBrowserClock() };
  ORVEngineConfigSingleton.texts = createFakeTextLookup({ en: TEXTS });
  // The two coefficients follow the spread so that they win over the defaults. The messaging one
  // is pinned to 1, so message pacing doesn't change when a test passes another `coef`.
  ORVEngineConfigSingleton.debug = { ...defaultDebugSettings(), defaultConfig: { ...DEFAULT_DEBUG_CONFIG, animSpeedCoef: coef, messagingSpeedCoef: 1 } };
  // An empty `Messaging` takes the place of whatever the test theme has under that key, while its
  // other views stay.
  ORVAssetsManagerSingleton.setORVAssets({ ...testTheme, Views: { ...testTheme.Views, Messaging: {} } });
  const system = createMemorySystem();
  const sizes = createMemoryImageSize();
  const linking = createMemoryLinking();
  setConversationPlatform({ appState: system, imageSize: sizes, linking, WebView: MemoryWebView });
  return {
    store,
    system,
    sizes,
    linking,
    advance: (ms) =>
      act(() => {
        // Runs inside `act`, so state set by a fired timer is rendered before `advance` returns
        // and the test can query the screen at once.
        vi.advanceTimersByTime(ms);
      }),
    flush: () =>
      act(async () => {
        // Each turn lets one more link of a promise chain run, so a chain of up to five awaits
        // settles in one call. No timer moves here: work that waits on a timer needs `advance`
        // first.
        for (let i = 0; i < 5; i += 1) await Promise.resolve();
      }),
  };
}

/**
 * Undoes `setUpConversations`. The singletons and the conversation platform are shared by the
 * whole module, so without this the next test would start with the faked timers, texts and twins
 * of the last one.
 */
export function tearDownConversations(): void {
  vi.useRealTimers();
  resetConversationPlatform();
  ORVEngineConfigSingleton.reset();
  ORVAssetsManagerSingleton.reset();
}

/**
 * The four request methods are typed as mocks, so a test can read their calls without a cast.
 */
export type FakeNavigation = NavigationProp & {
  navigate: ReturnType<typeof vi.fn>;
  dispatch: ReturnType<typeof vi.fn>;
  replace: ReturnType<typeof vi.fn>;
  goBack: ReturnType<typeof vi.fn>;
};

/**
 * A navigation fixed on one route. The request methods record their arguments and answer `true`,
 * but `state` never changes, so a test checks what was asked for and not where it led.
 */
export function fakeNavigation(routeName: string, params: Record<string, unknown> = {}): FakeNavigation {
  return {
    state: { key: routeName, routeName, params },
    navigate: vi.fn(() => true),
    dispatch: vi.fn(() => true),
    replace: vi.fn(() => true),
    goBack: vi.fn(() => true),
    // Goes by the presence of the key and not by its value: with `{ id: undefined }`, asking for
    // `id` gives `undefined` even when a fallback is passed, while a key that is absent gives the
    // fallback.
    getParam: (name: string, fallback?: unknown) => (name in params ? params[name] : fallback),
    isFocused: () => true,
    // Listeners are accepted and never called, so code that waits for a focus or blur event
    // doesn't run under this fake.
    addListener: () => ({ remove() {} }),
  } as unknown as FakeNavigation;
}
