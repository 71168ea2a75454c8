/*
 * Checks the browser linking layer against a fake window that has just the two functions the layer
 * calls: `open` for web addresses and `location.assign` for mail. One window serves both paths, so
 * the test can tell a new tab from a navigation of the game's own tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserLinking } from './browser';

describe('browser linking', () => {
  it('opens web addresses in a new tab, refuses other schemes and sends mail through the given window', async () => {
    // A window opened with "noopener" is never handed back.
    const open = vi.fn(() => null);
    const assign = vi.fn();
    const linking = createBrowserLinking({ open, location: { assign } } as unknown as Window);
    await linking.openURLAsync('https://example.org');
    expect(open).toHaveBeenCalledWith('https://example.org', '_blank', 'noopener,noreferrer');
    expect(assign).not.toHaveBeenCalled(); // the game's own tab stays where it was
    // The scheme test throws inside an async method, so the refusal is a rejection and not a
    // synchronous throw.
    await expect(linking.openURLAsync('javascript:alert(1)')).rejects.toThrow('[Linking] Cannot open');
    expect(await linking.canOpenURLAsync('file:///etc/passwd')).toBe(false);
    await linking.sendMailAsync({ recipient: 'a@b.c', subject: 'Hi & bye', body: '' });
    // The empty body leaves no `body=` part behind.
    expect(assign).toHaveBeenCalledWith('mailto:a%40b.c?subject=Hi%20%26%20bye');
  });
});
