// A place in the file storage, named by the client.

import type { StorageLayer } from '../../../platform/backend/types';
import { safeSegment } from '../../../platform/filesystem/safeSegment';

export interface StorageRef {
  readonly path: string;
  child(...segments: string[]): StorageRef;
  getMetadataAsync(): Promise<{ size: number }>;
  getDownloadUrlAsync(): Promise<string>;
}

export function storagePath(...parts: string[]): string {
  // Each part is checked by itself before joining, so the slashes between parts come from here.
  return parts.map((part) => safeSegment(part, 'storage path segment')).join('/');
}

export function createStorageRef(storage: () => StorageLayer, path: string): StorageRef {
  return {
    path,
    // Only the added segments are checked; `path` is taken as it stands.
    child: (...segments) => createStorageRef(storage, `${path}/${storagePath(...segments)}`),
    // The layer is looked up at each call, so making a ref needs no backend yet.
    getMetadataAsync: () => storage().getMetadataAsync(path),
    getDownloadUrlAsync: () => storage().getDownloadUrlAsync(path),
  };
}
