// A view that is mounted, slides in, slides out and is then unmounted; opening while open and
// closing while closed do nothing.
import { useRef, useState } from 'react';
import { Animated } from 'react-native';
import { useKitAnimations } from '../../../components/timing/useKitAnimations';

export interface SlideIn {
  mounted: boolean;
  value: Animated.Value;
  open(): void;
  close(): void;
}

/**
 * The value is an offset that rests at 0 when open and at `hidden` when closed. `duration` and
 * `extra` are called anew for each move, and the extra animations run in parallel with the slide.
 */
export function useSlideIn(hidden: number, duration: () => number, extra: (toOpen: boolean) => Animated.CompositeAnimation[] = () => []): SlideIn {
  const value = useRef(new Animated.Value(hidden)).current;
  const [mounted, setMounted] = useState(false);
  // A ref changes at once, so a second call before the next render already sees it; `mounted`
  // cannot serve here, as it stays true while the view slides out.
  const open = useRef(false);
  const animations = useKitAnimations();
  const move = (toOpen: boolean, onEnd?: () => void) => {
    animations.stopAll();
    const slide = Animated.timing(value, { toValue: toOpen ? 0 : hidden, duration: duration(), useNativeDriver: false });
    animations.run(Animated.parallel([slide, ...extra(toOpen)]), onEnd);
  };
  return {
    mounted,
    value,
    open() {
      if (open.current) return;
      open.current = true;
      setMounted(true);
      move(true);
    },
    close() {
      if (!open.current) return;
      open.current = false;
      // Unmounting waits for the end of the move, otherwise the slide out would not be seen.
      move(false, () => setMounted(false));
    },
  };
}
