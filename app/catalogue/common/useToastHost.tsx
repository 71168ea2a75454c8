// A screen's toast host: one ORVToast at a time, shown for 4000 ms on the screen's own timers.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { ORVToast } from '../../shell/widgets/ORVToast';
import { useShellTimers } from '../../shell/services/useShellTimers';
import type { TimerId } from '../../../platform/clock/types';

export const TOAST_MS = 4000;

export interface ToastHost {
  show(text: string): void;
  element: React.ReactElement | null;
}

export function useToastHost(style?: StyleProp<ViewStyle>): ToastHost {
  const timers = useShellTimers();
  const [text, setText] = useState<string | null>(null);
  const pending = useRef<TimerId | null>(null);
  const show = useCallback(
    (next: string) => {
      timers.clearTimeout(pending.current);
      setText(next);
      pending.current = timers.setTimeout(() => {
        pending.current = null;
        setText(null);
      }, TOAST_MS);
    },
    [timers],
  );
  const element =
    text === null ? null : (
      <View testID="toast-host" pointerEvents="none" style={[styles.host, style]}>
        <ORVToast text={text} />
      </View>
    );
  return { show, element };
}

/** The text a failure shows the player: its message, else its text. */
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

const styles = StyleSheet.create({ host: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center' } });
