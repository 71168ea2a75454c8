// The one backend interface the app talks to. Two implementations: the local
// backend over HTTP (default) and the hosted one over the Firebase web SDK.

export type ProviderId = 'password' | 'apple.com' | 'google.com' | 'facebook.com' | 'anonymous';

export interface BackendAccount {
  uid: string;
  isAnonymous: boolean;
  email: string | null;
  /** Providers linked to the account, e.g. ["password"]; empty for an anonymous one. */
  providerIds: ProviderId[];
}

export type BackendCredential =
  | { providerId: 'password'; email: string; password: string }
  | { providerId: 'apple.com'; identityToken: string; nonce: string }
  | { providerId: 'google.com'; idToken: string; accessToken?: string }
  | { providerId: 'facebook.com'; accessToken: string };

export interface AuthLayer {
  currentAccount(): BackendAccount | null;
  signInAnonymouslyAsync(): Promise<BackendAccount>;
  signInWithCredentialAsync(credential: BackendCredential): Promise<BackendAccount>;
  createAccountWithEmailAsync(email: string, password: string): Promise<BackendAccount>;
  linkWithCredentialAsync(credential: BackendCredential): Promise<BackendAccount>;
  /** Proves again that the signed-in player holds the credential, for operations that need a recent sign-in. */
  reauthenticateWithCredentialAsync(credential: BackendCredential): Promise<BackendAccount>;
  unlinkAsync(providerId: ProviderId): Promise<BackendAccount>;
  /**
   * Back to the account that was signed in before the last sign-in that changed accounts (its
   * session is kept as the proof a merge needs); null when there is none to go back to.
   */
  restorePreviousAsync(): Promise<BackendAccount | null>;
  signOutAsync(): Promise<void>;
  /** Called at once with the current account, then on every change; returns the unsubscribe. */
  onAuthStateChanged(listener: (account: BackendAccount | null) => void): () => void;
}

/** The ordered and filtered reads the client makes, as a realtime database query would. */
export interface DatabaseQuery {
  orderByChild?: string;
  equalTo?: string | number | boolean | null;
  limitToFirst?: number;
}

export interface DatabaseSnapshot {
  exists: boolean;
  /** For an ordered read, the children in query order as [key, value] pairs; null otherwise. */
  orderedChildren: Array<[string, unknown]> | null;
  value: unknown;
}

export interface DatabaseLayer {
  getAsync(path: string, query?: DatabaseQuery): Promise<DatabaseSnapshot>;
  setAsync(path: string, value: unknown): Promise<void>;
}

export interface FunctionsLayer {
  /** Calls a callable function in a region; completes with the response's data. */
  callAsync(region: string, name: string, data: unknown): Promise<unknown>;
}

export interface StorageLayer {
  getMetadataAsync(path: string): Promise<{ size: number }>;
  getDownloadUrlAsync(path: string): Promise<string>;
}

export interface BackendLayer {
  auth: AuthLayer;
  database: DatabaseLayer;
  functions: FunctionsLayer;
  storage: StorageLayer;
}

/** A failure of the backend, with a stable code ("permission-denied", "not-found", "invalid-argument", ...). */
export class BackendError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BackendError';
  }
}
