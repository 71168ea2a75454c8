// The entry: everything below runs in this order at load, awaiting nothing.
// 1. Resources, legal pages and texts: every text exists before anything reads one.
import './resources/AppResources';
// 2. App services: the backend client, then the engine set-up, which loads the store.
import './services/AppBackend';
import { ORVEngine } from './services/ORVEngine';
// 3. The app descriptor.
import { AppJson } from './AppJson';
import { AppPlatform } from './services/AppPlatform';
import { App } from './state/AppContainer';

// Developer warnings that say nothing about this app; there is no warning box on the web,
// so the list is kept as data for whoever filters warnings.
export const IgnoredWarnings = [
  'Battery state `unknown` and monitoring disabled, this is normal for simulators and tvOS.',
  'Warning: componentWillUpdate',
  'Warning: componentWillReceiveProps',
  'Calling `getNode()`',
] as const;

// 5. The engine receives theme, store, locale, formatter, agents, debug settings and region.
ORVEngine.init();
// 6. and 7.
AppPlatform.registry.ignoreWarnings(IgnoredWarnings);
AppPlatform.registry.registerComponent(AppJson.name, () => App);
AppPlatform.registry.runApplication(AppJson.name);
