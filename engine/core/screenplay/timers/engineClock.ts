// The engine's one clock: the host's (or a test's) when given at set-up, else the real one.
import { createBrowserClock } from '../../../../platform/clock/browser';
import type { ClockLayer } from '../../../../platform/clock/types';
import { ORVEngineConfigSingleton } from '../../setup/ORVEngineConfigSingleton';

let fallback: ClockLayer | null = null;

export function engineClock(): ClockLayer {
  const given = ORVEngineConfigSingleton.platform.clock;
  if (given) return given;
  fallback ??= createBrowserClock();
  return fallback;
}

/** Epoch milliseconds on the engine's clock. */
export function engineNow(): number {
  return engineClock().now();
}
