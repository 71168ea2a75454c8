// The backend layer over HTTP to the local server (backend/, protocol in backend/README.md).
import {
  BackendError,
  type AuthLayer,
  type BackendAccount,
  type BackendCredential,
  type BackendLayer,
  type DatabaseQuery,
  type DatabaseSnapshot,
  type ProviderId,
} from './types';

/** Where the session token is kept across reloads: any key-value store will do. */
export interface SessionStore {
  /**
   * The methods may answer at once or with a promise, so localStorage and asynchronous stores both
   * fit; the code below awaits either.
   */
  getItem(key: string): Promise<string | null | undefined> | string | null | undefined;
  setItem(key: string, value: string): Promise<void> | void;
  removeItem(key: string): Promise<void> | void;
}

export interface LocalBackendOptions {
  baseUrl: string;
  store?: SessionStore;
  storageKey?: string;
  fetch?: typeof fetch;
  /** Longest wait for one answer of the server; a later answer is dropped. */
  timeoutMs?: number;
}

export const DEFAULT_LOCAL_TIMEOUT_MS = 20_000;

/**
 * Held in memory and written to the store as JSON: the bearer token and the account the server
 * last reported for it.
 */
interface Session {
  token: string;
  account: BackendAccount;
}

/**
 * All parts are optional, because request() has fallbacks for a failed answer that lacks them.
 */
interface ErrorBody {
  error?: { code?: string; message?: string };
}

/**
 * Segments are encoded one by one, so slashes stay separators, and empty ones are dropped:
 * '/users//a b/' becomes 'users/a%20b'.
 */
function encodePath(path: string): string {
  return path
    .split('/')
    .filter((segment) => segment.length > 0)
    .map(encodeURIComponent)
    .join('/');
}

/**
 * Keeps the session in variables shared by the four layers, so a sign-in changes the token that
 * database, functions and storage calls send. Apart from the restore at the start, the session
 * changes only through setSession. With a store, await `ready` before relying on the current
 * account.
 */
