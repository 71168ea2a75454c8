import type { Store } from 'redux';
import { createBWAppContainer } from '../../platform/bw/createBWAppContainer';
import type { NavigationRoute } from '../../platform/navigation/types';
import { AppPlatform } from '../services/AppPlatform';
import { ORVMetrics } from '../services/ORVMetrics';
import { configureRootScreen, RootScreen } from '../services/RootScreen';
import { configureStore } from './store/StoreSetup';

// Loading this module builds the one store and the app component around the root screen.
if (AppPlatform.system.os === 'android') AppPlatform.system.setStatusBarTranslucent(true);

export const { store, persistor } = configureStore({ keyValue: AppPlatform.keyValue, extra: AppPlatform });

configureRootScreen({ system: AppPlatform.system, clock: AppPlatform.clock, history: AppPlatform.history });

/** One screen view per new route name; a change of parameters alone reports nothing. */
export function routeObjectDidChange(current: NavigationRoute, previous: NavigationRoute | undefined): void {
  if (!current.routeName || current.routeName === previous?.routeName) return;
  void ORVMetrics.trackScreenAsync(current.routeName);
}

const wrap = createBWAppContainer(store as unknown as Store, persistor, { routeObjectDidChange });
// The container hands the root component its `persistor` along with `navigation`.
export const App = wrap(RootScreen as unknown as Parameters<typeof wrap>[0]);
