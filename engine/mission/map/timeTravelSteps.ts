// The time travel's five animations, all durations divided by the time-travel coefficient.
import { Animated, Easing } from 'react-native';

export interface TravelValues {
  containerOpacity: Animated.Value;
  textOpacity: Animated.Value;
  screenshotOpacity: Animated.Value;
  screenshotRotation: Animated.Value;
  screenshotScale: Animated.Value;
}

export function createTravelValues(): TravelValues {
  return {
    containerOpacity: new Animated.Value(0),
    textOpacity: new Animated.Value(0),
    screenshotOpacity: new Animated.Value(1),
    screenshotRotation: new Animated.Value(0),
    screenshotScale: new Animated.Value(1),
  };
}

// 8p^4 below one half, 1 - 8(1 - p)^4 above.
const inOutQuart = Easing.inOut(Easing.poly(4));

export function travelAnimations(v: TravelValues, s: number) {
  const timing = (value: Animated.Value, toValue: number, duration: number, delay = 0, easing = Easing.linear) =>
    // The browser has no native driver; the JavaScript one gives the same curves.
    Animated.timing(value, { toValue, duration: duration / s, delay: delay / s, easing, useNativeDriver: false });
  return {
    coverIn: timing(v.containerOpacity, 0.99, 100),
    spin: Animated.parallel([
      timing(v.screenshotOpacity, 0, 2000),
      timing(v.screenshotRotation, 360, 3000, 200, inOutQuart),
      timing(v.screenshotScale, 5, 3000, 0, inOutQuart),
    ]),
    textsIn: timing(v.textOpacity, 1, 2000),
    textsOut: timing(v.textOpacity, 0, 2000, 1000),
    coverOut: timing(v.containerOpacity, 0, 500),
  };
}
