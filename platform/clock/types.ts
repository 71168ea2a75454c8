// The one clock and scheduler of the engine: timers, pacing and animations all run on it,
// so a test swaps in the manual twin and drives time by hand.

/** A timer id of our own: a plain number, safe to keep in plain data and to compare. */
export type TimerId = number;

export interface ClockLayer {
  /** Epoch milliseconds. */
  now(): number;
  /** Runs `callback` once after `ms` milliseconds (0 when negative or not a number). */
  setTimeout(callback: () => void, ms: number): TimerId;
  /** Cancels a pending timer; unknown, fired or absent ids are ignored. */
  clearTimeout(id: TimerId | null | undefined): void;
}
