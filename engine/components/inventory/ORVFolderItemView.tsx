// A tile shaped as a folder: a body with a tab at its top left.
import { View } from 'react-native';
import { styleHook } from '../theme/kitTheme';
import { folderColour } from './folderColours';
import { InventoryItemStyles as styles } from './InventoryItemStyles';
import { InventoryTile, type InventoryItemViewProps } from './InventoryTile';

export interface ORVFolderItemViewProps<T = unknown> extends InventoryItemViewProps<T> {
  /**
   * Position in the caller's list, handed back as the second argument of onPress and used for
   * nothing else; undefined when the caller gave none.
   */
  index?: number;
  onPress?: (item: T | undefined, index: number | undefined) => void;
}

/**
 * Item and index are held back from the tile and given to onPress when it is pressed. The test id
 * also names the two parts of the shape: the default gives orv-folder-item-tab and
 * orv-folder-item-body, so changing the suffixes breaks look-ups by those names.
 */
export function ORVFolderItemView<T = unknown>({ item, index, enabled = true, downloading = false, onPress, testID = 'orv-folder-item', ...shown }: ORVFolderItemViewProps<T>) {
  const background = folderColour('background');
  // Tab and body share one background, undefined when the theme has none, and each has its own
  // hook after it, so a theme can colour them apart.
  const shape = (
    <View style={styles.folderShape}>
      <View testID={`${testID}-tab`} style={[styles.folderTab, { backgroundColor: background }, styleHook('Inventory', 'Folder', 'topBackgroundStyle')]} />
      <View testID={`${testID}-body`} style={[styles.folderBody, { backgroundColor: background }, styleHook('Inventory', 'Folder', 'mainBackgroundStyle')]} />
    </View>
  );
  return (
    <InventoryTile
      {...shown}
      testID={testID}
      enabled={enabled}
      downloading={downloading}
      // The archives list opens a city's list while its archives are still coming.
      pressable={enabled}
      onPress={() => onPress?.(item, index)}
      shape={shape}
      titleLayerStyle={[{ position: 'absolute', left: 0, right: 0, top: '10%', bottom: 4, justifyContent: 'center' }]}
      titleStyle={[styles.folderTitle, styleHook('Inventory', 'Folder', 'titleStyle')]}
    />
  );
}
