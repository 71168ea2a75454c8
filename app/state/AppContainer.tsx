import type { Store } from 'redux';
import { createBWAppContainer } from '../../platform/bw/createBWAppContainer';
import type { NavigationRoute } from '../../platform/navigation/types';
import { AppPlatform } from '../services/AppPlatform';
import { RootNavigator } from '../shell/RootNavigator';
import { configureStore } from './store/StoreSetup';

// Loading this module builds the one store and the app component around the root navigator.
export const { store, persistor } = configureStore({ keyValue: AppPlatform.keyValue, extra: AppPlatform });

type ScreenViewReporter = (routeName: string) => void;
let reportScreenView: ScreenViewReporter | null = null;

/** Analytics registers itself here; a screen view is reported once per new route name. */
export function setScreenViewReporter(reporter: ScreenViewReporter | null): void {
  reportScreenView = reporter;
}

function routeObjectDidChange(current: NavigationRoute, previous: NavigationRoute | undefined): void {
  if (!current.routeName || current.routeName === previous?.routeName) return;
  reportScreenView?.(current.routeName);
}

export const App = createBWAppContainer(store as unknown as Store, persistor, { routeObjectDidChange })(RootNavigator);
