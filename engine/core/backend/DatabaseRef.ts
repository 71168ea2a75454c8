// A place in the database, named by the client, read once or written by its callers.

import type { DatabaseLayer, DatabaseQuery, DatabaseSnapshot } from '../../../platform/backend/types';
import { safeSegment } from '../../../platform/filesystem/safeSegment';

export interface DatabaseRef {
  readonly path: string;
  readonly query: DatabaseQuery | undefined;
  /** The place below this one; each part must be one safe path segment. */
  child(...segments: Array<string | number>): DatabaseRef;
  onceAsync(): Promise<DatabaseSnapshot>;
  setAsync(value: unknown): Promise<void>;
}

/** Joins fixed path parts with ids taken from outside data, each checked as one segment. */
export function joinPath(...parts: Array<string | number>): string {
  return parts.map((part) => safeSegment(String(part), 'database path segment')).join('/');
}

export function createDatabaseRef(database: () => DatabaseLayer, path: string, query?: DatabaseQuery): DatabaseRef {
  return {
    path,
    query,
    child: (...segments) => createDatabaseRef(database, `${path}/${joinPath(...segments)}`),
    onceAsync: () => database().getAsync(path, query),
    setAsync: (value) => {
      // An ordered read has no single place to write to.
      if (query) return Promise.reject(new Error(`[FBHelper] Cannot write to an ordered read of ${path}`));
      return database().setAsync(path, value);
    },
  };
}
