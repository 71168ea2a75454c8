// Blinks an animated value between two levels, with a pause at each end, until stopped.
import { Animated } from 'react-native';

export interface BlinkOptions {
  fromValue: number;
  toValue: number;
  duration: number;
  stopValue?: number;
  stopDuration: number;
}

export function startBlinkAnim(value: Animated.Value, { fromValue, toValue, duration, stopValue = fromValue, stopDuration }: BlinkOptions): { stop(): void } {
  // One cycle lasts duration plus stopDuration: with 600 and 200, the value takes 300 ms to reach
  // toValue, 300 ms to come back, then rests 200 ms.
  const loop = Animated.loop(
    Animated.sequence([
      Animated.timing(value, { toValue, duration: duration / 2, useNativeDriver: false }),
      Animated.timing(value, { toValue: fromValue, duration: duration / 2, useNativeDriver: false }),
      Animated.delay(stopDuration),
    ]),
  );
  value.setValue(fromValue);
  loop.start();
  return {
    stop() {
      loop.stop();
      // Written after the loop has stopped, so the loop cannot overwrite it.
      value.setValue(stopValue);
    },
  };
}
