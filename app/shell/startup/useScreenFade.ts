// The start-up screens' fade: one at a time; the follow-up runs once the fade has ended and the
// engine's plug-ins are in, as every start-up screen leads into a conversation or a run. Plug-ins
// that cannot be fetched hold nothing up: a run's start fetches them again.
import { useRef } from 'react';
import type { Animated } from 'react-native';
import type { KitAnimations } from '../../../engine/components';
import { enginePluginsInNow, enginePluginsReady } from '../../../engine/core';

export function useScreenFade(animations: KitAnimations, build: () => Animated.CompositeAnimation): (followUp: () => void | Promise<void>) => void {
  const enabled = useRef(true);
  return (followUp) => {
    if (!enabled.current) return;
    enabled.current = false;
    // The fade takes over from an entrance still running, which would otherwise cut it short
    // (animating the same values) and leave the screen with no way on.
    animations.stopAll();
    const plugins = enginePluginsReady();
    const proceed = () => {
      enabled.current = true;
      void followUp();
    };
    animations.run(build(), () => {
      if (enginePluginsInNow()) proceed();
      else void plugins.then(proceed);
    });
  };
}
