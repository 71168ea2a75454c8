// Runs a view's Animated animations and stops whatever still runs when the view is removed;
// a completion callback only runs for an animation that ran to its end in a mounted view.
import { useEffect, useMemo, useRef } from 'react';
import type { Animated } from 'react-native';

export interface KitAnimations {
  run(animation: Animated.CompositeAnimation, onEnd?: () => void): void;
  stopAll(): void;
}

export function useKitAnimations(): KitAnimations {
  const running = useRef(new Set<Animated.CompositeAnimation>());
  const removed = useRef(false);
  const animations = useMemo<KitAnimations>(
    () => ({
      run(animation, onEnd) {
        running.current.add(animation);
        animation.start(({ finished }) => {
          running.current.delete(animation);
          if (finished && !removed.current) onEnd?.();
        });
      },
      stopAll() {
        const list = [...running.current];
        running.current.clear();
        for (const animation of list) animation.stop();
      },
    }),
    [],
  );
  useEffect(() => {
    removed.current = false;
    return () => {
      removed.current = true;
      animations.stopAll();
    };
  }, [animations]);
  return animations;
}
