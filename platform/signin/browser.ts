// Provider sign-in in the browser, over the hosted backend's web sign-in (a popup per
// provider). The tokens of the result become the credential the backend client signs in with.
import { FacebookAuthProvider, GoogleAuthProvider, OAuthProvider, getAuth, signInWithPopup, type Auth, type UserCredential } from 'firebase/auth';
import type { AuthLayer, BackendCredential } from '../backend/types';
import { backendAccounts } from './backendAccounts';
import { SignInError, type SignInLayer, type SignInProvider } from './types';

export interface BrowserSignInOptions {
  /** The backend's accounts, for e-mail and anonymous sign-in. */
  auth: () => AuthLayer;
  /** The web sign-in's own handle; the default app's by default. */
  webAuth?: () => Auth;
}

const CANCELLED = ['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'];

function providerFor(provider: SignInProvider) {
  switch (provider) {
    case 'apple': {
      const apple = new OAuthProvider('apple.com');
      apple.addScope('email');
      apple.addScope('name');
      return apple;
    }
    case 'google':
      return new GoogleAuthProvider();
    case 'facebook': {
      const facebook = new FacebookAuthProvider();
      facebook.addScope('public_profile');
      facebook.addScope('email');
      return facebook;
    }
  }
}

const missingToken = () => new SignInError('auth/missing-token', '[SignIn] Something went wrong obtaining the users access token');

function credentialOf(provider: SignInProvider, result: UserCredential): BackendCredential {
  switch (provider) {
    case 'apple': {
      const credential = OAuthProvider.credentialFromResult(result);
      if (!credential?.idToken) throw missingToken();
      return { providerId: 'apple.com', identityToken: credential.idToken, nonce: (credential as unknown as { nonce?: string }).nonce ?? '' };
    }
    case 'google': {
      const credential = GoogleAuthProvider.credentialFromResult(result);
      if (!credential?.idToken) throw missingToken();
      return credential.accessToken
        ? { providerId: 'google.com', idToken: credential.idToken, accessToken: credential.accessToken }
        : { providerId: 'google.com', idToken: credential.idToken };
    }
    case 'facebook': {
      const credential = FacebookAuthProvider.credentialFromResult(result);
      if (!credential?.accessToken) throw missingToken();
      return { providerId: 'facebook.com', accessToken: credential.accessToken };
    }
  }
}

export function createBrowserSignIn({ auth, webAuth = () => getAuth() }: BrowserSignInOptions) {
  return {
    ...backendAccounts(auth),
    // A popup always gives fresh tokens, so a refresh is a new sign-in with the same account.
    async getProviderCredentialAsync(provider: SignInProvider): Promise<BackendCredential> {
      let result: UserCredential;
      try {
        result = await signInWithPopup(webAuth(), providerFor(provider));
      } catch (error) {
        const code = (error as { code?: unknown }).code;
        if (typeof code === 'string' && CANCELLED.includes(code)) throw new SignInError('cancelled', `[SignIn] The player cancelled the ${provider} sign-in`);
        throw error;
      }
      return credentialOf(provider, result);
    },
    // The web sign-in keeps no provider session of its own: the backend's sign-out ends it.
    async signOutProviderAsync() {},
  } satisfies SignInLayer;
}
