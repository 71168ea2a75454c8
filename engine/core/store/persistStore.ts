// Persistence of the store's slices over the key-value layer, written here rather than taken
// from a library: a wrapper per slice reducer copied the slice on every dispatch, and the restore
// rules (checks, fallback per slice, no write before restoration) need exact control. One
// subscriber compares slices by reference and writes only the entries that changed.
import type { Reducer, Store, UnknownAction } from 'redux';
import { BWLog } from '../../../platform/bw/BWLog';
import type { ClockLayer, TimerId } from '../../../platform/clock/types';
import type { KeyValueLayer } from '../../../platform/keyvalue/types';
import { createEntryWriter, restoreEntryAsync } from './persistEntry';
import type { AnyPersistedSlice } from './PersistedSlice';

export const PERSIST_START = 'Persist/START';
export const PERSIST_RESTORE = 'Persist/RESTORE';

/** Replaces, in each slice it names, every field it carries. */
export interface PersistRestoreAction {
  type: typeof PERSIST_RESTORE;
  payload: Record<string, Record<string, unknown>>;
}

export interface PersistorState {
  /** True once every persisted slice is restored (or fell back to its initial state). */
  bootstrapped: boolean;
}

export interface Persistor {
  getState(): PersistorState;
  /** Told once, when restoration ends. */
  subscribe(listener: () => void): () => void;
  /** Resolves once every persisted slice is restored (or fell back to its defaults). */
  waitForRestoreAsync(): Promise<void>;
  /** Writes what is pending (and retries failed entries); rejects naming the entries whose last write failed. */
  flushAsync(): Promise<void>;
}

export interface PersistOptions {
  /** The persisted slices, by their key in the store's state. */
  slices: Readonly<Record<string, AnyPersistedSlice>>;
  keyValue: KeyValueLayer;
  /** Runs the short delay that gathers the changes of one burst of dispatches into one write. */
  clock: Pick<ClockLayer, 'setTimeout' | 'clearTimeout'>;
  debounceMs?: number;
}

/** Wraps the root reducer so the restore action lays stored fields over the slices. */
export function withRestore<S>(reducer: Reducer<S>): Reducer<S> {
  return (state, action) => {
    if (action.type !== PERSIST_RESTORE || state === undefined) return reducer(state, action);
    const { payload } = action as unknown as PersistRestoreAction;
    const next = { ...state } as Record<string, unknown>;
    for (const [key, fields] of Object.entries(payload)) next[key] = { ...(next[key] as object), ...fields };
    return next as S;
  };
}

type SliceState = Record<string, unknown>;
type AnyStore = Pick<Store<unknown, UnknownAction>, 'getState' | 'subscribe' | 'dispatch'>;

export function persistStore(store: AnyStore, { slices, keyValue, clock, debounceMs = 0 }: PersistOptions): Persistor {
  const keys = Object.keys(slices);
  const writers = new Map(keys.map((key) => [key, createEntryWriter(slices[key]!)]));
  const readRoot = () => store.getState() as Record<string, SliceState>;
  const entryKey = (key: string) => slices[key]!.key;
  const warn = (entry: string, problem: string, error?: unknown) =>
    BWLog.warn(`[Persist] Stored entry "${entry}" ${problem}; "${entry}" starts from its initial state`, error);

  let bootstrapped = false;
  const listeners = new Set<() => void>();

  // Writing, by slice key: what changed since its last write, what is being written, what failed last.
  let lastRoot = readRoot();
  const seen = new Map(keys.map((key) => [key, lastRoot[key] as unknown]));
  const dirty = new Set<string>();
  const inFlight = new Map<string, Promise<void>>();
  const failed = new Map<string, unknown>();
  let timer: TimerId | null = null;

  const arm = () => {
    if (timer === null) timer = clock.setTimeout(drain, debounceMs);
  };

  const write = (key: string) => {
    let text: string;
    try {
      text = writers.get(key)!(readRoot()[key]!);
    } catch (error) {
      failed.set(key, error);
      BWLog.warn(`[Persist] Could not serialize entry "${entryKey(key)}"`, error);
      return;
    }
    const done = new Promise<void>((resolve) => resolve(keyValue.setItemAsync(entryKey(key), text)))
      .then(
        () => void failed.delete(key),
        (error: unknown) => {
          failed.set(key, error);
          BWLog.warn(`[Persist] Could not write entry "${entryKey(key)}"`, error);
        },
      )
      .finally(() => {
        inFlight.delete(key);
        // Changed while it was being written: the latest value goes next.
        if (dirty.has(key)) arm();
      });
    inFlight.set(key, done);
  };

  function drain(): void {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
    for (const key of [...dirty]) {
      if (inFlight.has(key)) continue;
      dirty.delete(key);
      write(key);
    }
  }

  store.subscribe(() => {
    if (!bootstrapped) return;
    const root = readRoot();
    // A dispatch that changed nothing costs this one comparison.
    if (root === lastRoot) return;
    lastRoot = root;
    let changed = false;
    for (const key of keys) {
      const slice = root[key];
      if (slice === seen.get(key)) continue;
      seen.set(key, slice);
      dirty.add(key);
      changed = true;
    }
    if (changed) arm();
  });

  const restoreOne = async (slice: AnyPersistedSlice): Promise<Record<string, unknown> | null> => {
    let text: string | null;
    try {
      text = await keyValue.getItemAsync(slice.key);
    } catch (error) {
      warn(slice.key, 'could not be read', error);
      return null;
    }
    if (text === null || text === undefined) return null;
    const restored = await restoreEntryAsync(slice, text);
    if ('fields' in restored) return restored.fields;
    warn(slice.key, restored.problem, restored.error);
    return null;
  };

  // Fills the named caches right away, as the store's first dispatch.
  store.dispatch({ type: PERSIST_START });

  const restoring = (async () => {
    const payload: PersistRestoreAction['payload'] = {};
    const results = await Promise.all(keys.map((key) => restoreOne(slices[key]!)));
    keys.forEach((key, i) => {
      const fields = results[i];
      if (fields) payload[key] = fields;
    });
    // From here on changes are written; the restore itself writes back what it replaced, so
    // entries lose their dropped fields and carry their current version.
    bootstrapped = true;
    try {
      store.dispatch({ type: PERSIST_RESTORE, payload } satisfies PersistRestoreAction);
    } catch (error) {
      // The state is restored by now; a listener failed while hearing of it.
      BWLog.error('[Persist] A listener failed on the restored state', error);
    }
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        BWLog.error('[Persist] A restoration listener failed', error);
      }
    }
  })();

  return {
    getState: () => ({ bootstrapped }),
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    waitForRestoreAsync: () => restoring,
    async flushAsync() {
      await restoring;
      for (const key of failed.keys()) dirty.add(key);
      while (dirty.size > 0 || inFlight.size > 0) {
        drain();
        await Promise.all(inFlight.values());
      }
      if (failed.size === 0) return;
      const failing = [...failed.keys()];
      const names = failing.map((key) => `"${entryKey(key)}"`).join(', ');
      throw new Error(`[Persist] Could not write ${names}`, { cause: failed.get(failing[0]!) });
    },
  };
}
