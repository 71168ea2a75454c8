// Runs a screen's animations and stops whatever still runs when it is removed; a completion
// callback runs only for an animation that finished in a mounted screen.
import { useEffect, useMemo, useRef } from 'react';
import type { Animated } from 'react-native';

export interface ShellAnimations {
  run(animation: Animated.CompositeAnimation, onEnd?: () => void): void;
}

export function useShellAnimations(): ShellAnimations {
  const running = useRef(new Set<Animated.CompositeAnimation>());
  const removed = useRef(false);
  const animations = useMemo<ShellAnimations>(
    () => ({
      run(animation, onEnd) {
        running.current.add(animation);
        animation.start(({ finished }) => {
          running.current.delete(animation);
          if (finished && !removed.current) onEnd?.();
        });
      },
    }),
    [],
  );
  useEffect(() => {
    removed.current = false;
    return () => {
      removed.current = true;
      const list = [...running.current];
      running.current.clear();
      for (const animation of list) animation.stop();
    };
  }, []);
  return animations;
}
