// Horizontal swipe recognition: fast enough sideways, and not drifting too far up or down.
import { PanResponder } from 'react-native';
import type { PanResponderGestureState, PanResponderInstance } from 'react-native';

export const SWIPE_VELOCITY_THRESHOLD = 0.3;
export const SWIPE_DIRECTIONAL_OFFSET_THRESHOLD = 80;

export type SwipeDirection = 'left' | 'right';

export function swipeDirection({ dx, dy, vx }: Pick<PanResponderGestureState, 'dx' | 'dy' | 'vx'>): SwipeDirection | null {
  if (Math.abs(vx) <= SWIPE_VELOCITY_THRESHOLD || Math.abs(dy) >= SWIPE_DIRECTIONAL_OFFSET_THRESHOLD || dx === 0) return null;
  return dx > 0 ? 'right' : 'left';
}

/** A responder that reports swipes and leaves taps to the views inside it. */
export function createSwipeResponder(onSwipe: (direction: SwipeDirection) => void): PanResponderInstance {
  const moved = (state: PanResponderGestureState) => Math.abs(state.dx) > 10 || Math.abs(state.dy) > 10;
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, state) => moved(state),
    onMoveShouldSetPanResponderCapture: (_event, state) => moved(state),
    onPanResponderRelease: (_event, state) => {
      const direction = swipeDirection(state);
      if (direction) onSwipe(direction);
    },
    onPanResponderTerminationRequest: () => false,
  });
}
