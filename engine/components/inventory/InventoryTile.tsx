// The frame both tiles share: opacity by `enabled`, the pressable, the title or a spinner, the
// NEW badge and the bottom line. The shape is drawn by the caller.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { colour, fontStyle, styleHook } from '../theme/kitTheme';
import { InventoryItemStyles as styles } from './InventoryItemStyles';
import { ORVInventoryNewView } from './ORVInventoryNewView';
import { getString } from '../../core/helpers/ORVLocaleHelper';

/** What both tiles take from their caller, beside the press. */
export interface InventoryItemViewProps<T = unknown> {
  item?: T;
  title?: string;
  isNew?: boolean;
  enabled?: boolean;
  downloading?: boolean;
  containerViewStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface InventoryTileProps {
  title?: string;
  isNew?: boolean;
  enabled: boolean;
  downloading: boolean;
  pressable: boolean;
  onPress: () => void;
  shape: ReactNode;
  titleStyle: StyleProp<TextStyle>;
  /** Laid over the shape (the file's title) instead of inside it. */
  titleLayerStyle?: StyleProp<ViewStyle>;
  containerViewStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function InventoryTile({ title, isNew, enabled, downloading, pressable, onPress, shape, titleStyle, titleLayerStyle, containerViewStyle, testID }: InventoryTileProps) {
  const content = downloading ? (
    <ActivityIndicator testID={testID ? `${testID}-spinner` : undefined} accessibilityLabel={getString('ORVEngineCore.kit.busy')} color={colour('textLight')} />
  ) : (
    <Text style={[fontStyle('regular'), styles.title, { color: colour('textDark') }, titleStyle]}>{title}</Text>
  );
  return (
    <View testID={testID} style={[styles.outer, { opacity: enabled ? 1 : 0.6 }, containerViewStyle]}>
      <Pressable testID={testID ? `${testID}-press` : undefined} disabled={!pressable} onPress={onPress} style={styles.pressable}>
        {shape}
        <View pointerEvents="none" style={titleLayerStyle ?? styles.fileTitleLayer}>
          {content}
        </View>
        {isNew !== false && <ORVInventoryNewView />}
        <View style={[styles.bottomLine, { backgroundColor: colour('light') }, styleHook('Inventory', 'Common', 'bottomLineStyle')]} />
      </Pressable>
    </View>
  );
}
