/*
 * Checks that the twins built by createMemoryPlatform are joined up: a permission granted through
 * the location twin shows in the permissions twin, and a fix carries the time of the manual clock.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from './createMemoryPlatform';

describe('memory platform', () => {
  it('wires the location twin to the same permissions and clock', async () => {
    const platform = createMemoryPlatform({ now: 1_000, permissions: { location: 'denied' }, fixes: [{ latitude: 48.85, longitude: 2.35 }] });
    await expect(platform.location.getCurrentPositionAsync()).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    expect(await platform.location.requestPermissionAsync()).toBe('granted');
    expect(await platform.permissions.checkAsync('location')).toBe('granted');
    // 1,000 + 500 gives the 1,500 expected as the fix's timestamp.
    platform.clock.advanceBy(500);
    expect((await platform.location.getCurrentPositionAsync()).timestamp).toBe(1_500);
  });
});
