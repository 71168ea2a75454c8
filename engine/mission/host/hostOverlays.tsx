// The host's overlays under the names and props the host uses: the anecdote card, the out-of-area
// warning (which reads the game area from the store itself) and the test panel.
import { StyleSheet } from 'react-native';
import type { AnecdoteItem } from '../../core/data/items';
import type { ORVData } from '../../core/data/ORVData';
import type { GameAreaStatus } from '../../core/screenplay/ScreenplayEngineStateTypes';
import { ScreenplayOverlayViews } from '../overlays/ScreenplayOverlayViews';

export function AnecdoteView({ item, onClose }: { item: AnecdoteItem; onClose: () => void }) {
  return <ScreenplayOverlayViews.AnecdoteView anecdote={item} onClosePressed={onClose} />;
}

export function OutOfAreaView(_props: { gameArea: GameAreaStatus | null }) {
  return <ScreenplayOverlayViews.OutOfAreaView containerViewStyle={StyleSheet.absoluteFill} />;
}

export interface DebugViewProps {
  onClose: () => void;
  onChangeLocation: (coordinate?: ORVData.UserLocation) => void;
  onRestart: () => void;
}

export function DebugView({ onClose, onChangeLocation, onRestart }: DebugViewProps) {
  return <ScreenplayOverlayViews.DebugView onCloseRequested={onClose} onChangeLocation={onChangeLocation} onRestartRequested={onRestart} />;
}
