// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createBrowserSystem } from './browser';

describe('browser system', () => {
  it('treats the settings detour as a round trip, so a request waiting for the return is asked again', async () => {
    const system = createBrowserSystem(window);
    const seen: string[] = [];
    const stop = system.onAppStateChange((state) => seen.push(state));
    await system.openSettingsAsync();
    // The page stays visible throughout, so the detour ends in 'active'.
    expect(seen).toEqual(['inactive', 'active']);
    stop();
    await system.openSettingsAsync();
    // Still the two from the first detour: after `stop` the listener hears nothing.
    expect(seen).toHaveLength(2);
  });

  // Each row gives the navigator, the expected outcome and the text that should reach the
  // clipboard. With a share sheet the clipboard stays empty.
  it.each([
    ['a share sheet', { share: async () => {} }, 'shared', []],
    ['only a clipboard', { clipboard: { writeText: async (text: string) => void copied.push(text) } }, 'copied', ['the text']],
    ['neither', {}, 'rejects', []],
  ])('shares with %s', async (_name, navigator, outcome, clipboard) => {
    // The array is shared by the rows, so it is emptied first.
    copied.length = 0;
    const system = createBrowserSystem({ navigator, document } as unknown as Window);
    const share = system.shareAsync({ title: 'Orvalis', message: 'the text' });
    if (outcome === 'rejects') await expect(share).rejects.toThrow(/neither a share sheet nor a clipboard/);
    else await expect(share).resolves.toBe(outcome);
    expect(copied).toEqual(clipboard);
  });
});

/**
 * Declared below its users, which works because they touch it only once the tests run.
 */
const copied: string[] = [];
