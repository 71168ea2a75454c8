// Scriptable permissions for tests: a status per kind, the answer the player gives when the
// request is shown (granted unless scripted otherwise), and a failure the check can throw, as
// the browser's does when the facility fails in an unexpected way.
import type { PermissionKind, PermissionStatus, PermissionsLayer } from './types';

export interface MemoryPermissionsOptions {
  location?: PermissionStatus;
  camera?: PermissionStatus;
  /** The player's answer to a request shown while the status is denied. */
  answers?: Partial<Record<PermissionKind, PermissionStatus>>;
  /** Kinds whose check and request throw this error. */
  failures?: Partial<Record<PermissionKind, Error>>;
}

export interface MemoryPermissions extends PermissionsLayer {
  set(kind: PermissionKind, status: PermissionStatus): void;
  answer(kind: PermissionKind, status: PermissionStatus): void;
  /** The check and the request of that kind throw `error` from now on; null mends them. */
  fail(kind: PermissionKind, error: Error | null): void;
  /** Kinds for which the request was shown to the player, in order. */
  readonly shown: PermissionKind[];
}

export function createMemoryPermissions(options: MemoryPermissionsOptions = {}): MemoryPermissions {
  const statuses: Record<PermissionKind, PermissionStatus> = { location: options.location ?? 'granted', camera: options.camera ?? 'granted' };
  const answers: Partial<Record<PermissionKind, PermissionStatus>> = { ...options.answers };
  const failures: Partial<Record<PermissionKind, Error>> = { ...options.failures };
  const shown: PermissionKind[] = [];
  return {
    async checkAsync(kind) {
      if (failures[kind]) throw failures[kind];
      return statuses[kind];
    },
    async requestAsync(kind) {
      if (failures[kind]) throw failures[kind];
      if (statuses[kind] === 'denied') {
        shown.push(kind);
        statuses[kind] = answers[kind] ?? 'granted';
      }
      return statuses[kind];
    },
    set: (kind, status) => void (statuses[kind] = status),
    answer: (kind, status) => void (answers[kind] = status),
    fail: (kind, error) => {
      if (error) failures[kind] = error;
      else delete failures[kind];
    },
    shown,
  } satisfies MemoryPermissions;
}
