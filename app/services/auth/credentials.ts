// The provider credential functions: the settings screen links and re-authenticates with them,
// and provider sign-in starts with them. Failures keep their code ("cancelled" when the player
// closed the provider's screen).
import { ORVFirebaseHelper } from '../../../engine/core';
import type { BackendCredential } from '../../../platform/backend/types';
import type { SignInProvider } from '../../../platform/signin/types';
import { appSignIn } from './AppSignIn';

const missingToken = () => new Error('[ProfileH] Something went wrong obtaining the users access token');

async function providerCredentialAsync(provider: SignInProvider, refresh: boolean): Promise<BackendCredential> {
  return appSignIn().getProviderCredentialAsync(provider, { refresh });
}

export async function appleConnectAsync(refresh = false): Promise<BackendCredential> {
  const credential = await providerCredentialAsync('apple', refresh);
  if (credential.providerId !== 'apple.com' || !credential.identityToken) throw missingToken();
  return ORVFirebaseHelper.Singleton.createAppleCredential(credential.identityToken, credential.nonce);
}

export async function fbConnectAsync(refresh = false): Promise<BackendCredential> {
  const credential = await providerCredentialAsync('facebook', refresh);
  if (credential.providerId !== 'facebook.com' || !credential.accessToken) throw missingToken();
  return ORVFirebaseHelper.Singleton.createFacebookCredential(credential.accessToken);
}

export async function googleConnectAsync(refresh = false): Promise<BackendCredential> {
  const credential = await providerCredentialAsync('google', refresh);
  if (credential.providerId !== 'google.com' || !credential.idToken) throw missingToken();
  return ORVFirebaseHelper.Singleton.createGoogleCredential(credential.idToken, credential.accessToken);
}

/** Checks nothing: a wrong password surfaces when the credential is used. */
export async function emailConnectAsync({ email, password }: { email: string; password: string }): Promise<BackendCredential> {
  return ORVFirebaseHelper.Singleton.createEmailCredential(email, password);
}
