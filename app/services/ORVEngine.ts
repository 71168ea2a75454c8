// The engine's one set-up, called by the entry before the root component is registered.
import { store } from '../state/AppContainer';
import { AppI18n } from '../texts/AppI18n';
import { setUpEngine } from './engineSetUp';

export { FUNCTIONS_REGION } from './engineSetUp';

export const ORVEngine = Object.freeze({
  init(): void {
    setUpEngine(store, AppI18n.i18n.language);
  },
});
