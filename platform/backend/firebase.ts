// The hosted backend over the Firebase web SDK (modular API). The project's settings come in
// as configuration; no key is built in.

import { FirebaseError, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  EmailAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  OAuthProvider,
  createUserWithEmailAndPassword,
  getAuth,
  linkWithCredential,
  reauthenticateWithCredential,
  onAuthStateChanged,
  signInAnonymously,
  signInWithCredential,
  signOut,
  unlink,
  updateCurrentUser,
  type AuthCredential,
  type User,
} from 'firebase/auth';
import { equalTo, get, getDatabase, limitToFirst, orderByChild, query, ref, set, type QueryConstraint } from 'firebase/database';
import { getFunctions, httpsCallable, type Functions } from 'firebase/functions';
import { getDownloadURL, getMetadata, getStorage, ref as storageRef } from 'firebase/storage';
import {
  BackendError,
  type BackendAccount,
  type BackendCredential,
  type BackendLayer,
  type DatabaseQuery,
  type ProviderId,
} from './types';

/**
 * Passed whole to initializeApp. The table of settings in index.ts is keyed by these field names,
 * so a field added here needs an entry there before the program compiles.
 */
export interface FirebaseBackendConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  appId: string;
  messagingSenderId?: string;
}

/**
 * toAccount drops provider ids outside this list, so one such as 'phone' never reaches callers.
 */
const KNOWN_PROVIDERS: readonly ProviderId[] = ['password', 'apple.com', 'google.com', 'facebook.com'];

/**
 * Reduces an SDK user to plain data. Null stays null and means signed out; a user without
 * providers, such as an anonymous one, gets an empty providerIds.
 */
function toAccount(user: User | null): BackendAccount | null {
  if (!user) return null;
  // The cast comes before the check, so it is the filter that makes the type true.
  const providerIds = user.providerData.map((info) => info.providerId as ProviderId).filter((id) => KNOWN_PROVIDERS.includes(id));
  return { uid: user.uid, isAnonymous: user.isAnonymous, email: user.email, providerIds };
}

/**
 * Builds the SDK's credential locally; nothing is sent until a sign-in, link or reauthentication
 * call receives it.
 */
function toCredential(credential: BackendCredential): AuthCredential {
  switch (credential.providerId) {
    case 'password':
      return EmailAuthProvider.credential(credential.email, credential.password);
    case 'apple.com':
      // Firebase hashes the raw nonce and compares it with the one inside the identity token, so
      // both must come from the same Apple sign-in.
      return new OAuthProvider('apple.com').credential({ idToken: credential.identityToken, rawNonce: credential.nonce });
    case 'google.com':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken ?? null);
    case 'facebook.com':
      return FacebookAuthProvider.credential(credential.accessToken);
  }
}

/** "auth/wrong-password" stays as it is; the other services' prefixes go, so codes match the local backend. */
function toBackendError(error: unknown): unknown {
  // Other errors, such as the BackendError thrown by signedInUser, pass through with their code
  // intact.
  if (!(error instanceof FirebaseError)) return error;
  const [service, ...rest] = error.code.split('/');
  // Only the part before the first slash is removed; later slashes are joined back. A code without
  // a slash leaves `rest` empty and is used whole.
  const bare = rest.join('/') || error.code;
  const code = service === 'auth' ? error.code : bare === 'object-not-found' ? 'not-found' : bare;
  return new BackendError(code, error.message);
}

/**
 * Runs one SDK operation and rethrows its failure with the app's codes. `work` is a function, so
 * that what it throws before its first await, such as a missing user, is caught too.
 */
async function wrap<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection bypass the catch.
    return await work();
  } catch (error) {
    throw toBackendError(error);
  }
}

/**
 * Fields are compared with undefined, so a falsy equalTo still filters. An empty query gives an
 * empty list.
 */
function constraints(q: DatabaseQuery): QueryConstraint[] {
  const list: QueryConstraint[] = [];
  if (q.orderByChild !== undefined) list.push(orderByChild(q.orderByChild));
  if (q.equalTo !== undefined) list.push(equalTo(q.equalTo));
  if (q.limitToFirst !== undefined) list.push(limitToFirst(q.limitToFirst));
  return list;
}

/**
 * Opens the services of one Firebase app and keeps what the layers share: the previous user and
 * the functions services by region. A second backend with other settings needs its own appName,
 * since the SDK refuses to reuse a name with different options.
 */
