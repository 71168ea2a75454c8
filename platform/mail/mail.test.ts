/*
 * Checks how a draft becomes a mailto address, first through the pure function and then through
 * the layer with a fake window that records the navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserMail, mailtoAddress } from './browser';

describe('browser mail', () => {
  it('writes a draft as a mailto address with its parts encoded', async () => {
    expect(mailtoAddress({ recipient: 'help@example.org', subject: '', body: '' })).toBe('mailto:help%40example.org');
    // The "&" in the subject must become "%26", or it would end the subject and start another
    // field.
    expect(mailtoAddress({ recipient: 'a@b.c', subject: 'Hi & bye', body: 'x y' })).toBe('mailto:a%40b.c?subject=Hi%20%26%20bye&body=x%20y');
    const assign = vi.fn();
    await createBrowserMail({ location: { assign } } as unknown as Window).sendMailAsync({ recipient: 'a@b.c', subject: '', body: '' });
    expect(assign).toHaveBeenCalledWith('mailto:a%40b.c');
  });
});
