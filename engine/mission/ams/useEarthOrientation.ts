// The orientation readings of a screen, from mount to unmount: built once with a 100 ms interval,
// subscribed once it resolves, stopped on removal. The scanner also passes the player's position.
import { useEffect, useRef } from 'react';
import { useOrientationLayer } from '../../../platform/orientation/OrientationContext';
import type { OrientationObservable, OrientationPosition, OrientationReading } from '../../../platform/orientation/types';

export const ORIENTATION_INTERVAL_MS = 100;

/**
 * Readings flow from one observable to the callback, and positions flow back into it. Creation is
 * asynchronous, so unmounting and new positions can both happen before it finishes, and each order
 * is handled separately.
 */
export function useEarthOrientation(
  tag: string,
  onReading: (reading: OrientationReading) => void,
  position?: OrientationPosition | null,
  onUnavailable?: (error: unknown) => void,
): void {
  const layer = useOrientationLayer();
  const observable = useRef<OrientationObservable | null>(null);
  const latest = useRef({ onReading, position, onUnavailable });
  // Rewritten on each render, so the single subscription reaches the newest callback and callers
  // may pass a new function each time without the sensor being restarted.
  latest.current = { onReading, position, onUnavailable };

  useEffect(() => {
    let removed = false;
    let unsubscribe: (() => void) | null = null;
    layer.createAsync({ updateInterval: ORIENTATION_INTERVAL_MS }).then(
      (created) => {
        // The cleanup ran before there was anything to stop, so the late observable is stopped
        // here.
        if (removed) return created.stop();
        observable.current = created;
        unsubscribe = created.subscribe((reading) => latest.current.onReading(reading));
        // Delivers a position that came before creation finished, which the effect below had to
        // skip.
        if (latest.current.position) created.locationChanged(latest.current.position);
      },
      (error: unknown) => {
        if (removed) return;
        console.error(`[${tag}] Cannot create EarthOrientation: `, error);
        latest.current.onUnavailable?.(error);
      },
    );
    return () => {
      removed = true;
      unsubscribe?.();
      observable.current?.stop();
      observable.current = null;
    };
  }, [layer]);

  useEffect(() => {
    // A null position is not passed on.
    if (position && observable.current) observable.current.locationChanged(position);
  }, [position]);
}
