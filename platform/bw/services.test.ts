/*
 * Tests the navigation service, the log and the route-change handler without rendering anything.
 * The service gets a bare object with a dispatch function as its navigator, the log gets sinks
 * that record or throw, and the handler gets hand-built states. Service and log keep what they are
 * given between calls, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationActions } from '../navigation/actions';
import type { NavigationRoute, NavigationState } from '../navigation/types';
import { BWLog } from './BWLog';
import { BWNavigationService } from './BWNavigationService';
import { createRouteChangeHandler } from './routeChange';

// A navigator or sink left in place would receive the calls of the next test, and a console spy
// would go on silencing output.
afterEach(() => {
  BWNavigationService.setTopLevelNavigator(null);
  BWLog.init(null);
  vi.restoreAllMocks();
});

describe('BWNavigationService', () => {
  it('warns and keeps nothing before a navigator is set, then dispatches on it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With no navigator the result is false, and the warning must name the action type so that the
    // lost request can be traced.
    expect(BWNavigationService.dispatch(NavigationActions.back())).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[BWNavigationService\] .*Navigation\/BACK/));
    const dispatch = vi.fn(() => true);
    BWNavigationService.setTopLevelNavigator({ dispatch });
    expect(BWNavigationService.dispatch(NavigationActions.navigate({ routeName: 'Main' }))).toBe(true);
    // The action sent before the navigator existed was not queued.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});

describe('BWLog', () => {
  it('forwards lines to the sink and survives a failing sink', () => {
    // Keeps the test output quiet; the assertions look at the sink, not at this spy.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lines: string[] = [];
    BWLog.init((level, message) => lines.push(`${level} ${message}`));
    BWLog.info('[X] one');
    expect(lines).toEqual(['info [X] one']);
    BWLog.init(() => {
      throw new Error('sink down');
    });
    // A throwing sink must not break the code that logs. The failure goes to console.error
    // instead, with the error attached.
    expect(() => BWLog.info('[X] two')).not.toThrow();
    expect(error).toHaveBeenCalledWith('[BWLog] Log sink failed', expect.any(Error));
  });
});

describe('route change', () => {
  // The last route given is the active one, since index is routes.length - 1: stack(r('A'),
  // r('Main')) has index 1 and Main on top.
  const stack = (...routes: NavigationRoute[]): NavigationState => ({ key: 'root', index: routes.length - 1, routes });
  // The key equals the route name, which is why the "other key" row writes its route out by hand.
  const r = (routeName: string, params?: Record<string, unknown>): NavigationRoute => ({ key: routeName, routeName, ...(params ? { params } : {}) });

  // Each row gives the states before and after and the calls expected, written as "new<-old". An
  // empty list means that neither callback may run.
  it.each<[string, NavigationState | null, NavigationState, string[]]>([
    ['first route', null, stack(r('Signaller')), ['Signaller<-none']],
    ['new name', stack(r('Signaller')), stack(r('Signaller'), r('Main')), ['Main<-Signaller']],
    ['same name, new params', stack(r('Main')), stack(r('Main', { a: 1 })), []],
    ['same name, other key', stack(r('A'), r('Main')), stack({ key: 'x', routeName: 'Main' }), []],
  ])('%s', (_name, prev, next, expected) => {
    const calls: string[] = [];
    const objects: unknown[] = [];
    const handler = createRouteChangeHandler({
      routeNameDidChange: (name, previous) => calls.push(`${name}<-${previous ?? 'none'}`),
      routeObjectDidChange: (route) => objects.push(route),
    });
    handler(prev, next);
    expect(calls).toEqual(expected);
    // Both callbacks fire together or not at all, so the number of route objects must match the
    // number of names.
    expect(objects).toHaveLength(expected.length);
  });
});
