// Vertical swipe recognition for the information bar and panel: fast enough up or down, and not
// drifting too far sideways.
import { PanResponder } from 'react-native';
import type { PanResponderGestureState, PanResponderInstance } from 'react-native';
// The same thresholds as the horizontal swipes, turned a quarter.
import { SWIPE_DIRECTIONAL_OFFSET_THRESHOLD, SWIPE_VELOCITY_THRESHOLD } from '../../components/notification/swipe';

export type VerticalSwipe = 'up' | 'down';

export function verticalSwipe({ dx, dy, vy }: Pick<PanResponderGestureState, 'dx' | 'dy' | 'vy'>): VerticalSwipe | null {
  if (Math.abs(vy) <= SWIPE_VELOCITY_THRESHOLD || Math.abs(dx) >= SWIPE_DIRECTIONAL_OFFSET_THRESHOLD || dy === 0) return null;
  return dy > 0 ? 'down' : 'up';
}

/** Reports swipes in `direction` and leaves taps to the views inside. */
export function createVerticalSwipeResponder(direction: VerticalSwipe, onSwipe: () => void): PanResponderInstance {
  const moved = (state: PanResponderGestureState) => Math.abs(state.dy) > 10;
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, state) => moved(state),
    onPanResponderRelease: (_event, state) => {
      if (verticalSwipe(state) === direction) onSwipe();
    },
  });
}
