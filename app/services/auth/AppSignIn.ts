// The sign-in layer the profile's account thunks use, handed in once at start-up.
import type { AuthLayer } from '../../../platform/backend/types';
import type { BackendSettings } from '../../../platform/backend/index';
import { createSignIn } from '../../../platform/signin/index';
import type { SignInLayer, SignInProvider } from '../../../platform/signin/types';
import { strings } from '../../texts/AppI18n';

let configured: SignInLayer | null = null;

export function configureAppSignIn(layer: SignInLayer | null): void {
  configured = layer;
}

export function appSignIn(): SignInLayer {
  if (!configured) throw new Error('[ProfileH] The sign-in layer is unavailable: call configureAppSignIn at start-up');
  return configured;
}

const PROVIDER_NAMES: Record<SignInProvider, string> = { apple: 'Apple', google: 'Google', facebook: 'Facebook' };

/** The app's sign-in layer for the chosen backend, with the player's "not available" text. */
export function createAppSignIn(settings: BackendSettings, auth: () => AuthLayer): SignInLayer {
  return createSignIn(settings, {
    auth,
    unavailableMessage: (provider) => strings('settingsS.myAccounts.providerUnavailableError', { provider: PROVIDER_NAMES[provider] }),
  });
}
