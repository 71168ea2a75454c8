/*
 * Checks which backend the settings pick and what it is handed. Both factories are mocked to
 * record their argument and return a marker, so nothing connects and a test can compare the marker
 * and the record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const made = vi.hoisted(() => ({ local: [] as unknown[], firebase: [] as unknown[] }));
vi.mock('./local', () => ({ createLocalBackend: (options: unknown) => (made.local.push(options), { kind: 'local' }) }));
vi.mock('./firebase', () => ({ createFirebaseBackend: (config: unknown) => (made.firebase.push(config), { kind: 'firebase' }) }));

const { createBackend } = await import('./index');

const firebaseSettings = {
  VITE_BACKEND: 'firebase',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_AUTH_DOMAIN: 'p.example.test',
  VITE_FIREBASE_DATABASE_URL: 'https://db.example.test',
  VITE_FIREBASE_PROJECT_ID: 'p',
  VITE_FIREBASE_STORAGE_BUCKET: 'bucket',
  VITE_FIREBASE_APP_ID: 'app',
};

beforeEach(() => {
  // Emptied in place, because the mocks push to these same arrays.
  made.local.length = 0;
  made.firebase.length = 0;
});

describe('createBackend', () => {
  it('picks the local backend by default, at the configured address', () => {
    const store = { getItem: () => null, setItem: () => {}, removeItem: () => {} };
    expect(createBackend({ VITE_BACKEND_URL: 'http://127.0.0.1:9000' }, { sessionStore: store })).toEqual({ kind: 'local' });
    // The exact match also shows that no time-out is passed when its setting is absent.
    expect(made.local).toEqual([{ baseUrl: 'http://127.0.0.1:9000', store }]);
  });

  it('picks the hosted backend with its settings', () => {
    expect(createBackend(firebaseSettings)).toEqual({ kind: 'firebase' });
    expect(made.firebase).toEqual([
      { apiKey: 'key', authDomain: 'p.example.test', databaseURL: 'https://db.example.test', projectId: 'p', storageBucket: 'bucket', appId: 'app' },
    ]);
  });

  // An empty key counts as missing, and {} falls to the local backend, which then has no address:
  // that row relies on there being no `location` here.
  it.each([
    [{ ...firebaseSettings, VITE_FIREBASE_API_KEY: '' }, 'needs the settings VITE_FIREBASE_API_KEY'],
    [{ VITE_BACKEND: 'cloud' }, 'Unknown VITE_BACKEND "cloud"'],
    [{}, 'needs VITE_BACKEND_URL outside a browser'],
  ])('refuses %j clearly', (settings, message) => {
    expect(() => createBackend(settings)).toThrow(message);
    expect(made.firebase).toEqual([]);
  });
});
