// An in-memory backend for the client's tests: a database tree, storage files with sizes and
// addresses, scripted callable answers, and a record of every request made.

import type { BackendAccount, BackendLayer, DatabaseQuery, DatabaseSnapshot } from '../../../../platform/backend/types';

export interface FakeBackendOptions {
  tree?: Record<string, unknown>;
  storage?: Record<string, { size: number; url: string }>;
  answers?: Record<string, unknown>;
  account?: BackendAccount | null;
}

export interface FakeBackend extends BackendLayer {
  calls: Array<{ region: string; name: string; data: unknown }>;
  reads: Array<{ path: string; query?: DatabaseQuery }>;
  writes: Array<{ path: string; value: unknown }>;
  storageRequests: string[];
  signIn(account: BackendAccount | null): void;
}

export const account = (uid: string): BackendAccount => ({ uid, isAnonymous: true, email: null, providerIds: [] });

export function createFakeBackend(options: FakeBackendOptions = {}): FakeBackend {
  const tree: Record<string, unknown> = structuredClone(options.tree ?? {});
  let current = options.account ?? null;
  const calls: FakeBackend['calls'] = [];
  const reads: FakeBackend['reads'] = [];
  const writes: FakeBackend['writes'] = [];
  const storageRequests: string[] = [];

  const at = (path: string): unknown =>
    path.split('/').reduce<unknown>((node, key) => (node && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined), tree);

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
    signIn: (next) => void (current = next),
    auth: {
      currentAccount: () => current,
      signInAnonymouslyAsync: async () => (current = account('anon')),
      signInWithCredentialAsync: async () => (current = account('cred')),
      createAccountWithEmailAsync: async () => (current = account('mail')),
      linkWithCredentialAsync: async () => current ?? account('none'),
      reauthenticateWithCredentialAsync: async () => current ?? account('none'),
      unlinkAsync: async () => current ?? account('none'),
      signOutAsync: async () => void (current = null),
      onAuthStateChanged: (listener) => {
        listener(current);
        return () => {};
      },
    },
    database: {
      async getAsync(path, query): Promise<DatabaseSnapshot> {
        reads.push(query ? { path, query } : { path });
        const value = at(path);
        if (!query) return { exists: value !== undefined, value: value ?? null, orderedChildren: null };
        const key = query.orderByChild ?? '';
        let children = Object.entries((value ?? {}) as Record<string, Record<string, unknown>>);
        if (query.equalTo !== undefined) children = children.filter(([, child]) => child[key] === query.equalTo);
        children.sort(([, a], [, b]) => String(a[key]).localeCompare(String(b[key])));
        const picked = children.slice(0, query.limitToFirst);
        return { exists: picked.length > 0, value: picked.length ? Object.fromEntries(picked) : null, orderedChildren: picked };
      },
      async setAsync(path, value) {
        writes.push({ path, value });
      },
    },
    functions: {
      async callAsync(region, name, data) {
        calls.push({ region, name, data });
        return options.answers?.[name];
      },
    },
    storage: {
      getMetadataAsync: async (path) => ({ size: (await storageFile(path)).size }),
      getDownloadUrlAsync: async (path) => (await storageFile(path)).url,
    },
  };
}
