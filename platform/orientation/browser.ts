// Orientation from the browser's device-orientation events. iOS asks for the permission first
// and gives a compass heading of its own; elsewhere the absolute event (true north) is used when
// the browser has one. Readings go out at most once per `updateInterval`.
import { cameraAngles } from './deviceAngles';
import type { OrientationLayer, OrientationObservable, OrientationReading } from './types';

interface OrientationEventLike {
  alpha: number | null;
  beta: number | null;
  gamma: number | null;
  absolute?: boolean;
  webkitCompassHeading?: number;
}
interface OrientationEventClass {
  requestPermission?: () => Promise<'granted' | 'denied' | 'default'>;
}

const TAG = '[Orientation]';

export interface BrowserOrientationOptions {
  target?: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
  eventClass?: OrientationEventClass | null;
}

export function createBrowserOrientation(options: BrowserOrientationOptions = {}): OrientationLayer {
  return {
    async createAsync({ updateInterval }) {
      const target = options.target !== undefined ? options.target : typeof window !== 'undefined' ? window : null;
      const eventClass = options.eventClass !== undefined ? options.eventClass : ((globalThis as { DeviceOrientationEvent?: OrientationEventClass }).DeviceOrientationEvent ?? null);
      if (!target || !eventClass) throw new Error(`${TAG} unavailable: this browser gives no device orientation`);
      if (typeof eventClass.requestPermission === 'function') {
        const answer = await eventClass.requestPermission();
        if (answer !== 'granted') throw new Error(`${TAG} permission refused (${answer})`);
      }
      return listen(target, updateInterval);
    },
  } satisfies OrientationLayer;
}

function listen(target: Pick<Window, 'addEventListener' | 'removeEventListener'>, updateInterval: number): OrientationObservable {
  const listeners = new Set<(reading: OrientationReading) => void>();
  let latest: OrientationReading | null = null;
  let sawAbsolute = false;

  const onEvent = (raw: Event) => {
    const event = raw as unknown as OrientationEventLike & { type: string };
    if (event.beta === null || event.gamma === null) return;
    const isAbsolute = event.type === 'deviceorientationabsolute' || event.absolute === true;
    if (isAbsolute) sawAbsolute = true;
    else if (sawAbsolute) return;
    // iOS: alpha counts from wherever the page started; the compass heading is true bearing.
    const alpha = typeof event.webkitCompassHeading === 'number' ? 360 - event.webkitCompassHeading : (event.alpha ?? 0);
    latest = cameraAngles(alpha, event.beta, event.gamma);
  };
  target.addEventListener('deviceorientationabsolute', onEvent);
  target.addEventListener('deviceorientation', onEvent);
  const interval = setInterval(() => {
    if (latest) for (const listener of [...listeners]) listener(latest);
  }, Math.max(16, updateInterval));

  let stopped = false;
  return {
    subscribe(callback) {
      if (stopped) return () => undefined;
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
    // The browser's heading is already true north; nothing to correct.
    locationChanged: () => undefined,
    stop() {
      if (stopped) return;
      stopped = true;
      listeners.clear();
      clearInterval(interval);
      target.removeEventListener('deviceorientationabsolute', onEvent);
      target.removeEventListener('deviceorientation', onEvent);
    },
  };
}
