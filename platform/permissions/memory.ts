// Scriptable permissions for tests: a status per kind, and the answer the player gives
// when the request is shown (granted unless scripted otherwise).
import type { PermissionKind, PermissionStatus, PermissionsLayer } from './types';

export interface MemoryPermissionsOptions {
  location?: PermissionStatus;
  camera?: PermissionStatus;
  /** The player's answer to a request shown while the status is denied. */
  answers?: Partial<Record<PermissionKind, PermissionStatus>>;
}

export interface MemoryPermissions extends PermissionsLayer {
  set(kind: PermissionKind, status: PermissionStatus): void;
  answer(kind: PermissionKind, status: PermissionStatus): void;
  /** Kinds for which the request was shown to the player, in order. */
  readonly shown: PermissionKind[];
}

export function createMemoryPermissions(options: MemoryPermissionsOptions = {}): MemoryPermissions {
  const statuses: Record<PermissionKind, PermissionStatus> = { location: options.location ?? 'granted', camera: options.camera ?? 'granted' };
  const answers: Partial<Record<PermissionKind, PermissionStatus>> = { ...options.answers };
  const shown: PermissionKind[] = [];
  return {
    async checkAsync(kind) {
      return statuses[kind];
    },
    async requestAsync(kind) {
      if (statuses[kind] === 'denied') {
        shown.push(kind);
        statuses[kind] = answers[kind] ?? 'granted';
      }
      return statuses[kind];
    },
    set: (kind, status) => void (statuses[kind] = status),
    answer: (kind, status) => void (answers[kind] = status),
    shown,
  } satisfies MemoryPermissions;
}
