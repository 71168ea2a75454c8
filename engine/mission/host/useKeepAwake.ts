// The screen stays on exactly as long as the component that holds it is mounted.
import { useEffect } from 'react';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';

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
