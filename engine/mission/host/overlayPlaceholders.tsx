// Plain stand-ins for the host's overlays (anecdote, out of area, test panel) until their own
// views land: they show what the overlay is about and offer its way out, nothing more.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { AnecdoteItem } from '../../core/data/items';
import type { ORVData } from '../../core/data/ORVData';
import { ORVLocaleHelper } from '../../core/helpers/ORVLocaleHelper';
import type { GameAreaStatus } from '../../core/screenplay/ScreenplayEngineStateTypes';
import { colour, fontStyle } from '../../components/theme/kitTheme';

/**
 * The button colours only its label, so it relies on the dark card or panel behind it to be
 * readable.
 */
function PlainButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={[fontStyle('bold'), { color: colour('textWhite') }]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Covers the whole mission, but only the OK button calls onClose: the dimmed surround is a plain
 * view, and pressing it does not close the card.
 */
export function AnecdoteView({ item, onClose }: { item: AnecdoteItem; onClose: () => void }) {
  return (
    <View testID="screenplay-anecdote" style={[StyleSheet.absoluteFill, styles.dim]}>
      <View style={[styles.card, { backgroundColor: colour('dark') }]}>
        <Text style={[fontStyle('regular'), { color: colour('textWhite') }]}>{ORVLocaleHelper.getLocalizedString(item.contentText)}</Text>
        <PlainButton label="OK" onPress={onClose} testID="screenplay-anecdote-close" />
      </View>
    </View>
  );
}

/**
 * Has no button of its own, so it stays until the host stops rendering it. A null area still draws
 * the card, with undefined handed to the text lookup.
 */
export function OutOfAreaView({ gameArea }: { gameArea: GameAreaStatus | null }) {
  return (
    <View testID="screenplay-out-of-area" style={[StyleSheet.absoluteFill, styles.dim]}>
      <View style={[styles.card, { backgroundColor: colour('dark') }]}>
        <Text style={[fontStyle('bold'), { color: colour('textWhite') }]}>{ORVLocaleHelper.getLocalizedString(gameArea?.title)}</Text>
        <Text style={[fontStyle('regular'), { color: colour('textWhite') }]}>{ORVLocaleHelper.getLocalizedString(gameArea?.message)}</Text>
      </View>
    </View>
  );
}

/**
 * The host's contract with the test panel. The coordinate is optional, so onChangeLocation may
 * also be called without one.
 */
export interface DebugViewProps {
  onClose: () => void;
  onChangeLocation: (coordinate?: ORVData.UserLocation) => void;
  onRestart: () => void;
}

/**
 * Uses two of the three callbacks; onChangeLocation is still required by the type, so the host
 * passes the same props whichever panel it renders.
 */
export function DebugView({ onClose, onRestart }: DebugViewProps) {
  return (
    <View testID="screenplay-debug-menu" style={[styles.panel, { backgroundColor: colour('dark') }]}>
      <PlainButton label="Restart" onPress={onRestart} testID="screenplay-debug-restart" />
      <PlainButton label="Close" onPress={onClose} testID="screenplay-debug-close" />
    </View>
  );
}

/**
 * The last two digits of the dim colour are its opacity: 0x88 is 136 of 255, about 53 % black, so
 * the mission stays visible behind a card.
 */
const styles = StyleSheet.create({
  dim: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000088' },
  card: { margin: 30, padding: 20, borderRadius: 8 },
  panel: { position: 'absolute', left: 0, top: '30%', padding: 10, borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  button: { marginTop: 12, paddingVertical: 8, paddingHorizontal: 12, alignSelf: 'flex-start' },
});
