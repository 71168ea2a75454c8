// Orientation twin for tests: `emit` sends a reading to the live subscribers, `fail` makes the
// next creation reject, and the positions given are kept.
import type { OrientationLayer, OrientationObservable, OrientationPosition, OrientationReading } from './types';

export interface MemoryOrientation extends OrientationLayer {
  emit(reading: OrientationReading): void;
  fail(error: Error | null): void;
  positions(): OrientationPosition[];
  stopped(): boolean;
  created(): number;
}

export function createMemoryOrientation(): MemoryOrientation {
  const listeners = new Set<(reading: OrientationReading) => void>();
  const given: OrientationPosition[] = [];
  let failure: Error | null = null;
  let isStopped = false;
  let count = 0;
  // One observable serves every creation, so `stop` ends the readings for all its holders at once.
  const observable: OrientationObservable = {
    subscribe(callback) {
      if (isStopped) return () => undefined;
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
    locationChanged: (position) => void given.push(position),
    stop() {
      isStopped = true;
      listeners.clear();
    },
  };
  return {
    createAsync() {
      // Counted before the failure check, so rejected attempts are included.
      count += 1;
      if (failure) return Promise.reject(failure);
      // Creating again reopens the same observable, but `stop` has cleared its subscribers, so
      // they must subscribe anew.
      isStopped = false;
      return Promise.resolve(observable);
    },
    // Iterates over a copy, so a listener may unsubscribe during the call.
    emit: (reading) => [...listeners].forEach((listener) => listener(reading)),
    // The error stays set and rejects each creation until `fail(null)` clears it.
    fail: (error) => void (failure = error),
    positions: () => [...given],
    stopped: () => isStopped,
    created: () => count,
  } satisfies MemoryOrientation;
}
