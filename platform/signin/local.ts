// Sign-in on the local backend: no provider can be reached from one machine, so provider
// sign-in fails at once with the app's localized "not available" text; e-mail and anonymous
// accounts are the local server's.
import type { AuthLayer } from '../backend/types';
import { backendAccounts } from './backendAccounts';
import { SignInError, type SignInLayer, type SignInProvider } from './types';

export interface LocalSignInOptions {
  auth: () => AuthLayer;
  /** The player's text for a provider that cannot be used here. */
  unavailableMessage: (provider: SignInProvider) => string;
}

export function createLocalSignIn({ auth, unavailableMessage }: LocalSignInOptions) {
  return {
    ...backendAccounts(auth),
    async getProviderCredentialAsync(provider: SignInProvider): Promise<never> {
      throw new SignInError('auth/operation-not-allowed', unavailableMessage(provider));
    },
    async signOutProviderAsync() {},
  } satisfies SignInLayer;
}
