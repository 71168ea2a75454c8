// The screen stays on exactly as long as the component that holds it is mounted.
import { useEffect } from 'react';
import type { KeepAwakeLayer } from '../../../platform/keepawake/types';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';

declare module '../../core/setup/types' {
  interface ORVEnginePlatform {
    /** Keeps the screen on during a mission. */
    keepAwake?: KeepAwakeLayer;
  }
}

export function useKeepAwake(tag: string): void {
  useEffect(() => {
    const layer = ORVEngineConfigSingleton.platform.keepAwake;
    if (!layer) {
      console.warn(`[${tag}] No keep-awake layer was given at set-up: the screen may sleep`);
      return undefined;
    }
    return layer.activate(tag);
  }, [tag]);
}
