// The e-mail and anonymous half of every sign-in layer: the backend's own accounts.
import type { AuthLayer } from '../backend/types';
import type { SignInLayer } from './types';

export type AccountSignIn = Pick<SignInLayer, 'signInAnonymouslyAsync' | 'signInWithEmailAsync' | 'createEmailAccountAsync' | 'linkEmailAsync'>;

/**
 * Takes a function rather than the accounts themselves: it is called afresh in each method, so
 * building the layer does not touch the backend.
 */
export function backendAccounts(auth: () => AuthLayer): AccountSignIn {
  return {
    signInAnonymouslyAsync: () => auth().signInAnonymouslyAsync(),
    signInWithEmailAsync: (email, password) => auth().signInWithCredentialAsync({ providerId: 'password', email, password }),
    createEmailAccountAsync: (email, password) => auth().createAccountWithEmailAsync(email, password),
    // Same credential shape as the e-mail sign-in, but linked to the current account instead of
    // signing in.
    linkEmailAsync: (email, password) => auth().linkWithCredentialAsync({ providerId: 'password', email, password }),
  };
}
