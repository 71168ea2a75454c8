// The countdown's arithmetic: what to show at a given moment and when to look again.

/** Minutes and seconds of at least two digits; minutes carry every whole minute; a minus sign before the end's overrun. */
export function formatCountdown(seconds: number): string {
  const whole = Math.round(Number.isFinite(seconds) ? seconds : 0);
  const abs = Math.abs(whole);
  const text = `${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
  return whole < 0 ? `-${text}` : text;
}

export function toMillis(date: Date | number | string | null | undefined): number | null {
  if (date === null || date === undefined) return null;
  const ms = date instanceof Date ? date.getTime() : typeof date === 'number' ? date : Date.parse(date);
  return Number.isFinite(ms) ? ms : null;
}

export interface CountdownReading {
  /** Seconds to show: left before the end (rounded up), minus the whole seconds past it after. */
  shown: number;
  /** The end is reached: now is at or after it. */
  reached: boolean;
  /** Milliseconds until the shown value next changes. */
  nextInMs: number;
}

/**
 * Reads the countdown at `now`. Before the end the value is rounded up, so it turns to 0 exactly at
 * the end and never earlier; looking again at each whole-second boundary shows each value once.
 */
export function readCountdown(endMs: number, now: number): CountdownReading {
  const left = endMs - now;
  if (left > 0) {
    const shown = Math.ceil(left / 1000);
    const nextInMs = left - (shown - 1) * 1000;
    return { shown, reached: false, nextInMs };
  }
  const past = Math.floor(-left / 1000);
  return { shown: past === 0 ? 0 : -past, reached: true, nextInMs: (past + 1) * 1000 + left };
}
