// Delayed work of a run (chained items with a delay, Timer items): one process-local table of
// timeouts keyed by ids of our own. The record keeps only those ids, never a handle.
// Every timeout belongs to the run epoch in force when it was armed; cancelling the run's
// timeouts clears them all and opens a new epoch, so a late callback of an older run does nothing.
import type { ClockLayer, TimerId } from '../../../../platform/clock/types';
import { engineClock } from './engineClock';

export type RunTimeoutId = number;

interface Entry {
  clock: ClockLayer;
  clockId: TimerId;
  epoch: number;
  label: string;
}

const table = new Map<RunTimeoutId, Entry>();
let epoch = 1;
// Never restarts within a process, so an id of a cancelled timeout can never name a new one.
let nextId = 1;

/** Arms `callback` after `ms` on the engine's clock, owned by the current run. */
export function armRunTimeout(callback: () => void, ms: number, label = 'timeout'): RunTimeoutId {
  const id = nextId++;
  const clock = engineClock();
  const owner = epoch;
  const clockId = clock.setTimeout(() => {
    table.delete(id);
    if (owner !== epoch) {
      console.warn(`[SER] Late ${label} of an earlier run ignored`);
      return;
    }
    callback();
  }, ms);
  table.set(id, { clock, clockId, epoch: owner, label });
  return id;
}

/** Cancels one pending timeout; unknown, fired and absent ids are ignored. */
export function cancelRunTimeout(id: RunTimeoutId | null | undefined): boolean {
  if (id === null || id === undefined) return false;
  const entry = table.get(id);
  if (!entry) return false;
  entry.clock.clearTimeout(entry.clockId);
  table.delete(id);
  return true;
}

export function isRunTimeoutPending(id: RunTimeoutId | null | undefined): boolean {
  return id !== null && id !== undefined && table.has(id);
}

/** Close, clean, abandon, checkpoint load, test load and a new start: nothing of before survives. */
export function cancelAllRunTimeouts(): void {
  for (const entry of table.values()) entry.clock.clearTimeout(entry.clockId);
  table.clear();
  epoch += 1;
}

/** The epoch in force: work that waits past a close, a clean or a reload compares it to know it is late. */
export function runEpoch(): number {
  return epoch;
}

export function pendingRunTimeoutCount(): number {
  return table.size;
}
