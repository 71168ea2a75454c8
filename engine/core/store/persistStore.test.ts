/*
 * Runs persistStore on a real Redux store with two small reducers, an in-memory key-value layer
 * and a clock that the tests move by hand. Each test builds its own store, waits for restoration,
 * dispatches, then advances the clock or flushes, and finally reads the stored entries back. Time
 * and I/O are separate here: advancing the clock starts a write, while its promise still needs
 * real microtasks to finish. The second group seeds entries before building, because persistStore
 * begins reading as soon as it is called.
 */
import { combineReducers, legacy_createStore } from 'redux';
import type { UnknownAction } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createManualClock } from '../../../platform/clock/memory';
import { createMemoryKeyValue } from '../../../platform/keyvalue/memory';
import type { MemoryKeyValue } from '../../../platform/keyvalue/memory';
import { Checks } from './PersistedSlice';
import type { AnyPersistedSlice } from './PersistedSlice';
import { persistStore, withRestore } from './persistStore';
import { createTransform } from './persistTransform';

type Notes = { text: string; count: number; draft: string };
const NOTES: Notes = { text: '', count: 0, draft: '' };
type Flags = { on: boolean };

/**
 * Actions it doesn't know return the same reference, which lets persistStore tell by identity that
 * nothing changed. `count` goes up with each 'write', so a stored count also shows how many
 * dispatches a value reflects.
 */
const notes = (state: Notes = NOTES, action: UnknownAction): Notes =>
  action.type === 'write' ? { ...state, text: String(action.text), count: state.count + 1 } : action.type === 'draft' ? { ...state, draft: String(action.text) } : state;
const flags = (state: Flags = { on: false }, action: UnknownAction): Flags => (action.type === 'toggle' ? { on: !state.on } : state);

const notesSlice: AnyPersistedSlice = { key: 'notes', dropped: ['draft'], fields: { text: Checks.text, count: Checks.number } };
const flagsSlice: AnyPersistedSlice = { key: 'flags', dropped: [], fields: { on: Checks.flag } };

// An entry in the stored layout: one JSON text per field and the version record.
const entry = (fields: Record<string, unknown>, version = -1) =>
  JSON.stringify({ ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, JSON.stringify(v)])), _persist: JSON.stringify({ version, rehydrated: true }) });
/**
 * Undoes both JSON layers, the entry and then each field, so `{"text":"\"c\""}` reads as `{ text:
 * 'c' }`. A key that was never written makes the parse throw, which fails the test.
 */
const readBack = (kv: MemoryKeyValue, key: string) =>
  Object.fromEntries(Object.entries(JSON.parse(kv.entries.get(key)!) as Record<string, string>).map(([k, v]) => [k, JSON.parse(v) as unknown]));

/** A key-value layer whose reads and writes wait until the test lets them through. */
function gated(kv: MemoryKeyValue) {
  const reads: Array<() => void> = [];
  const writes: Array<{ key: string; value: string; release: () => void }> = [];
  let holdReads = false;
  let holdWrites = false;
  const layer: MemoryKeyValue = {
    ...kv,
    getItemAsync: async (key) => {
      // The flag is looked at when the call starts. Turning the hold off later doesn't free a call
      // already waiting; its own resolver must be run.
      if (holdReads) await new Promise<void>((resolve) => reads.push(resolve));
      return kv.getItemAsync(key);
    },
    setItemAsync: async (key, value) => {
      // Only held writes are recorded, and they are recorded synchronously, so a test can inspect
      // `writes` right after advancing the clock.
      if (holdWrites) await new Promise<void>((release) => writes.push({ key, value, release }));
      return kv.setItemAsync(key, value);
    },
  };
  return {
    layer,
    reads,
    writes,
    hold: (what: { reads?: boolean; writes?: boolean }) => {
      // An omitted flag keeps its present value, so reads and writes can be held independently.
      holdReads = what.reads ?? holdReads;
      holdWrites = what.writes ?? holdWrites;
    },
  };
}

function build(kv: MemoryKeyValue, slices: Record<string, AnyPersistedSlice> = { notes: notesSlice, flags: flagsSlice }) {
  const clock = createManualClock();
  // Without withRestore the slice reducers would ignore the restore action and stored fields would
  // not reach the state.
  const store = legacy_createStore(withRestore(combineReducers({ notes, flags })));
  const setItem = vi.spyOn(kv, 'setItemAsync');
  // The tests advance the clock by this same 10 to fire the pending write.
  const persistor = persistStore(store, { slices, keyValue: kv, clock, debounceMs: 10 });
  return { store, persistor, clock, setItem };
}

