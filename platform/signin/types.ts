// Signing in with the providers (Apple, Google, Facebook), and with e-mail or anonymously
// through the backend's own accounts. Provider credentials are handed to the backend client.
import type { BackendAccount, BackendCredential } from '../backend/types';

export type SignInProvider = 'apple' | 'google' | 'facebook';

/** A failure with a stable code: "cancelled" when the player closed the provider's screen,
 *  "auth/operation-not-allowed" when no provider can be reached, else the source's own. */
export class SignInError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'SignInError';
  }
}

export interface SignInLayer {
  /** Runs the provider's sign-in and returns the credential for the backend. `refresh` asks for
   *  fresh tokens of the account already chosen, where the provider can. */
  getProviderCredentialAsync(provider: SignInProvider, options?: { refresh?: boolean }): Promise<BackendCredential>;
  /** Ends the provider's own session (revoking its access) when it keeps one. */
  signOutProviderAsync(provider: SignInProvider): Promise<void>;
  signInAnonymouslyAsync(): Promise<BackendAccount>;
  signInWithEmailAsync(email: string, password: string): Promise<BackendAccount>;
  createEmailAccountAsync(email: string, password: string): Promise<BackendAccount>;
  /** Adds e-mail and password to the signed-in account, which keeps its uid. */
  linkEmailAsync(email: string, password: string): Promise<BackendAccount>;
}
