// Behaviour both clocks share. The real clock needs no browser, so this runs in Node only.
import { describe, expect, it } from 'vitest';
import type { ClockLayer } from './types';

/**
 * A clock paired with its own way of passing time, so the same cases can wait for real or jump
 * ahead.
 */
export interface ClockUnderTest {
  clock: ClockLayer;
  /** Lets `ms` milliseconds pass on this clock. */
  elapse(ms: number): Promise<void>;
}

/**
 * `create` is called inside each case, so timers and ids never cross from one case to another.
 */
export function runClockContract(name: string, create: () => ClockUnderTest) {
  describe(`clock contract: ${name}`, () => {
    it('fires timers in due order, each once, and moves now() forward', async () => {
      const { clock, elapse } = create();
      const start = clock.now();
      const fired: string[] = [];
      clock.setTimeout(() => fired.push('late'), 30);
      clock.setTimeout(() => fired.push('early'), 10);
      // Negative and NaN delays both count as 0, so these two fire ahead of the 10 ms timer
      // although they were set after it.
      clock.setTimeout(() => fired.push('negative'), -5);
      clock.setTimeout(() => fired.push('nan'), Number.NaN);
      await elapse(15);
      // Sorted because only their place before 'early' is checked, not their order between
      // themselves.
      expect(fired.slice(0, 2).sort()).toEqual(['nan', 'negative']);
      expect(fired[2]).toBe('early');
      // 15 + 30 = 45 ms in total, well past the 30 ms timer.
      await elapse(30);
      expect(fired).toHaveLength(4);
      expect(fired.at(-1)).toBe('late');
      expect(clock.now() - start).toBeGreaterThanOrEqual(45);
    });

    it('cancels by our own ids, ignores unknown ones, and runs timers set from a timer', async () => {
      const { clock, elapse } = create();
      const fired: string[] = [];
      const a = clock.setTimeout(() => fired.push('a'), 10);
      const b = clock.setTimeout(() => fired.push('b'), 10);
      // Set at 5 for 5 more, so it falls due at about 10, together with b; hence the sorted
      // comparison below.
      clock.setTimeout(() => clock.setTimeout(() => fired.push('chained'), 5), 5);
      expect(typeof a).toBe('number');
      expect(a).not.toBe(b);
      clock.clearTimeout(a);
      // Clearing twice, clearing null or undefined, and clearing an id never handed out must
      // neither throw nor touch b.
      clock.clearTimeout(a);
      clock.clearTimeout(null);
      clock.clearTimeout(undefined);
      clock.clearTimeout(987654);
      await elapse(25);
      expect(fired.sort()).toEqual(['b', 'chained']);
      // b has fired by now, and its id must still be accepted.
      clock.clearTimeout(b);
    });
  });
}
