/*
 * Drives the ORVMetrics facade over an in-memory analytics layer that records the calls it
 * receives and can be told to fail the next one. Each test starts from a freshly configured
 * facade, then compares the recorded calls or events, often in exact order. Together they pin down
 * the start-up, the identity life cycle, the off switch and which failures reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryAnalytics, type MemoryAnalytics } from '../../platform/analytics/memory';
import { AppsFlyerCallbacks, ORVMetrics, configureORVMetrics } from './ORVMetrics';

let layer: MemoryAnalytics;
/**
 * Keeps only the method names, for tests where the sequence matters and the arguments do not.
 */
const methods = () => layer.calls.map(([method]) => method);

beforeEach(() => {
  layer = createMemoryAnalytics();
  // The facade keeps its state at module level, so configuring it again is what clears the started
  // flag and the identified account between tests.
  configureORVMetrics({ layer, devKey: 'KEY', appId: 'APP' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ORVMetrics', () => {
  it('starts once, collection first, and stays started when attribution refuses to start', async () => {
    layer.failNext('attribution.initSdk', new Error('no network'));
    await ORVMetrics.initAsync();
    await ORVMetrics.initAsync();
    // One pair of calls for two starts: the second returned early. The refused SDK start does not
    // appear in the record.
    expect(methods()).toEqual(['analytics.setCollectionEnabled', 'crashReports.setCollectionEnabled']);
    expect(console.warn).toHaveBeenCalledWith('[AppsFlyer] Cannot init SDK: no network');
    expect(AppsFlyerCallbacks.onInstallConversionDataCanceller).toBeTypeOf('function');
    // Both listeners are registered before the SDK starts, so they remain although that start
    // failed.
    expect(layer.listenerCount()).toBe(2);
  });

  it('rejects its start when collection cannot be switched on', async () => {
    // This switch lies outside the try block that protects the attribution start, so its error
    // reaches the caller.
    layer.failNext('crashReports.setCollectionEnabled');
    await expect(ORVMetrics.initAsync()).rejects.toThrow('crashReports.setCollectionEnabled failed');
  });

  it('identifies each account once, says logout while collection is still on, and only after an identification', async () => {
    await ORVMetrics.userLogoutAsync();
    // Nobody was identified, so no logout event is sent, yet the ids are still cleared and then
    // collection is switched off.
    expect(methods()).toEqual([
      'appEvents.setUserId',
      'analytics.setUserId',
      'attribution.setCustomerUserId',
      'analytics.setCollectionEnabled',
      'crashReports.setCollectionEnabled',
      'attribution.stopTracking',
    ]);
    expect(layer.calls.find(([m]) => m === 'attribution.setCustomerUserId')).toEqual(['attribution.setCustomerUserId', '']);
    layer.clear();

    await ORVMetrics.userLoginAsync('u1', 'Ada', 'ada@example.com');
    // Same uid as the login just before, so identifyAsync returns at once: no sign-up event and no
    // second name property in the lists below.
    await ORVMetrics.userRegisteredAsync('u1', 'Ada');
    await ORVMetrics.userLogoutAsync();
    expect(layer.events()).toEqual([
      ['analytics', 'login', { method: 'Direct' }],
      ['attribution', 'af_login', { af_registration_method: 'Direct' }],
      ['analytics', 'logout', undefined],
    ]);
    expect(layer.calls.filter(([m]) => m === 'analytics.setUserProperty')).toEqual([
      ['analytics.setUserProperty', 'name', 'Ada'],
      ['analytics.setUserProperty', 'email', 'ada@example.com'],
    ]);
    // Collection is off after the logout: an event now is not sent.
    await ORVMetrics.trackAsync('after_logout');
    // The facade does not check collection before it logs to analytics; the layer drops the event.
    // trackAsync itself still resolves.
    expect(layer.events().map(([, name]) => name)).not.toContain('after_logout');
  });

  it('a login with another account identifies the new account', async () => {
    await ORVMetrics.userLoginAsync('anon');
    await ORVMetrics.userLoginAsync('u2', 'Grace');
    expect(layer.calls.filter(([m]) => m === 'analytics.setUserId')).toEqual([
      ['analytics.setUserId', 'anon'],
      ['analytics.setUserId', 'u2'],
    ]);
    // Narrowed to analytics because each login also sends af_login to attribution. No logout is
    // needed between the two: a different uid is enough to identify again.
    expect(layer.events().filter(([service]) => service === 'analytics')).toEqual([
      ['analytics', 'login', { method: 'Direct' }],
      ['analytics', 'login', { method: 'Direct' }],
    ]);
  });

  it('sends the level events with their fields, and skips attribution when analytics fails', async () => {
    const level = { scenarioId: 'm1', scenarioVersion: 'v1', scenarioIsSchool: false, isSuccess: false, duration: 600, distance: 900, cluesUsed: 1, storyPercent: 0.5, batteryAmountUsed: 3, isTesting: false };
    // Neither initAsync nor a login has run here: level events depend on neither.
    await ORVMetrics.trackFinishLevelAsync(level);
    // The same level under each service's own names: the 600 of duration is also attribution's
    // af_score, and success travels to analytics both as the text 'false' and as a boolean.
    expect(layer.events()).toEqual([
      ['analytics', 'level_end', expect.objectContaining({ level_name: 'm1', success: 'false', isSuccess: false, duration: 600 })],
      ['attribution', 'af_level_achieved', expect.objectContaining({ af_level: 'm1', af_success: false, af_score: 600, distance: 900 })],
    ]);
    layer.clear();
    // Analytics is called first and awaited, so its failure ends the work before attribution is
    // reached; the guard turns the error into a warning.
    layer.failNext('analytics.logEvent');
    await expect(ORVMetrics.trackAsync('fl_end')).resolves.toBeUndefined();
    expect(layer.events()).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('Cannot track custom metrics', expect.any(Error));
  });

  it('sends nothing when switched off, nothing that identifies the player included', async () => {
    // Same recording layer, so the empty list at the end covers all the calls made after this
    // switch.
    configureORVMetrics({ layer, disableMetricEvents: true });
    await ORVMetrics.trackAsync('fl_end', {});
    await ORVMetrics.trackScreenAsync('Main');
    await ORVMetrics.userLoginAsync('u1');
    await ORVMetrics.userLogoutAsync();
    await ORVMetrics.userSetUserNameAsync('Ada');
    await ORVMetrics.userSetEmailAsync('ada@example.org');
    expect(methods()).toEqual([]);
  });

  it('answers without a layer as a warning, never a throw', async () => {
    // With null settings the off switch reads as false, so the work runs and fails on the missing
    // layer. The guarded trackAsync warns and resolves; the unguarded email setter rejects.
    configureORVMetrics(null as never);
    await expect(ORVMetrics.trackAsync('x')).resolves.toBeUndefined();
    await expect(ORVMetrics.userSetEmailAsync('a@b.c')).rejects.toThrow('[ORVMetrics] The analytics layer is unavailable');
  });

  it('logs install attribution, and survives data that is not JSON', async () => {
    await ORVMetrics.initAsync();
    layer.emitInstallConversion({ type: 'onInstallConversionSuccess', data: { is_first_launch: 'true', af_status: 'Organic' } });
    // JSON.parse throws on this text inside the listener, which catches the error itself, so
    // emitting the data does not throw.
    layer.emitInstallConversion({ type: 'onInstallConversionSuccess', data: { is_first_launch: '{oops' } });
    expect(console.log).toHaveBeenCalledWith('[AppsFlyer] This is first launch and a Organic Install');
    expect(console.log).toHaveBeenCalledWith('Cannot manage onInstallConversionData', expect.any(SyntaxError));
  });
});
