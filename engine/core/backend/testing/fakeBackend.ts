// An in-memory backend for the client's tests: a database tree, storage files with sizes and
// addresses, scripted callable answers, a record of every request made, and accounts that behave
// as the local backend's do (the auth contract suite runs against both): e-mail logins with
// their failures, links and unlinks, the previous session kept for a merge, and every change of
// the signed-in account told to the listeners.

import { BackendError, type AuthLayer, type BackendAccount, type BackendCredential, type BackendLayer, type DatabaseQuery, type DatabaseSnapshot, type ProviderId } from '../../../../platform/backend/types';

/**
 * What a test prepares, each part optional. Storage is keyed by full path, answers by function
 * name, and the account is signed in from the start.
 */
export interface FakeBackendOptions {
  tree?: Record<string, unknown>;
  storage?: Record<string, { size: number; url: string }>;
  answers?: Record<string, unknown>;
  account?: BackendAccount | null;
}

/**
 * The arrays are the very ones the layers push into, so a test can keep a reference and see later
 * requests appear in it.
 */
export interface FakeBackend extends BackendLayer {
  calls: Array<{ region: string; name: string; data: unknown }>;
  reads: Array<{ path: string; query?: DatabaseQuery }>;
  writes: Array<{ path: string; value: unknown }>;
  storageRequests: string[];
  signIn(account: BackendAccount | null): void;
}

export const account = (uid: string): BackendAccount => ({ uid, isAnonymous: true, email: null, providerIds: [] });

