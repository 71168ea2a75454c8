// Checks a runtime permission and asks for it only when it can still be asked.
import type { PermissionKind, PermissionStatus } from '../../../platform/permissions/types';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';

export interface PermissionAnswer {
  granted: boolean;
  status: PermissionStatus;
}

/** The permission to ask for; null where the platform has no such permission (storage here). */
export type ORVPermission = PermissionKind | null;

async function checkAndRequestIfNeededAsync(permission: ORVPermission): Promise<PermissionAnswer> {
  if (!permission) return { granted: false, status: 'unavailable' };
  const layer = ORVEngineConfigSingleton.platform.permissions;
  if (!layer) throw new Error('[ORVPermissionsH] No permissions layer was given at set-up');
  let status = await layer.checkAsync(permission);
  if (status === 'denied') status = await layer.requestAsync(permission);
  return { granted: status === 'granted', status };
}

export const ORVPermissionsHelper = {
  PERM_LOCATION: 'location' as ORVPermission,
  PERM_CAMERA: 'camera' as ORVPermission,
  // The browser has no permission for writing files.
  PERM_STORAGE: null as ORVPermission,
  checkAndRequestIfNeededAsync,
};
