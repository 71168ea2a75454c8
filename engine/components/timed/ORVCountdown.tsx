// The minutes-and-seconds text of timers: counts to an end date, or shows a frozen time.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import type { TimerId } from '../../../platform/clock/types';
import { colour, fontSize, fontStyle } from '../theme/kitTheme';
import { kitClock } from '../timing/kitClock';
import { useKitTimers } from '../timing/useKitTimers';
import { formatCountdown, readCountdown, toMillis } from './countdownTime';

export interface ORVCountdownProps {
  endDate?: Date | number | null;
  /** When given and not 0, a frozen time in ms shown instead of counting. */
  remainingTime?: number | null;
  /**
   * At the end, ticking stops and the last text stays, so a count down to zero rests on 00:01.
   */
  stopAtFire?: boolean;
  onTick?: (seconds: number) => void;
  onFire?: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function ORVCountdown({ endDate, remainingTime, stopAtFire = false, onTick, onFire, style, testID = 'orv-countdown' }: ORVCountdownProps) {
  const [held, setHeld] = useState(0);
  // Lives as long as the component and is not reset by a new end date, so onFire runs at most
  // once.
  const fired = useRef(false);
  const pending = useRef<TimerId | null>(null);
  const timers = useKitTimers();
  // Keeps the callbacks out of the effect's dependencies, so passing new functions on a render
  // does not restart the count.
  const latest = useRef({ onTick, onFire, stopAtFire });
  latest.current = { onTick, onFire, stopAtFire };
  const endMs = toMillis(endDate);

  useEffect(() => {
    const compute = () => {
      // Keeps at most one timer pending, also when a changed end date or frozen time runs the
      // effect again.
      timers.clearTimeout(pending.current);
      pending.current = null;
      if (remainingTime) {
        setHeld(Math.round(remainingTime / 1000));
        return;
      }
      if (endMs === null) {
        setHeld(0);
        // Marked as fired without calling onFire, so an end date given later counts down silently.
        fired.current = true;
        return;
      }
      const reading = readCountdown(endMs, kitClock().now());
      // Past the end the count goes on into negative seconds unless stopAtFire is set; then the
      // value, the tick and the next timer are all skipped.
      if (!reading.reached || !latest.current.stopAtFire) {
        setHeld(reading.shown);
        latest.current.onTick?.(reading.shown);
        pending.current = timers.setTimeout(compute, reading.nextInMs);
      }
      // An end date already past at mount fires on the first pass.
      if (reading.reached && !fired.current) {
        fired.current = true;
        latest.current.onFire?.();
      }
    };
    compute();
  }, [endMs, remainingTime]);

  return (
    <Text testID={testID} style={[fontStyle('regular'), styles.text, { color: colour('textError'), fontSize: fontSize('timer') }, style]}>
      {formatCountdown(held)}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { backgroundColor: 'transparent' } });