export function createFirebaseBackend(config: FirebaseBackendConfig, appName?: string): BackendLayer {
  const app: FirebaseApp = appName ? initializeApp(config, appName) : initializeApp(config);
  const auth = getAuth(app);
  const database = getDatabase(app);
  const storage = getStorage(app);
  const functionsByRegion = new Map<string, Functions>();

  // Guards linking, reauthentication and unlinking, which need an existing user.
  const signedInUser = (): User => {
    if (!auth.currentUser) throw new BackendError('unauthenticated', '[Firebase] Nobody is signed in');
    return auth.currentUser;
  };
  // The cast holds because toAccount gives null only for a null user.
  const accountOf = (user: User): BackendAccount => toAccount(user) as BackendAccount;
  // The user signed in before a sign-in that changed accounts: its token proves a merge, and it
  // can be made current again when the merge fails.
  let previous: User | null = null;
  // `before` has to be read ahead of `work`, which replaces auth.currentUser. Going from anon1 to
  // u1 stores anon1's user; signing in to the same uid, or from nobody, keeps the older value, and
  // a failed sign-in throws before anything is stored.
  const changingAccounts = async (work: () => Promise<User>): Promise<BackendAccount> => {
    const before = auth.currentUser;
    const user = await work();
    if (before && before.uid !== user.uid) previous = before;
    return accountOf(user);
  };
  // Adds the previous user's ID token to a merge request that names that user as otherUid. Other
  // data is returned untouched, so the token goes to no other function.
  const withMergeProof = async (name: string, data: unknown): Promise<unknown> => {
    if (name !== 'mergeAccountWith' || !previous || !data || typeof data !== 'object') return data;
    if ((data as { otherUid?: unknown }).otherUid !== previous.uid) return data;
    // A copy, so the caller's own object never carries the token.
    return { ...data, otherToken: await previous.getIdToken() };
  };

  const functionsIn = (region: string): Functions => {
    let functions = functionsByRegion.get(region);
    if (!functions) {
      functions = getFunctions(app, region);
      functionsByRegion.set(region, functions);
    }
    return functions;
  };

  return {
    auth: {
      currentAccount: () => toAccount(auth.currentUser),
      signInAnonymouslyAsync: () => wrap(async () => accountOf((await signInAnonymously(auth)).user)),
      signInWithCredentialAsync: (credential) => wrap(() => changingAccounts(async () => (await signInWithCredential(auth, toCredential(credential))).user)),
      createAccountWithEmailAsync: (email, password) => wrap(async () => accountOf((await createUserWithEmailAndPassword(auth, email, password)).user)),
      linkWithCredentialAsync: (credential) => wrap(async () => accountOf((await linkWithCredential(signedInUser(), toCredential(credential))).user)),
      reauthenticateWithCredentialAsync: (credential) => wrap(async () => accountOf((await reauthenticateWithCredential(signedInUser(), toCredential(credential))).user)),
      unlinkAsync: (providerId) => wrap(async () => accountOf(await unlink(signedInUser(), providerId))),
      restorePreviousAsync: () =>
        wrap(async () => {
          const back = previous;
          if (!back) return null;
          await updateCurrentUser(auth, back);
          // Forgotten only after the switch succeeded, so a failed restore can be tried again.
          previous = null;
          return accountOf(back);
        }),
      signOutAsync: () =>
        wrap(async () => {
          // Cleared ahead of the SDK call, so neither a merge nor a restore can use the earlier
          // account, even when signOut fails.
          previous = null;
          await signOut(auth);
        }),
      onAuthStateChanged: (listener) => onAuthStateChanged(auth, (user) => listener(toAccount(user))),
    },
    database: {
      getAsync: (path, q) =>
        wrap(async () => {
          const place = ref(database, path);
          // An empty query object still goes through query() and still yields orderedChildren;
          // only an absent one reads the plain path.
          const snapshot = await get(q ? query(place, ...constraints(q)) : place);
          let orderedChildren: Array<[string, unknown]> | null = null;
          if (q) {
            const children: Array<[string, unknown]> = [];
            // The object from val() cannot carry the query's order, as JavaScript puts
            // integer-like keys first. Walking the children keeps it.
            snapshot.forEach((child) => {
              children.push([child.key as string, child.val()]);
            });
            orderedChildren = children;
          }
          return { exists: snapshot.exists(), value: snapshot.val(), orderedChildren };
        }),
      setAsync: (path, value) => wrap(() => set(ref(database, path), value)),
    },
    functions: {
      callAsync: (region, name, data) => wrap(async () => (await httpsCallable(functionsIn(region), name)(await withMergeProof(name, data))).data),
    },
    storage: {
      getMetadataAsync: (path) => wrap(async () => ({ size: (await getMetadata(storageRef(storage, path))).size })),
      getDownloadUrlAsync: (path) => wrap(() => getDownloadURL(storageRef(storage, path))),
    },
  } satisfies BackendLayer;
}
