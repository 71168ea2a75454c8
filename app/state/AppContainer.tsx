import type { Store } from 'redux';
import { createBWAppContainer } from '../../platform/bw/createBWAppContainer';
import type { NavigationRoute } from '../../platform/navigation/types';
import { AppPlatform } from '../services/AppPlatform';
import { ORVMetrics } from '../services/ORVMetrics';
import { configureRootScreen, RootScreen } from '../services/RootScreen';
import { configureStore } from './store/StoreSetup';
import { loadLocale } from '../texts/AppI18n';
import { BWLog } from '../../platform/bw/BWLog';
import { whenIdle } from '../../platform/system/idle';

// Loading this module builds the one store and the app component around the root screen.
if (AppPlatform.system.os === 'android') AppPlatform.system.setStatusBarTranslucent(true);

export const { store, persistor } = configureStore({ keyValue: AppPlatform.keyValue, extra: AppPlatform });

// A mission may be played in another language than the app's: the engine reads its texts there.
let contentLocale: string | null = null;
store.subscribe(() => {
  const next = store.getState().screenplayEngine.contentLocale;
  if (next === contentLocale) return;
  contentLocale = next;
  if (next) loadLocale(next)?.catch((error: unknown) => BWLog.warn(`[App] No engine texts for '${next}'`, error));
});

configureRootScreen({ system: AppPlatform.system, clock: AppPlatform.clock, history: AppPlatform.history });

/** One screen view per new route name; a change of parameters alone reports nothing. */
export function routeObjectDidChange(current: NavigationRoute, previous: NavigationRoute | undefined): void {
  const name = current.routeName;
  if (!name || name === previous?.routeName) return;
  // A report waits for an idle moment, so the first screen's drawing never waits on its request.
  whenIdle(() => void ORVMetrics.trackScreenAsync(name), 2000);
}

const wrap = createBWAppContainer(store as unknown as Store, persistor, { routeObjectDidChange });
// The container hands the root component its `persistor` along with `navigation`.
export const App = wrap(RootScreen as unknown as Parameters<typeof wrap>[0]);
