// Runtime permissions the game asks for: the position and the camera (scanner).

export type PermissionKind = 'location' | 'camera';

/**
 * granted: usable. denied: refused for now, may still be asked.
 * blocked: refused and no longer askable (only the settings can change it).
 * unavailable: the device or browser has no such facility. limited: partly granted.
 */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

export interface PermissionsLayer {
  /** The current status, without showing anything to the player. */
  checkAsync(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system's request when it can still be asked; resolves with the answer. */
  requestAsync(kind: PermissionKind): Promise<PermissionStatus>;
}
