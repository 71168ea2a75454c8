// The backend and the file system the client runs over, handed in once at start-up
// (or per client in tests), so the client never picks an implementation itself.

import type { BackendLayer } from '../../../platform/backend/types';
import type { FileSystemLayer } from '../../../platform/filesystem/types';
import { DEFAULT_BACKEND_TIMEOUTS, type BackendTimeouts } from './deadlines';

export interface ORVFirebaseHelperDeps {
  backend: BackendLayer;
  fileSystem: FileSystemLayer;
  timeouts: Partial<BackendTimeouts>;
}

let configured: Partial<ORVFirebaseHelperDeps> = {};

/** Gives every client built without its own layers the app's backend and file system. */
export function configureORVFirebaseHelper(deps: Partial<ORVFirebaseHelperDeps>): void {
  configured = { ...configured, ...deps };
}

/** The time-outs in force: the given ones over the configured ones over the defaults. */
export function backendTimeouts(own?: Partial<BackendTimeouts>): BackendTimeouts {
  return { ...DEFAULT_BACKEND_TIMEOUTS, ...configured.timeouts, ...own };
}

export function configuredLayer<K extends 'backend' | 'fileSystem'>(key: K): ORVFirebaseHelperDeps[K] {
  const layer = configured[key];
  if (!layer) throw new Error(`[FBHelper] The ${key} layer is unavailable: call configureORVFirebaseHelper at start-up`);
  return layer;
}
