// Battery level through the Battery Status API where the browser has it (Chromium);
// elsewhere the level is unknown (null), which callers treat as "cannot tell".
import type { BatteryLayer } from './types';

interface BatteryManagerLike {
  level: number;
}
type NavigatorWithBattery = { getBattery?: () => Promise<BatteryManagerLike> };

export function createBrowserBattery(nav: NavigatorWithBattery | undefined = globalThis.navigator as NavigatorWithBattery | undefined): BatteryLayer {
  return {
    async getBatteryLevelAsync() {
      if (typeof nav?.getBattery !== 'function') return null;
      const { level } = await nav.getBattery();
      return Number.isFinite(level) && level >= 0 && level <= 1 ? level : null;
    },
  } satisfies BatteryLayer;
}
