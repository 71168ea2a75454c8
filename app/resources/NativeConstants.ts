// The build's own constants: whether this is a pre-production build, and the sign-in client id.
import { AppSettings } from './AppSettings';

export const NativeConstants = Object.freeze({
  PPR: AppSettings.preProduction,
  webClientId: AppSettings.webClientId,
});
