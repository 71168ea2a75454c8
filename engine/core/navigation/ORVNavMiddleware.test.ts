/*
 * Runs single actions through ORVNavMiddleware and checks that each ends up either at the
 * navigator or at `next`, and that the caller gets back the return value of whichever took it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MiddlewareAPI } from 'redux';
import { BWNavigationService } from '../../../platform/bw/BWNavigationService';
import { ORVNavMiddleware } from './ORVNavMiddleware';

describe('ORVNavMiddleware', () => {
  // The navigator is held by the shared service, so a leftover mock would receive requests from
  // later tests.
  afterEach(() => BWNavigationService.setTopLevelNavigator(null));

  // The numeric type covers the `typeof` guard: calling `startsWith` on 42 would throw.
  it.each([
    ['an engine request', { type: 'Navigation/ORV_START_SCENARIO' }, true],
    ['a service request', { type: 'Navigation/NAVIGATE', routeName: 'Main' }, true],
    ['a store action', { type: 'Screenplay/START_SCENARIO' }, false],
    ['a type that only contains the prefix', { type: 'X/Navigation/' }, false],
    ['an action whose type is not text', { type: 42 }, false],
  ])('%s goes to the navigator: %s', (_name, action, toNavigator) => {
    const navigator = { dispatch: vi.fn(() => true) };
    BWNavigationService.setTopLevelNavigator(navigator);
    const next = vi.fn(() => 'next');
    const result = ORVNavMiddleware({} as MiddlewareAPI)(next)(action);
    expect(navigator.dispatch).toHaveBeenCalledTimes(toNavigator ? 1 : 0);
    expect(next).toHaveBeenCalledTimes(toNavigator ? 0 : 1);
    expect(result).toBe(toNavigator ? true : 'next');
  });
});
