/*
 * Runs `onAppStateChanged` on pairs of states and reads the effects from in-memory analytics and
 * system layers. The setup initialises the metrics, which registers two attribution listeners,
 * then clears the recorded calls so that only those of the transition count. Going to the
 * background must remove both listeners; the other transitions must keep them and act according to
 * the platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryAnalytics } from '../../platform/analytics/memory';
import type { MemoryAnalytics } from '../../platform/analytics/memory';
import { createMemorySystem } from '../../platform/system/memory';
import { configureORVMetrics, ORVMetrics } from './ORVMetrics';
import { onAppStateChanged } from './RootScreenAppState';

let analytics: MemoryAnalytics;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  analytics = createMemoryAnalytics();
  configureORVMetrics({ layer: analytics });
  await ORVMetrics.initAsync();
  analytics.clear();
});

describe('app state changes', () => {
  it.each([
    ['inactive', 'background'],
    ['active', 'background'],
  ])('%s -> %s removes both attribution listeners once', (from, to) => {
    const system = createMemorySystem();
    expect(analytics.listenerCount()).toBe(2);
    onAppStateChanged(from, to, system);
    expect(analytics.listenerCount()).toBe(0);
    expect(ORVMetrics.AppsFlyerCallbacks).toEqual({});
    // The first call deleted both cancellers, so repeating the transition finds nothing to cancel
    // and must not throw.
    onAppStateChanged(from, to, system);
  });

  it.each([
    ['android', 'background', 'active', [true], 0],
    ['ios', 'inactive', 'active', [], 1],
    ['web', 'background', 'active', [], 0],
    ['android', 'active', 'inactive', [], 0],
    ['android', null, 'active', [], 0],
  ] as const)('on %s, %s -> %s', async (os, from, to, translucent, launches) => {
    const system = createMemorySystem({ os });
    onAppStateChanged(from, to, system);
    // The launch is tracked without being awaited, so its call gets a microtask to arrive.
    await Promise.resolve();
    expect(system.translucentCalls).toEqual(translucent);
    expect(analytics.calls.filter(([method]) => method === 'attribution.trackAppLaunch')).toHaveLength(launches);
    expect(analytics.listenerCount()).toBe(2);
  });
});
