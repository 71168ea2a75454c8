// One cell of the inventory: the cover (blurred for a locked document shown in blur mode), the lock
// icon, the NEW badge and a light line along the bottom.
import { Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useDisplaySource } from '../../components/media/useDisplaySource';
import { colour, image } from '../../components/theme/kitTheme';
import type { FileSource } from '../../core/data/localized';
import type { DocumentItemStatus, ToolItemStatus } from '../../core/screenplay/ScreenplayEngineStateTypes';
import { ORVInventoryNewView } from '../../components/inventory/ORVInventoryNewView';

/**
 * Draws one inventory tile in layers, each over the one before: cover, lock circle, NEW badge,
 * bottom line. The caller decides whether the item is new or locked and which picture it has; the
 * tile only turns those flags into looks. A press hands the whole item back, locked or not, so the
 * caller chooses what to open. The ids of the cover and the lock derive from testID and are left
 * out without it.
 */
export interface InventoryItemViewProps {
  item: DocumentItemStatus | ToolItemStatus;
  source?: FileSource;
  isNew?: boolean;
  lockMode?: string;
  isLocked?: boolean;
  onPress: (item: DocumentItemStatus | ToolItemStatus) => void;
  containerViewStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Blur radius for a locked cover: 10 on iOS, 6 on every other platform.
 */
const COVER_BLUR = Platform.select({ ios: 10, default: 6 });

export function InventoryItemView({ item, source, isNew = false, lockMode, isLocked = false, onPress, containerViewStyle, testID }: InventoryItemViewProps) {
  // Each lock mode except LockedImage blurs, an absent one included. With LockedImage the given
  // source is drawn sharp, so the caller must pass the locked picture and not the real one.
  const blurred = isLocked && lockMode !== 'LockedImage';
  // Being a hook, this has to run on each render, even without a source. While it gives no cover,
  // the tile shows its grey background.
  const cover = useDisplaySource(source, 'InventoryItemView');
  return (
    <TouchableOpacity testID={testID} onPress={() => onPress(item)} style={[styles.card, { backgroundColor: colour('greyBg') }, containerViewStyle]}>
      {cover ? <Image testID={testID ? `${testID}-cover` : undefined} source={cover} blurRadius={blurred ? COVER_BLUR : 0} style={styles.cover} resizeMode="cover" /> : null}
      {isLocked ? (
        <View testID={testID ? `${testID}-lock` : undefined} style={styles.lockCircle}>
          <Image source={image('common', 'locks', 'iconLock')} style={styles.lockIcon} />
        </View>
      ) : null}
      {isNew ? <ORVInventoryNewView testID="inventory-new-badge" /> : null}
      <View style={[styles.line, { backgroundColor: colour('light') }]} />
    </TouchableOpacity>
  );
}

/**
 * The lock circle starts at the tile's centre, and margins of minus 18, half its size of 36, pull
 * it back to be truly centred.
 */
const styles = StyleSheet.create({
  card: { flex: 1, height: 150, overflow: 'hidden', shadowColor: '#000000', shadowOpacity: 0.3, shadowRadius: 2, shadowOffset: { width: 0, height: 1 }, elevation: 2 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  lockCircle: { position: 'absolute', top: '50%', left: '50%', width: 36, height: 36, marginLeft: -18, marginTop: -18, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000055' },
  lockIcon: { width: 20, height: 20, resizeMode: 'contain', tintColor: '#ffffff' },
  line: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 4 },
});
