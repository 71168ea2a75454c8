// The one place that picks the backend: the local server by default, the hosted one when
// VITE_BACKEND=firebase and the project's settings are given.

import { createFirebaseBackend, type FirebaseBackendConfig } from './firebase';
import { createLocalBackend, type SessionStore } from './local';
import type { BackendLayer } from './types';

/**
 * Vite's env object holds booleans beside its strings; text() treats them as absent.
 */
export type BackendSettings = Record<string, string | boolean | undefined>;

export interface BackendOptions {
  /** Keeps the local backend's session across reloads. */
  sessionStore?: SessionStore;
}

/**
 * Ties each config field to its setting. The Record over the config's keys makes the compiler
 * demand an entry for each field, and `required` decides whether absence is an error.
 */
const FIREBASE_SETTINGS: Record<keyof FirebaseBackendConfig, { key: string; required: boolean }> = {
  apiKey: { key: 'VITE_FIREBASE_API_KEY', required: true },
  authDomain: { key: 'VITE_FIREBASE_AUTH_DOMAIN', required: true },
  databaseURL: { key: 'VITE_FIREBASE_DATABASE_URL', required: true },
  projectId: { key: 'VITE_FIREBASE_PROJECT_ID', required: true },
  storageBucket: { key: 'VITE_FIREBASE_STORAGE_BUCKET', required: true },
  appId: { key: 'VITE_FIREBASE_APP_ID', required: true },
  messagingSenderId: { key: 'VITE_FIREBASE_MESSAGING_SENDER_ID', required: false },
};

/**
 * ' key ' reads as 'key'; blank, boolean and absent settings all give undefined, so callers have
 * one case for missing.
 */
function text(settings: BackendSettings, key: string): string | undefined {
  const value = settings[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * Gathers all missing required names before throwing, so one message lists them together. An
 * absent optional setting leaves no field in the result.
 */
export function firebaseConfigFrom(settings: BackendSettings): FirebaseBackendConfig {
  const config: Partial<Record<keyof FirebaseBackendConfig, string>> = {};
  const missing: string[] = [];
  for (const [field, { key, required }] of Object.entries(FIREBASE_SETTINGS) as Array<[keyof FirebaseBackendConfig, { key: string; required: boolean }]>) {
    const value = text(settings, key);
    if (value !== undefined) config[field] = value;
    else if (required) missing.push(key);
  }
  if (missing.length) throw new Error(`[Backend] VITE_BACKEND=firebase needs the settings ${missing.join(', ')}`);
  // The cast holds because a missing required field has thrown by now.
  return config as FirebaseBackendConfig;
}

export function createBackend(settings: BackendSettings, options: BackendOptions = {}): BackendLayer {
  // A blank setting means local, but a misspelt one reaches the default branch and throws, so it
  // does not quietly pick a backend.
  const kind = text(settings, 'VITE_BACKEND') ?? 'local';
  switch (kind) {
    case 'local': {
      // In a browser the page's own origin serves when no address is set; the optional chaining
      // gives undefined where there is no `location`.
      const baseUrl = text(settings, 'VITE_BACKEND_URL') ?? globalThis.location?.origin;
      if (!baseUrl) throw new Error('[Backend] The local backend needs VITE_BACKEND_URL outside a browser');
      // An absent setting gives NaN. That, text such as 'abc', zero and negatives are left out
      // below, so the adapter's own default applies; '5000' is passed on as 5000.
      const timeoutMs = Number(text(settings, 'VITE_BACKEND_CALL_TIMEOUT_MS'));
      return createLocalBackend({
        baseUrl,
        ...(options.sessionStore ? { store: options.sessionStore } : {}),
        ...(Number.isFinite(timeoutMs) && timeoutMs > 0 ? { timeoutMs } : {}),
      });
    }
    case 'firebase':
      return createFirebaseBackend(firebaseConfigFrom(settings));
    default:
      throw new Error(`[Backend] Unknown VITE_BACKEND "${kind}": use "local" or "firebase"`);
  }
}
