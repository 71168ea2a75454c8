// The start-up screens' fade: one at a time; the follow-up runs once the fade has ended.
import { useRef } from 'react';
import type { Animated } from 'react-native';
import type { KitAnimations } from '../../../engine/components';

export function useScreenFade(animations: KitAnimations, build: () => Animated.CompositeAnimation): (followUp: () => void | Promise<void>) => void {
  const enabled = useRef(true);
  return (followUp) => {
    if (!enabled.current) return;
    enabled.current = false;
    // The fade takes over from an entrance still running, which would otherwise cut it short
    // (animating the same values) and leave the screen with no way on.
    animations.stopAll();
    animations.run(build(), () => {
      enabled.current = true;
      void followUp();
    });
  };
}
