// Stands in for the backend adapter a build leaves out (the build picks one by VITE_BACKEND), so
// the local build carries no hosted SDK and the hosted build no local client.
import type { FirebaseBackendConfig } from './firebase';
import type { LocalBackendOptions } from './local';
import type { BackendLayer } from './types';

function absent(kind: string): never {
  throw new Error(`[Backend] This build has no ${kind} backend: build it with VITE_BACKEND=${kind}`);
}

export function createFirebaseBackend(_config: FirebaseBackendConfig, _appName?: string): BackendLayer {
  return absent('firebase');
}

export function createLocalBackend(_options: LocalBackendOptions): BackendLayer {
  return absent('local');
}
