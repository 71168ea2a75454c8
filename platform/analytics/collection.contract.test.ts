// The analytics twin and the local log held to one rule: nothing is sent while its collection is off.
import { describe, expect, it } from 'vitest';
import { createLocalAnalytics } from './local';
import { createMemoryAnalytics } from './memory';
import type { AnalyticsLayer } from './types';

/**
 * Both factories reduce what was sent to "service:name" strings, so one expectation fits either
 * layer. It is a function because the list is read after the calls.
 */
type Twin = { layer: AnalyticsLayer; sent: () => string[] };

function local(): Twin {
  const names: string[] = [];
  // Takes the place of the server: it parses the posted body and reads the service from the
  // entry's params, where the local layer puts its tag.
  const fetch = (async (_url: string, init: { body: string }) => {
    const { entries } = JSON.parse(init.body) as { entries: Array<{ name: string; params: { service: string } }> };
    for (const entry of entries) names.push(`${entry.params.service}:${entry.name}`);
    // The local layer reads the answer's text and rejects unless the status is ok, so a real
    // Response is needed.
    return new Response('{"accepted":1}', { status: 200 });
  }) as unknown as typeof globalThis.fetch;
  return { layer: createLocalAnalytics({ baseUrl: 'http://log.test', fetch }), sent: () => names };
}

function memory(): Twin {
  const layer = createMemoryAnalytics();
  return { layer, sent: () => layer.events().map(([service, name]) => `${service}:${name}`) };
}

describe.each([
  ['local log', local],
  ['memory twin', memory],
])('%s', (_name, create) => {
  it('sends events only while collection and tracking are on', async () => {
    const { layer, sent } = create();
    await layer.analytics.logEventAsync('before');
    await layer.attribution.trackEventAsync('before', {});
    await layer.analytics.setCollectionEnabledAsync(false);
    // The two switches have opposite senses: false turns collection off, but true turns tracking
    // off. Leaving out either call would let one "while_off" event through.
    await layer.attribution.stopTrackingAsync(true);
    await layer.analytics.logEventAsync('while_off');
    await layer.attribution.trackEventAsync('while_off', {});
    await layer.analytics.setCollectionEnabledAsync(true);
    await layer.attribution.stopTrackingAsync(false);
    await layer.analytics.logEventAsync('after');
    expect(sent()).toEqual(['analytics:before', 'attribution:before', 'analytics:after']);
  });
});
