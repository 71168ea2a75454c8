import { describe, expect, it, vi } from 'vitest';
import { createBrowserLinking, mailtoAddress } from './browser';

describe('browser linking', () => {
  it('opens web addresses in a new tab and refuses other schemes', async () => {
    const open = vi.fn(() => ({}));
    const win = { open, location: { assign: vi.fn() } } as unknown as Window;
    const linking = createBrowserLinking(win);
    await linking.openURLAsync('https://studio.example.org/');
    expect(open).toHaveBeenCalledWith('https://studio.example.org/', '_blank', 'noopener');
    expect(await linking.canOpenURLAsync('javascript:alert(1)')).toBe(false);
    await expect(linking.openURLAsync('javascript:alert(1)')).rejects.toThrow('[Linking] Cannot open');
  });

  it('writes a mail draft as a mailto address with its parts encoded', () => {
    expect(mailtoAddress({ recipient: 'help@example.org', subject: '', body: '' })).toBe('mailto:help%40example.org');
    expect(mailtoAddress({ recipient: 'a@b.c', subject: 'Hi & bye', body: 'x y' })).toBe('mailto:a%40b.c?subject=Hi%20%26%20bye&body=x%20y');
  });
});
