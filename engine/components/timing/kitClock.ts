// The clock the kit waits on: the host's, given at set-up; the real one until then.
import { createBrowserClock } from '../../../platform/clock/browser';
import type { ClockLayer } from '../../../platform/clock/types';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';

let fallback: ClockLayer | null = null;

export function kitClock(): ClockLayer {
  const given = ORVEngineConfigSingleton.platform.clock;
  if (given) return given;
  fallback ??= createBrowserClock();
  return fallback;
}