export function createLocalBackend(options: LocalBackendOptions) {
  const base = options.baseUrl.replace(/\/+$/, '');
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  const storageKey = options.storageKey ?? 'localBackend.session';
  const timeoutMs = options.timeoutMs ?? DEFAULT_LOCAL_TIMEOUT_MS;
  const listeners = new Set<(account: BackendAccount | null) => void>();
  let session: Session | null = null;
  // The session signed in before the current one; it proves ownership when the two are merged.
  let previous: Session | null = null;
  // Without a store there is nothing to restore, so a new listener can be answered from the start.
  let restored = !options.store;

  function notify(): void {
    const account = session?.account ?? null;
    // Walks a copy, so a listener may subscribe or unsubscribe while it runs; a Set walked
    // directly would also visit members added on the way.
    for (const listener of [...listeners]) listener(account);
  }

  // A failing store costs only the survival across reloads: the session in memory goes on and the
  // sign-in does not fail.
  async function persist(): Promise<void> {
    if (!options.store) return;
    try {
      if (session) await options.store.setItem(storageKey, JSON.stringify(session));
      else await options.store.removeItem(storageKey);
    } catch (error) {
      console.warn('[LocalBackend] Cannot keep the session', error);
    }
  }

  // Memory comes first, so requests made meanwhile carry the new token. Listeners come last, when
  // the store has been written or has failed.
  async function setSession(next: Session | null): Promise<void> {
    session = next;
    await persist();
    notify();
  }

  // One round trip, used by all layers. It gives the parsed body or throws a BackendError:
  // 'deadline-exceeded' past the time-out, 'unavailable' when no reply comes, the server's code
  // for a refusal, 'internal' for an unreadable success. Sign-out and restore pass their own
  // `token`, as theirs is not the current session's.
  async function request<T>(method: string, path: string, body?: unknown, token = session?.token): Promise<T> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers.authorization = `Bearer ${token}`;
    let response: Response;
    let parsed: (T & ErrorBody) | null;
    // Aborted past the time-out, so a late answer (a session opened after all) never lands.
    const signal = AbortSignal.timeout(timeoutMs);
    try {
      response = await doFetch(`${base}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body), signal });
      // The body is read under the same signal. One that is not JSON becomes null and is judged by
      // the status below; a read cut off by the time-out is thrown on, so it is reported as a
      // time-out.
      parsed = (await response.json().catch((error: unknown) => {
        if (signal.aborted) throw error;
        return null;
      })) as (T & ErrorBody) | null;
    } catch (error) {
      // The query is cut from the message: '/api/db/a?limitToFirst=5' is shown as '/api/db/a'.
      if (signal.aborted) throw new BackendError('deadline-exceeded', `[LocalBackend] No answer to ${method} ${path.split('?')[0]} within ${timeoutMs / 1000} s`);
      throw new BackendError('unavailable', `[LocalBackend] Cannot reach the backend: ${(error as Error).message}`);
    }
    if (!response.ok) {
      // The server's own code wins. Without one the status decides: 429 gives
      // 'auth/too-many-requests', 503 gives 'internal' and 404 gives 'unknown'.
      const code = parsed?.error?.code ?? (response.status === 429 ? 'auth/too-many-requests' : response.status >= 500 ? 'internal' : 'unknown');
      const message = parsed?.error?.message ?? `Request ended with status ${response.status}`;
      // The server no longer knows this session (signed out elsewhere, account merged away).
      if (response.status === 401 && token && token === session?.token && code === 'unauthenticated') await setSession(null);
      throw new BackendError(code, message);
    }
    if (parsed === null) throw new BackendError('internal', `[LocalBackend] Unreadable answer to ${method} ${path.split('?')[0]}`);
    return parsed;
  }

  async function openSession(path: string, body: unknown): Promise<BackendAccount> {
    const answer = await request<Session>('POST', path, body, undefined);
    // Has to come before setSession replaces the session, and after the request, so a failed
    // sign-in changes nothing. Signing in to the same uid keeps the older `previous`, as an
    // account is not merged with itself.
    if (session && session.account.uid !== answer.account.uid) previous = session;
    await setSession({ token: answer.token, account: answer.account });
    return answer.account;
  }

  // Changes the account under the same token, so `previous` is left alone. The store and the
  // listeners get the account as the server now reports it.
  async function updateAccount(path: string, body: unknown): Promise<BackendAccount> {
    if (!session) throw new BackendError('auth/no-current-user', 'No account is signed in');
    const { account } = await request<{ account: BackendAccount }>('POST', path, body);
    await setSession({ token: session.token, account });
    return account;
  }

  // Starts as soon as the adapter is made. The account comes from the server's answer and not from
  // the store, so changes made elsewhere are picked up.
  const ready: Promise<void> = (async () => {
    if (!options.store) return;
    try {
      const saved = await options.store.getItem(storageKey);
      if (!saved) return;
      const candidate = JSON.parse(saved) as Session;
      // Valid JSON without a string token is ignored; the `?.` covers a stored null.
      if (typeof candidate?.token !== 'string') return;
      // The token is passed by hand because it is not the session's yet. For the same reason a 401
      // here skips the setSession in request(), and the catch below clears the store.
      const { account } = await request<{ account: BackendAccount }>('GET', '/api/auth/account', undefined, candidate.token);
      session = { token: candidate.token, account };
    } catch (error) {
      // A token the server refuses is forgotten; an unreachable server keeps it for the next start.
      if (error instanceof BackendError && error.code === 'unauthenticated') await options.store.removeItem(storageKey);
      else console.warn('[LocalBackend] Cannot restore the session', error);
    } finally {
      // In `finally`, so an empty store or a failure also releases the waiting listeners. The flag
      // is set before notify(), so a subscription made from within a listener is answered at once.
      restored = true;
      notify();
    }
  })();

  const auth = {
    currentAccount: () => session?.account ?? null,
    signInAnonymouslyAsync: () => openSession('/api/auth/anonymous', {}),
    signInWithCredentialAsync: (credential: BackendCredential) => openSession('/api/auth/signin', { credential }),
    createAccountWithEmailAsync: (email: string, password: string) => openSession('/api/auth/signup', { email, password }),
    linkWithCredentialAsync: (credential: BackendCredential) => updateAccount('/api/auth/link', { credential }),
    reauthenticateWithCredentialAsync: (credential: BackendCredential) => updateAccount('/api/auth/reauthenticate', { credential }),
    unlinkAsync: (providerId: ProviderId) => updateAccount('/api/auth/unlink', { providerId }),
    async restorePreviousAsync() {
      const back = previous;
      if (!back) return null;
      // Taken before setSession replaces it, because its token is needed to end that session on
      // the server.
      const leaving = session;
      previous = null;
      await setSession(back);
      // With equal tokens the sign-out would end the very session that was just restored.
      if (leaving && leaving.token !== back.token) {
        await request('POST', '/api/auth/signout', {}, leaving.token).catch((error: unknown) => console.warn('[LocalBackend] The server did not end the session', error));
      }
      return back.account;
    },
    async signOutAsync() {
      const ending = session;
      previous = null;
      // Already signed out: the state does not change, so no listener hears of it (one that signs
      // out when told "signed out" would loop).
      if (!ending) return;
      // Cleared here first, so the user is signed out even when the server cannot be reached. The
      // request then needs the token by hand, as there is no session left to take it from.
      await setSession(null);
      await request('POST', '/api/auth/signout', {}, ending.token).catch((error: unknown) => {
        console.warn('[LocalBackend] The server did not end the session', error);
      });
    },
    onAuthStateChanged(listener: (account: BackendAccount | null) => void) {
      // Until a saved session is restored, the first call waits: "signed out" would be a lie.
      const wrapped = (account: BackendAccount | null) => listener(account);
      // Each subscription adds its own wrapper, so a listener added twice is called twice and each
      // returned function removes only its own entry.
      listeners.add(wrapped);
      if (restored) listener(session?.account ?? null);
      return () => {
        listeners.delete(wrapped);
      };
    },
  } satisfies AuthLayer;

  const database = {
    async getAsync(path: string, query?: DatabaseQuery): Promise<DatabaseSnapshot> {
      const params = new URLSearchParams();
      if (query?.orderByChild !== undefined) params.set('orderByChild', query.orderByChild);
      // JSON keeps the type: the text 5 goes over as "5" with its quotes and the number as 5, so
      // the two stay distinct.
      if (query && 'equalTo' in query && query.equalTo !== undefined) params.set('equalTo', JSON.stringify(query.equalTo));
      if (query?.limitToFirst !== undefined) params.set('limitToFirst', String(query.limitToFirst));
      const search = params.size > 0 ? `?${params.toString()}` : '';
      return request<DatabaseSnapshot>('GET', `/api/db/${encodePath(path)}${search}`);
    },
    async setAsync(path: string, value: unknown): Promise<void> {
      await request('PUT', `/api/db/${encodePath(path)}`, { value: value ?? null });
    },
  };

  const functions = {
    async callAsync(region: string, name: string, data: unknown): Promise<unknown> {
      let payload = data ?? null;
      if (name === 'mergeAccountWith' && payload && typeof payload === 'object') {
        const otherUid = (payload as { otherUid?: unknown }).otherUid;
        // The proof goes into a copy, and only when otherUid is the remembered account. After
        // moving from anon1 to u1, a merge naming anon1 carries anon1's token, and one naming
        // another uid carries none.
        if (previous && previous.account.uid === otherUid) payload = { ...payload, otherToken: previous.token };
      }
      const { result } = await request<{ result: unknown }>('POST', `/api/functions/${encodeURIComponent(region)}/${encodeURIComponent(name)}`, { data: payload });
      return result;
    },
  };

  const storage = {
    async getMetadataAsync(path: string): Promise<{ size: number }> {
      const { size } = await request<{ size: number }>('GET', `/api/storage/metadata/${encodePath(path)}`);
      return { size };
    },
    async getDownloadUrlAsync(path: string): Promise<string> {
      const { url } = await request<{ url: string }>('GET', `/api/storage/url/${encodePath(path)}`);
      // A path such as '/api/storage/file/x' is completed with the server's address; an absolute
      // address stays as it is.
      return new URL(url, `${base}/`).href;
    },
  };

  return { auth, database, functions, storage, ready } satisfies BackendLayer & { ready: Promise<void> };
}
