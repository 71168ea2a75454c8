// A tile shaped as a sheet with its top right corner folded down.
import { View } from 'react-native';
import { styleHook } from '../theme/kitTheme';
import { folderColour } from './folderColours';
import { InventoryItemStyles as styles } from './InventoryItemStyles';
import { InventoryTile, type InventoryItemViewProps } from './InventoryTile';

/**
 * T is the type of the caller's own item; the tile does not look inside it and only hands it back
 * through onPress.
 */
export interface ORVFileItemViewProps<T = unknown> extends InventoryItemViewProps<T> {
  onPress?: (item: T | undefined) => void;
}

/**
 * Side of the square box that the fold is drawn in. The turned square is 25 × √2 ≈ 35.4 on a side,
 * so its top edge runs from (0, 0) to exactly (25, 25), the box's diagonal. Its other corners land
 * at (-25, 25) and (0, 50), outside the box, so a change here must go together with the size set
 * in styles.fileCorner.
 */
const CORNER = 25;

/** The folded corner: the lower-left triangle filled, its left and bottom edges outlined. */
function FoldedCorner({ fill, border }: { fill: string | undefined; border: string | undefined }) {
  return (
    <View style={styles.fileCorner}>
      {/* A square turned 45° about the corner's top-left point fills exactly the triangle below the diagonal. */}
      <View
        style={{
          position: 'absolute',
          width: CORNER * Math.SQRT2,
          height: CORNER * Math.SQRT2,
          left: 0,
          top: 0,
          backgroundColor: fill,
          transformOrigin: '0% 0%',
          transform: [{ rotate: '45deg' }],
        }}
      />
      <View style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 1, backgroundColor: border }} />
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 1, backgroundColor: border }} />
    </View>
  );
}

/**
 * A file accepts presses only while it is enabled and not downloading, unlike a folder, which
 * stays open to presses during a download. The item is taken out of the props here, so it reaches
 * onPress through the closure and is not passed on to the tile.
 */
export function ORVFileItemView<T = unknown>({ item, enabled = true, downloading = false, onPress, testID = 'orv-file-item', ...shown }: ORVFileItemViewProps<T>) {
  const background = folderColour('background');
  // Hook styles come last in each list, so a theme can override the folder colours. The fold takes
  // no hook: a theme that recolours the sheet through its hooks must set the folder colours too,
  // or the corner will differ.
  const shape = (
    <View style={{ flex: 1 }}>
      <View style={styles.fileTop}>
        <View style={[styles.fileTopLeft, { backgroundColor: background }, styleHook('Inventory', 'File', 'topBackgroundStyle')]} />
        <FoldedCorner fill={background} border={folderColour('border')} />
      </View>
      <View style={[styles.fileBody, { backgroundColor: background, borderColor: background }, styleHook('Inventory', 'File', 'mainBackgroundStyle')]} />
    </View>
  );
  // The remaining props are spread first, so the values worked out here win over anything of the
  // same name in them.
  return (
    <InventoryTile
      {...shown}
      testID={testID}
      enabled={enabled}
      downloading={downloading}
      pressable={enabled && !downloading}
      onPress={() => onPress?.(item)}
      shape={shape}
      titleStyle={styleHook('Inventory', 'File', 'titleStyle')}
    />
  );
}
