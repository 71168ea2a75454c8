// The sign-in twin for tests: provider answers are scripted per provider (a credential, or a
// failure code such as "cancelled"); e-mail and anonymous go to the given backend accounts.
import type { AuthLayer, BackendCredential } from '../backend/types';
import { backendAccounts } from './backendAccounts';
import { SignInError, type SignInLayer, type SignInProvider } from './types';

export type ProviderAnswer = { credential: BackendCredential } | { code: string; message?: string };

export function createMemorySignIn(auth: () => AuthLayer, answers: Partial<Record<SignInProvider, ProviderAnswer>> = {}) {
  const requests: Array<{ provider: SignInProvider; refresh: boolean }> = [];
  const signedOut: SignInProvider[] = [];
  const layer = {
    ...backendAccounts(auth),
    async getProviderCredentialAsync(provider: SignInProvider, options: { refresh?: boolean } = {}) {
      requests.push({ provider, refresh: options.refresh ?? false });
      const answer = answers[provider] ?? { code: 'auth/operation-not-allowed' };
      if ('code' in answer) throw new SignInError(answer.code, answer.message ?? `[MemorySignIn] ${provider}: ${answer.code}`);
      return answer.credential;
    },
    async signOutProviderAsync(provider: SignInProvider) {
      signedOut.push(provider);
    },
  } satisfies SignInLayer;
  return Object.assign(layer, {
    requests,
    signedOut,
    answer(provider: SignInProvider, answer: ProviderAnswer) {
      answers[provider] = answer;
    },
  });
}
