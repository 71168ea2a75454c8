// Wires back requests to the screens: each one goes to BWBackHandler.handleBackPress(); a screen
// that refuses keeps its place and a notice says so. The notice's text and view are the host's
// (the text lookup lives in the app), given as `cannotGoBackText` and `Toast`.
import { useEffect, useRef, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BWBackHandler } from '../bw/BWBackHandler';
import { BWLog } from '../bw/BWLog';
import type { HistoryBackLayer } from './types';

export interface BackNoticeProps {
  text: string;
  dateStart: number;
  onHide: () => void;
}

export interface BackHandlingProps {
  history: HistoryBackLayer;
  /** The refusal notice's text, looked up when it is shown ("app.cannotGoBack"). */
  cannotGoBackText: () => string;
  Toast: ComponentType<BackNoticeProps>;
  /** Nothing could go back: the app's exit operation. */
  onExit?: () => void;
  children?: ReactNode;
}

export function BackHandling({ history, cannotGoBackText, Toast, onExit, children }: BackHandlingProps) {
  const [notice, setNotice] = useState<{ text: string; dateStart: number } | null>(null);
  const latest = useRef({ cannotGoBackText, onExit });
  latest.current = { cannotGoBackText, onExit };
  const raised = useRef(0);

  useEffect(() => {
    BWBackHandler.setCannotGoBackListener(() => {
      raised.current += 1;
      setNotice({ text: latest.current.cannotGoBackText(), dateStart: raised.current });
    });
    const stop = history.onBack(() => {
      if (!BWBackHandler.handleBackPress()) latest.current.onExit?.();
    });
    return () => {
      stop();
      BWBackHandler.setCannotGoBackListener(() => BWLog.info('[BWBackHandler] Back refused by the current screen'));
    };
  }, [history]);

  return (
    <View style={styles.fill}>
      {children}
      {notice ? (
        <View style={styles.notice} pointerEvents="box-none">
          <Toast text={notice.text} dateStart={notice.dateStart} onHide={() => setNotice(null)} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { position: 'absolute', left: 20, right: 20, bottom: 40 },
});
