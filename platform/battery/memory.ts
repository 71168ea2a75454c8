// Scriptable battery for tests: a level (null by default: cannot tell) or a failure.
import type { BatteryLayer } from './types';

export interface MemoryBattery extends BatteryLayer {
  setLevel(level: number | null): void;
  /** Makes every read reject with this error until cleared with null. */
  failWith(error: Error | null): void;
}

export function createMemoryBattery({ level = null }: { level?: number | null } = {}): MemoryBattery {
  let current = level;
  let failure: Error | null = null;
  return {
    async getBatteryLevelAsync() {
      if (failure) throw failure;
      return current;
    },
    setLevel: (next) => void (current = next),
    failWith: (error) => void (failure = error),
  } satisfies MemoryBattery;
}
