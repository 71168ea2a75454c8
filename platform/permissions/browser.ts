// Permissions in the browser: the Permissions API tells the state where it can, and the
// only way to ask is to use the facility once (a position, a camera stream).
import type { PermissionKind, PermissionStatus, PermissionsLayer } from './types';

interface NavigatorLike {
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
  geolocation?: { getCurrentPosition(ok: () => void, fail: (error: { code: number; message: string }) => void, options?: object): void };
  mediaDevices?: {
    getUserMedia?(constraints: { video: boolean }): Promise<{ getTracks(): Array<{ stop(): void }> }>;
    enumerateDevices?(): Promise<Array<{ kind: string }>>;
  };
}

/** False when the browser can list its devices and none films: nothing to grant (some report it "denied"). */
async function hasCamera(nav: NavigatorLike | undefined): Promise<boolean> {
  try {
    const devices = await nav?.mediaDevices?.enumerateDevices?.();
    return !devices || devices.some((device) => device.kind === 'videoinput');
  } catch {
    return true;
  }
}

const QUERY_NAME: Record<PermissionKind, string> = { location: 'geolocation', camera: 'camera' };

function isAvailable(nav: NavigatorLike | undefined, kind: PermissionKind): boolean {
  return kind === 'location' ? typeof nav?.geolocation?.getCurrentPosition === 'function' : typeof nav?.mediaDevices?.getUserMedia === 'function';
}

export function createBrowserPermissions(nav: NavigatorLike | undefined = globalThis.navigator as NavigatorLike | undefined): PermissionsLayer {
  async function query(kind: PermissionKind): Promise<PermissionStatus> {
    let state: string;
    try {
      if (!nav?.permissions) return 'denied';
      state = (await nav.permissions.query({ name: QUERY_NAME[kind] })).state;
    } catch {
      // Some browsers cannot query the camera: unknown, so it may still be asked.
      return 'denied';
    }
    return state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'denied';
  }

  async function askLocation(): Promise<'granted' | 'refused'> {
    return new Promise((resolve) => {
      nav!.geolocation!.getCurrentPosition(
        () => resolve('granted'),
        // Only code 1 is a refusal; a timeout or no fix means the permission was given.
        (error) => resolve(error.code === 1 ? 'refused' : 'granted'),
        { enableHighAccuracy: false, timeout: 30_000, maximumAge: Infinity },
      );
    });
  }

  async function askCamera(): Promise<'granted' | 'refused' | 'unavailable'> {
    try {
      const stream = await nav!.mediaDevices!.getUserMedia!({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = (error as { name?: string } | null)?.name;
      if (name === 'NotAllowedError' || name === 'SecurityError') return 'refused';
      if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') return 'unavailable';
      throw new Error(`[Permissions] Camera request failed: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }

  const layer = {
    async checkAsync(kind: PermissionKind) {
      if (!isAvailable(nav, kind)) return 'unavailable' as const;
      if (kind === 'camera' && !(await hasCamera(nav))) return 'unavailable' as const;
      return query(kind);
    },
    async requestAsync(kind: PermissionKind): Promise<PermissionStatus> {
      const before = await layer.checkAsync(kind);
      if (before !== 'denied') return before;
      const answer = kind === 'location' ? await askLocation() : await askCamera();
      if (answer !== 'refused') return answer;
      // Refused: blocked when the browser now reports it denied for good, else still askable.
      const after = await query(kind);
      return after === 'granted' ? 'denied' : after;
    },
  } satisfies PermissionsLayer;
  return layer;
}
