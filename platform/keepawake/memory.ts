// Keep-awake twin for tests: records who holds the screen.
import type { KeepAwakeLayer } from './types';

export interface MemoryKeepAwake extends KeepAwakeLayer {
  /** Tags of the active holders, in the order they started. */
  holders(): string[];
}

export function createMemoryKeepAwake(): MemoryKeepAwake {
  const held: { tag: string }[] = [];
  return {
    activate(tag) {
      const hold = { tag };
      held.push(hold);
      return () => {
        const at = held.indexOf(hold);
        if (at >= 0) held.splice(at, 1);
      };
    },
    isActive: () => held.length > 0,
    holders: () => held.map((hold) => hold.tag),
  } satisfies MemoryKeepAwake;
}
