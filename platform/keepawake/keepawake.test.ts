/*
 * Drives the browser layer with a fake wake lock and document, then checks the in-memory twin. The
 * fake leaves each request unanswered until the test grants it, which opens the gap between asking
 * and receiving where holders may already have left. Visibility changes go through the same fake,
 * so a lock lost on hiding and the new request on return can be played step by step.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserKeepAwake } from './browser';
import { createMemoryKeepAwake } from './memory';

function fakeBrowser() {
  const locks: { released: boolean; release: () => Promise<void> }[] = [];
  const resolvers: (() => void)[] = [];
  const listeners = new Set<() => void>();
  const doc = {
    visibilityState: 'visible',
    addEventListener: (_type: string, listener: () => void) => void listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => void listeners.delete(listener),
  };
  const wakeLock = {
    request: vi.fn(
      () =>
        new Promise<(typeof locks)[number]>((resolve) => {
          const lock = { released: false, release: async () => void (lock.released = true) };
          locks.push(lock);
          resolvers.push(() => resolve(lock));
        }),
    ),
  };
  const setVisibility = (state: 'visible' | 'hidden') => {
    // Set before the listeners run, because the layer reads the state from the document and not
    // from the event.
    doc.visibilityState = state;
    // The browser releases the lock itself when the page hides.
    if (state === 'hidden') for (const lock of locks) lock.released = true;
    for (const listener of [...listeners]) listener();
  };
  const grantAll = async () => {
    // Emptying the queue means a later call grants only the requests made since.
    for (const grant of resolvers.splice(0)) grant();
    // Lets the promise callbacks run, so the layer has stored or released the lock before the test
    // goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { layer: createBrowserKeepAwake({ wakeLock, document: doc }), wakeLock, locks, listeners, setVisibility, grantAll };
}

describe('browser keep-awake', () => {
  it('holds one lock for overlapping holders and releases it with the last one', async () => {
    const b = fakeBrowser();
    const first = b.layer.activate('host');
    const second = b.layer.activate('download');
    await b.grantAll();
    expect(b.wakeLock.request).toHaveBeenCalledTimes(1);
    first();
    // A repeated release must not count for the second holder, whose lock is checked next.
    first();
    expect(b.locks[0]!.released).toBe(false);
    second();
    // The fake's release sets its flag before its promise settles, so no waiting is needed.
    expect(b.locks[0]!.released).toBe(true);
    expect(b.layer.isActive()).toBe(false);
    expect(b.listeners.size).toBe(0);
  });

  it('releases a lock granted after everyone let go', async () => {
    const b = fakeBrowser();
    // Released at once, while the request is unanswered, so there is no lock to drop yet.
    b.layer.activate('host')();
    await b.grantAll();
    expect(b.locks[0]!.released).toBe(true);
  });

  it('asks again when the page comes back while held, not after release', async () => {
    const b = fakeBrowser();
    const release = b.layer.activate('host');
    await b.grantAll();
    b.setVisibility('hidden');
    expect(b.wakeLock.request).toHaveBeenCalledTimes(1);
    b.setVisibility('visible');
    // The first lock was marked released on hiding, so the layer sees no live lock and asks again.
    expect(b.wakeLock.request).toHaveBeenCalledTimes(2);
    await b.grantAll();
    release();
    // The last release removed the visibility listener, so this round trip reaches nobody.
    b.setVisibility('hidden');
    b.setVisibility('visible');
    expect(b.wakeLock.request).toHaveBeenCalledTimes(2);
  });

  it('warns once and still counts holders where the API is missing or refuses', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Null is passed on purpose: an omitted option would pick up the test environment's own
    // globals.
    const layer = createBrowserKeepAwake({ wakeLock: null, document: null });
    layer.activate('a');
    layer.activate('b');
    expect(layer.isActive()).toBe(true);
    // Two activations, one warning: the layer remembers that it has already warned.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toMatch(/^\[KeepAwake\] Screen Wake Lock unavailable/);

    const refusing = createBrowserKeepAwake({ wakeLock: { request: () => Promise.reject(new Error('NotAllowedError')) }, document: null });
    refusing.activate('a');
    // The refusal arrives through a promise, so the warning appears only after pending callbacks
    // have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenLastCalledWith('[KeepAwake] Cannot keep the screen awake:', 'NotAllowedError');
    warn.mockRestore();
  });
});

describe('memory keep-awake', () => {
  it('lists its holders until each releases', () => {
    const layer = createMemoryKeepAwake();
    const a = layer.activate('a');
    layer.activate('b');
    a();
    // Holders are removed by identity, so the other one keeps its place and its tag.
    expect(layer.holders()).toEqual(['b']);
    expect(layer.isActive()).toBe(true);
  });
});