/**
 * Uses a real timer, so promise callbacks already queued run before it resolves; the manual clock
 * doesn't drive those.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('persistStore writing', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes only the slices that changed, once per burst, without dropped fields', async () => {
    const kv = createMemoryKeyValue();
    const { store, persistor, clock, setItem } = build(kv);
    await persistor.waitForRestoreAsync();
    // Nothing stored and nothing changed: nothing to write.
    clock.runAll();
    expect(setItem).not.toHaveBeenCalled();

    store.dispatch({ type: 'nothing' });
    // The first change arms the timer and later ones find it armed, so three dispatches and the
    // draft end in one write holding the last state.
    for (const text of ['a', 'b', 'c']) store.dispatch({ type: 'write', text });
    store.dispatch({ type: 'draft', text: 'unsaved' });
    clock.advanceBy(10);
    await settle();

    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['notes']);
    expect(readBack(kv, 'notes')).toEqual({ text: 'c', count: 3, _persist: { version: -1, rehydrated: true } });
  });

  it('keeps one write per entry in flight, and the latest value goes next', async () => {
    const kv = createMemoryKeyValue();
    const gate = gated(kv);
    const { store, persistor, clock } = build(gate.layer);
    await persistor.waitForRestoreAsync();
    gate.hold({ writes: true });

    store.dispatch({ type: 'write', text: 'first' });
    clock.advanceBy(10);
    // These changes arm a new timer, but when it fires the entry is still in flight, so it stays
    // marked as changed and no second write starts.
    store.dispatch({ type: 'write', text: 'second' });
    store.dispatch({ type: 'write', text: 'third' });
    clock.advanceBy(10);
    expect(gate.writes.map((w) => w.key)).toEqual(['notes']);

    gate.hold({ writes: false });
    gate.writes[0]!.release();
    // The flush waits for the released write, then drains the entry still marked as changed,
    // without the clock moving. That write passes the open gate unrecorded, which is why the gate
    // still counts one.
    await persistor.flushAsync();
    expect(gate.writes).toHaveLength(1);
    expect(readBack(kv, 'notes')).toMatchObject({ text: 'third', count: 3 });
  });

  it('starts no write before restoration ended, so a slow read is never overwritten by defaults', async () => {
    const kv = createMemoryKeyValue({ notes: entry({ text: 'kept', count: 7 }) });
    const gate = gated(kv);
    gate.hold({ reads: true });
    const { store, persistor, clock, setItem } = build(gate.layer);
    // Changes `flags` while both reads are held. The subscriber ignores it for now, and the slice
    // last seen stays the one from before the toggle.
    store.dispatch({ type: 'toggle' });
    clock.runAll();
    await settle();
    expect(setItem).not.toHaveBeenCalled();
    expect(persistor.getState().bootstrapped).toBe(false);

    const told = vi.fn();
    persistor.subscribe(told);
    for (const release of gate.reads) release();
    await persistor.waitForRestoreAsync();
    expect(told).toHaveBeenCalledOnce();
    // `flags` has no stored entry, so the restore payload leaves it out and the early toggle
    // survives. `notes` takes its stored fields and keeps its own `draft`.
    expect(store.getState()).toEqual({ notes: { ...NOTES, text: 'kept', count: 7 }, flags: { on: true } });
    await persistor.flushAsync();
    expect(readBack(kv, 'notes')).toMatchObject({ text: 'kept', count: 7 });
    // The restore dispatch makes the subscriber compare again, and it finds `flags` differing from
    // the slice seen at the start, so the early toggle is written too.
    expect(readBack(kv, 'flags')).toMatchObject({ on: true });
  });

  it('retries a failed entry on flush, and names only the entries that still fail', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const kv = createMemoryKeyValue();
    const { store, persistor, clock } = build(kv);
    await persistor.waitForRestoreAsync();
    const setItem = kv.setItemAsync;
    let failing = new Set(['notes', 'flags']);
    // Replacing the method after the build works because persistStore looks it up on the layer at
    // each write. The closure reads `failing` anew on each call, so reassigning the set changes
    // which entries fail.
    kv.setItemAsync = async (key, value) => {
      if (failing.has(key)) throw new Error('disk full');
      return setItem(key, value);
    };
    store.dispatch({ type: 'write', text: 'x' });
    store.dispatch({ type: 'toggle' });
    clock.advanceBy(10);
    await expect(persistor.flushAsync()).rejects.toThrow('[Persist] Could not write "notes", "flags"');

    failing = new Set(['flags']);
    // A string would match any message containing it; the anchored pattern proves that "notes"
    // left the list once its retry succeeded.
    await expect(persistor.flushAsync()).rejects.toThrow(/^\[Persist\] Could not write "flags"$/);
    expect(readBack(kv, 'notes')).toMatchObject({ text: 'x' });
    failing = new Set();
    await expect(persistor.flushAsync()).resolves.toBeUndefined();
    expect(readBack(kv, 'flags')).toMatchObject({ on: true });
  });
});

describe('persistStore restoring', () => {
  afterEach(() => vi.restoreAllMocks());

  it('migrates by version from the stored one up, seeing old fields, then checks and transforms', async () => {
    const steps: string[] = [];
    // The first function runs on the way to storage and the second on the way back, so storage
    // holds 'HELLO' while the state holds 'hello'.
    const upper = createTransform<string, string>(
      (text) => text.toUpperCase(),
      (text) => text.toLowerCase(),
      { whitelist: ['text'] },
    );
    const versioned: AnyPersistedSlice = {
      ...notesSlice,
      version: 3,
      transforms: [upper],
      migrations: {
        1: (state) => (steps.push('1'), state),
        // An older layout named the field "body".
        2: ({ body, ...rest }) => (steps.push('2'), { ...rest, text: body }),
        3: (state) => (steps.push('3'), { ...state, count: Number(state.count) + 1 }),
        4: (state) => (steps.push('4'), state),
      },
    };
    // Stored at version 1 with a target of 3, so steps 2 and 3 run: step 1 is already behind the
    // entry and step 4 lies beyond the slice's version. Step 3 takes `count` from 1 to 2.
    const kv = createMemoryKeyValue({ notes: entry({ body: 'hello', count: 1 }, 1) });
    const { persistor } = build(kv, { notes: versioned });
    await persistor.waitForRestoreAsync();
    expect(steps).toEqual(['2', '3']);
    // No dispatch is needed first: the restore itself replaced the slice, which marks it for
    // writing.
    await persistor.flushAsync();
    // Written back at the current version, transformed on the way out, without the old field.
    expect(readBack(kv, 'notes')).toEqual({ text: 'HELLO', count: 2, _persist: { version: 3, rehydrated: true } });

    // A second store over the same storage finds version 3, so no step runs again and `count`
    // stays 2.
    const again = build(kv, { notes: versioned });
    await again.persistor.waitForRestoreAsync();
    expect(again.store.getState().notes).toEqual({ ...NOTES, text: 'hello', count: 2 });
  });

  // A function stands for the read itself and is called only when the entry is read, so its
  // rejection doesn't exist before then. Strings are stored as the entry. The second row has
  // version -1, below the slice's 1, so the throwing step runs; in the third, `_persist` parses to
  // the number 5 instead of a record.
  it.each([
    ['a failed read', () => Promise.reject(new Error('locked')), 'could not be read'],
    ['a failing migration', entry({ text: 'a', count: 1 }), 'could not be migrated'],
    ['a broken version record', JSON.stringify({ text: '"a"', _persist: '5' }), 'holds a broken version record'],
  ])('falls back to the initial state on %s and keeps the other slice', async (_name, stored, problem) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const kv = createMemoryKeyValue({ flags: entry({ on: true }) });
    if (typeof stored === 'string') kv.entries.set('notes', stored);
    else kv.getItemAsync = async (key) => (key === 'notes' ? stored() : kv.entries.get(key) ?? null);
    const failing: AnyPersistedSlice = {
      ...notesSlice,
      version: 1,
      migrations: {
        1: () => {
          throw new Error('bad step');
        },
      },
    };
    const { store, persistor } = build(kv, { notes: failing, flags: flagsSlice });
    await persistor.waitForRestoreAsync();
    expect(store.getState()).toEqual({ notes: NOTES, flags: { on: true } });
    expect(warn.mock.calls[0]![0]).toBe(`[Persist] Stored entry "notes" ${problem}; "notes" starts from its initial state`);
  });
});
