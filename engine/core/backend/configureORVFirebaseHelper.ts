// The backend and the file system the client runs over, handed in once at start-up
// (or per client in tests), so the client never picks an implementation itself.

import type { BackendLayer } from '../../../platform/backend/types';
import type { FileSystemLayer } from '../../../platform/filesystem/types';

export interface ORVFirebaseHelperDeps {
  backend: BackendLayer;
  fileSystem: FileSystemLayer;
}

let configured: Partial<ORVFirebaseHelperDeps> = {};

/** Gives every client built without its own layers the app's backend and file system. */
export function configureORVFirebaseHelper(deps: Partial<ORVFirebaseHelperDeps>): void {
  configured = { ...configured, ...deps };
}

export function configuredLayer<K extends keyof ORVFirebaseHelperDeps>(key: K): ORVFirebaseHelperDeps[K] {
  const layer = configured[key];
  if (!layer) throw new Error(`[FBHelper] The ${key} layer is unavailable: call configureORVFirebaseHelper at start-up`);
  return layer;
}
