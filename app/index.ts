// The entry: everything below runs in this order at load, awaiting nothing.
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

AppPlatform.registry.ignoreWarnings(IgnoredWarnings);
AppPlatform.registry.registerComponent(AppJson.name, () => App);
AppPlatform.registry.runApplication(AppJson.name);