export function createFakeBackend(options: FakeBackendOptions = {}): FakeBackend {
  // Works on a deep copy, so changing the options object afterwards does not alter what reads
  // return.
  const tree: Record<string, unknown> = structuredClone(options.tree ?? {});
  const calls: FakeBackend['calls'] = [];
  const reads: FakeBackend['reads'] = [];
  const writes: FakeBackend['writes'] = [];
  const storageRequests: string[] = [];
  const auth = createFakeAuth(options.account ?? null);

  // Walks the tree one key at a time: 'users/u1' reads tree.users, then its u1. A missing key or a
  // plain value on the way gives undefined instead of throwing.
  const at = (path: string): unknown =>
    path.split('/').reduce<unknown>((node, key) => (node && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined), tree);

  // The path is recorded before the lookup, so requests for missing files count too. Asking for
  // both size and address records the path twice.
  const storageFile = (path: string) => {
    storageRequests.push(path);
    const file = options.storage?.[path];
    if (!file) return Promise.reject(Object.assign(new Error(`No object at ${path}`), { code: 'not-found' }));
    return Promise.resolve(file);
  };

  return {
    calls,
    reads,
    writes,
    storageRequests,
    signIn: (next) => auth.force(next),
    auth: auth.layer,
    database: {
      async getAsync(path, query): Promise<DatabaseSnapshot> {
        reads.push(query ? { path, query } : { path });
        const value = at(path);
        if (!query) return { exists: value !== undefined, value: value ?? null, orderedChildren: null };
        // Filters, then sorts, then cuts, so the limit counts matching children only. With a {n:
        // 2}, b {n: 1} and c {n: 1}, ordering by n, equalTo 1 and a limit of 1 give just b. Sort
        // values are compared as text, and without a limit the slice takes everything.
        const key = query.orderByChild ?? '';
        let children = Object.entries((value ?? {}) as Record<string, Record<string, unknown>>);
        if (query.equalTo !== undefined) children = children.filter(([, child]) => child[key] === query.equalTo);
        children.sort(([, a], [, b]) => String(a[key]).localeCompare(String(b[key])));
        const picked = children.slice(0, query.limitToFirst);
        return { exists: picked.length > 0, value: picked.length ? Object.fromEntries(picked) : null, orderedChildren: picked };
      },
      async setAsync(path, value) {
        // Writes are only recorded; the tree stays as it was, so a later read still gives the
        // initial value.
        writes.push({ path, value });
      },
    },
    functions: {
      async callAsync(region, name, data) {
        calls.push({ region, name, data });
        // A function without a prepared answer resolves to undefined rather than failing.
        return options.answers?.[name];
      },
    },
    storage: {
      getMetadataAsync: async (path) => ({ size: (await storageFile(path)).size }),
      getDownloadUrlAsync: async (path) => (await storageFile(path)).url,
    },
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Accounts as the local backend keeps them; social credentials are accepted too, as a hosted backend would. */
function createFakeAuth(initial: BackendAccount | null) {
  // Keyed by uid. An entry outlives changes to its account record; a password that is undefined
  // means there is no e-mail login, and `social` holds the keys of linked social credentials.
  const accounts = new Map<string, { account: BackendAccount; password?: string; social: Set<string> }>();
  const listeners = new Set<(account: BackendAccount | null) => void>();
  const counters = new Map<string, number>();
  let current: BackendAccount | null = null;
  let previous: BackendAccount | null = null;

  const fail = (code: string, message: string) => new BackendError(code, message);
  // Numbers each base separately: 'anon', then 'anon-2', then 'anon-3', while the first 'mail'
  // stays without a number.
  const newUid = (base: string) => {
    const n = (counters.get(base) ?? 0) + 1;
    counters.set(base, n);
    return n === 1 ? base : `${base}-${n}`;
  };
  // Reuses the entry of a known uid, so its password and social keys survive when the account
  // record is replaced.
  const remember = (account: BackendAccount) => {
    const entry = accounts.get(account.uid) ?? { account, social: new Set<string>() };
    entry.account = account;
    accounts.set(account.uid, entry);
    return entry;
  };
  // The state changes before anyone is told, so a listener that reads the current account sees the
  // new one. Looping over a copy lets listeners unsubscribe while being called.
  const set = (next: BackendAccount | null) => {
    current = next;
    for (const listener of [...listeners]) listener(next);
  };
  // Only a change to another uid moves the current account to `previous`. Signing in again to the
  // same account keeps the earlier one available for a restore.
  const open = (account: BackendAccount) => {
    if (current && current.uid !== account.uid) previous = current;
    set(account);
    return account;
  };
  // The lookup cannot miss, because an account is remembered before it becomes the current one.
  const signedIn = () => {
    if (!current) throw fail('auth/no-current-user', 'No account is signed in');
    return accounts.get(current.uid)!;
  };
  // For changes within one account: the uid stays the same, so `previous` is not touched, but the
  // listeners are told.
  const update = (entry: { account: BackendAccount }, account: BackendAccount) => {
    entry.account = account;
    set(account);
    return account;
  };
  // The address is trimmed and lowercased before use, while the password is taken as typed.
  // Sign-in, linking and reauthentication run this too, so a five-character password fails as weak
  // before any account is looked up.
  const checked = (credential: BackendCredential & { providerId: 'password' }) => {
    const email = credential.email.trim().toLowerCase();
    if (!EMAIL.test(email)) throw fail('auth/invalid-email', 'The email address is not valid');
    if (credential.password.length < 6) throw fail('auth/weak-password', 'The password must hold at least 6 characters');
    return { email, password: credential.password };
  };
  // An address counts as taken only when a password belongs to it; an account that merely carries
  // an e-mail is not found.
  const byEmail = (email: string) => [...accounts.values()].find((entry) => entry.account.email === email && entry.password !== undefined);
  // The prefix keeps equal token values from different providers apart.
  const socialKey = (credential: BackendCredential) =>
    credential.providerId === 'google.com' ? `google:${credential.idToken}` : credential.providerId === 'facebook.com' ? `fb:${credential.accessToken}` : credential.providerId === 'apple.com' ? `apple:${credential.identityToken}` : '';
  const bySocial = (key: string) => [...accounts.values()].find((entry) => entry.social.has(key));

  // Assigned directly, as no listener can exist yet; one that subscribes later gets this account
  // at once.
  if (initial) {
    remember(initial);
    current = initial;
  }

  const layer: AuthLayer = {
    currentAccount: () => current,
    signInAnonymouslyAsync: async () => open(remember({ uid: newUid('anon'), isAnonymous: true, email: null, providerIds: [] }).account),
    async signInWithCredentialAsync(credential) {
      if (credential.providerId === 'password') {
        const { email, password } = checked(credential);
        const entry = byEmail(email);
        if (!entry) throw fail('auth/user-not-found', 'No account is associated with this email address');
        if (entry.password !== password) throw fail('auth/wrong-password', 'The password is invalid');
        return open(entry.account);
      }
      // The first use of a social credential creates an account and stores its key, so the next
      // sign-in with the same credential finds that account again.
      const key = socialKey(credential);
      const found = bySocial(key);
      if (found) return open(found.account);
      const entry = remember({ uid: newUid('cred'), isAnonymous: false, email: null, providerIds: [credential.providerId] });
      entry.social.add(key);
      return open(entry.account);
    },
    async createAccountWithEmailAsync(emailValue, password) {
      const { email } = checked({ providerId: 'password', email: emailValue, password });
      if (byEmail(email)) throw fail('auth/email-already-in-use', 'The email address is already in use by another account');
      const entry = remember({ uid: newUid('mail'), isAnonymous: false, email, providerIds: ['password'] });
      entry.password = password;
      return open(entry.account);
    },
    async linkWithCredentialAsync(credential) {
      const entry = signedIn();
      if (credential.providerId === 'password') {
        const { email, password } = checked(credential);
        // Checked before the address, so an account that has a password gets this error even when
        // the address given is its own.
        if (entry.password !== undefined) throw fail('auth/provider-already-linked', 'An email and password are already linked to this account');
        if (byEmail(email)) throw fail('auth/email-already-in-use', 'The email address is already in use by another account');
        entry.password = password;
        return update(entry, { ...entry.account, isAnonymous: false, email, providerIds: [...entry.account.providerIds, 'password'] });
      }
      const key = socialKey(credential);
      const owner = bySocial(key);
      // Linking a credential again to its own account is accepted, and the provider id is then not
      // added a second time.
      if (owner && owner !== entry) throw fail('auth/credential-already-in-use', 'This credential is already linked to another account');
      entry.social.add(key);
      const providerIds = entry.account.providerIds.includes(credential.providerId) ? entry.account.providerIds : [...entry.account.providerIds, credential.providerId];
      return update(entry, { ...entry.account, isAnonymous: false, providerIds });
    },
    async reauthenticateWithCredentialAsync(credential) {
      const entry = signedIn();
      if (credential.providerId === 'password') {
        const { email, password } = checked(credential);
        if (entry.account.email !== email || entry.password === undefined) throw fail('auth/user-mismatch', 'The credential is not for the signed-in account');
        if (entry.password !== password) throw fail('auth/wrong-password', 'The password is invalid');
      } else if (!entry.social.has(socialKey(credential))) throw fail('auth/user-mismatch', 'The credential is not for the signed-in account');
      // Sets the same account again, so listeners are called although nothing in it changed.
      return update(entry, entry.account);
    },
    async unlinkAsync(providerId: ProviderId) {
      const entry = signedIn();
      if (!entry.account.providerIds.includes(providerId)) throw fail('auth/no-such-provider', `The provider ${providerId} is not linked to this account`);
      // Dropping the password also frees the address for another account, since the e-mail lookup
      // skips entries without one.
      if (providerId === 'password') delete entry.password;
      const providerIds = entry.account.providerIds.filter((id) => id !== providerId);
      const email = providerId === 'password' ? null : entry.account.email;
      // Removing the last provider turns the account back into an anonymous one with the same uid.
      return update(entry, { ...entry.account, email, providerIds, isAnonymous: providerIds.length === 0 });
    },
    async restorePreviousAsync() {
      const back = previous;
      if (!back) return null;
      // Cleared first, so a second restore gives null. Using `set` instead of `open` keeps the
      // account being left from becoming the new previous one.
      previous = null;
      set(back);
      return back;
    },
    async signOutAsync() {
      previous = null;
      // Already signed out: no change, so nobody is told (as the local backend does).
      if (current) set(null);
    },
    onAuthStateChanged(listener) {
      // A wrapper for each subscription: the same function registered twice is called twice, and
      // each unsubscribe removes only its own entry.
      const own = (account: BackendAccount | null) => listener(account);
      listeners.add(own);
      listener(current);
      return () => void listeners.delete(own);
    },
  };

  return {
    layer,
    /** Tests: makes `account` the signed-in one (known from then on), telling the listeners. */
    force(account: BackendAccount | null) {
      if (account) remember(account);
      set(account);
    },
  };
}
