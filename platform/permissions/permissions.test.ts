/*
 * Pins down the statuses that the browser permissions layer and its in-memory twin give for a
 * check and for a request. The browser cases hand the layer a fake navigator: a scripted one whose
 * state changes when the position is asked for, or a small object offering just the camera calls a
 * case needs. Most cases check first and request afterwards, because the request is what can move
 * the state. The memory case needs no navigator and reads the twin's record of shown requests
 * instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserPermissions } from './browser';
import { createMemoryPermissions } from './memory';

/** A navigator whose permission state may change once the request is answered. */
function fakeNavigator({ state, after = state, position }: { state: string | Error; after?: string | Error; position?: 'ok' | number }) {
  // Every query reads this variable, so a query made after the prompt sees the new state. With
  // `after` left out it stays the same, which is how a dismissed prompt is played.
  let current = state;
  const getCurrentPosition = vi.fn((ok: () => void, fail: (e: { code: number; message: string }) => void) => {
    // The state moves before either callback runs, so code that queries again from the callback
    // already finds the outcome.
    current = after;
    // Anything but 'ok' fails with the given number, and with 1 (permission denied) when none is
    // given.
    if (position === 'ok') ok();
    else fail({ code: position ?? 1, message: 'x' });
  });
  return {
    nav: {
      permissions: { query: async () => (current instanceof Error ? Promise.reject(current) : { state: current }) },
      geolocation: { getCurrentPosition },
    },
    getCurrentPosition,
  };
}

describe('browser permissions: location', () => {
  // Columns after the label: the script, the status expected from the check, the one expected from
  // the request, and the number of prompts. A browser state of 'prompt' must read as 'denied',
  // since it can still be asked. In the last row the position times out (code 3) but the state has
  // become 'granted', so the request must answer 'granted': the permission counts, not the
  // position.
  it.each([
    ['already granted, no prompt', { state: 'granted' }, 'granted', 'granted', 0],
    ['denied for good, no prompt', { state: 'denied' }, 'blocked', 'blocked', 0],
    ['prompt accepted', { state: 'prompt', after: 'granted', position: 'ok' as const }, 'denied', 'granted', 1],
    ['prompt refused, browser remembers', { state: 'prompt', after: 'denied', position: 1 }, 'denied', 'blocked', 1],
    ['prompt dismissed, may ask again', { state: 'prompt', position: 1 }, 'denied', 'denied', 1],
    ['accepted but no fix in time', { state: 'prompt', after: 'granted', position: 3 }, 'denied', 'granted', 1],
  ])('%s', async (_label, script, checked, requested, prompts) => {
    const { nav, getCurrentPosition } = fakeNavigator(script);
    const permissions = createBrowserPermissions(nav);
    expect(await permissions.checkAsync('location')).toBe(checked);
    expect(await permissions.requestAsync('location')).toBe(requested);
    // Counts the calls of both steps together, so a check that prompted by itself would fail here
    // too.
    expect(getCurrentPosition).toHaveBeenCalledTimes(prompts);
  });

  it('is unavailable without geolocation or camera', async () => {
    const permissions = createBrowserPermissions({});
    expect([await permissions.checkAsync('location'), await permissions.requestAsync('camera')]).toEqual(['unavailable', 'unavailable']);
  });
});

describe('browser permissions: camera', () => {
  // With the query rejecting, the camera's status can only come from whether `getUserMedia` exists
  // and how it settles.
  const withCamera = (getUserMedia: () => Promise<{ getTracks(): Array<{ stop(): void }> }>) => ({
    // This browser cannot query the camera's state, as some cannot.
    permissions: { query: () => Promise.reject(new TypeError('camera is not a valid permission name')) },
    mediaDevices: { getUserMedia },
  });
  // Sets the error's `name`, the field by which browsers tell media failures apart; a plain Error
  // would carry 'Error' there.
  const named = (name: string) => Object.assign(new Error(name), { name });

  it('asks by opening a stream, which it stops at once', async () => {
    const stop = vi.fn();
    const permissions = createBrowserPermissions(withCamera(async () => ({ getTracks: () => [{ stop }] })));
    expect(await permissions.checkAsync('camera')).toBe('denied');
    expect(await permissions.requestAsync('camera')).toBe('granted');
    // A track left running would keep the camera in use after the permission was settled.
    expect(stop).toHaveBeenCalledOnce();
  });

  // A refusal stays 'denied', so it may be asked again, while a missing device becomes
  // 'unavailable'.
  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'unavailable'],
  ])('maps %s to %s', async (name, status) => {
    const permissions = createBrowserPermissions(withCamera(() => Promise.reject(named(name))));
    expect(await permissions.requestAsync('camera')).toBe(status);
  });

  it('is unavailable when the browser lists no camera, even though it reports the permission denied', async () => {
    // The device list holds just a microphone, and that must outweigh the 'denied' from the query:
    // asking again cannot help without a camera.
    const permissions = createBrowserPermissions({
      permissions: { query: async () => ({ state: 'denied' }) },
      mediaDevices: { getUserMedia: () => Promise.reject(named('NotFoundError')), enumerateDevices: async () => [{ kind: 'audioinput' }] },
    });
    expect([await permissions.checkAsync('camera'), await permissions.requestAsync('camera')]).toEqual(['unavailable', 'unavailable']);
  });

  it('passes on an unexpected failure', async () => {
    // AbortError is neither a refusal nor a missing camera, so it must reject rather than pass for
    // a status.
    const permissions = createBrowserPermissions(withCamera(() => Promise.reject(named('AbortError'))));
    await expect(permissions.requestAsync('camera')).rejects.toThrow('[Permissions] Camera request failed');
  });
});

describe('memory permissions', () => {
  it('shows the request only while it can be asked, then keeps the answer', async () => {
    // The camera starts 'blocked', so its request returns at once and is not recorded. The
    // location starts 'denied': the first request is shown and stores the scripted 'blocked', and
    // the second finds that and shows nothing, leaving one entry.
    const permissions = createMemoryPermissions({ location: 'denied', camera: 'blocked', answers: { location: 'blocked' } });
    expect(await permissions.requestAsync('camera')).toBe('blocked');
    expect(await permissions.requestAsync('location')).toBe('blocked');
    expect(await permissions.requestAsync('location')).toBe('blocked');
    expect(permissions.shown).toEqual(['location']);
  });
});
