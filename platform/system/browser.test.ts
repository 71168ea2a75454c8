// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createBrowserSystem } from './browser';

describe('browser system', () => {
  it('treats the settings detour as a round trip, so a request waiting for the return is asked again', async () => {
    const system = createBrowserSystem(window);
    const seen: string[] = [];
    const stop = system.onAppStateChange((state) => seen.push(state));
    await system.openSettingsAsync();
    expect(seen).toEqual(['inactive', 'active']);
    stop();
    await system.openSettingsAsync();
    expect(seen).toHaveLength(2);
  });
});
