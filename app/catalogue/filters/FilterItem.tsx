// One switch of the filters screen: the map's disc for that kind, then its pressable texts.
import { useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import type { ScenarioFilter } from '../../state/scenarios/ScenariosReducer';
import { strings } from '../../texts/AppI18n';
import { MARKER_UNFOCUSED_SIZE } from '../views/ScenarioMarker';
import { ScenarioMarkerPoint } from '../views/ScenarioMarkerPoint';

export interface FilterItemProps {
  filterKey: ScenarioFilter;
  /**
   * Used for the disc while the switch is on; when it is off the disc takes the inactive colour,
   * so the kind can't be told by colour then.
   */
  color: string;
  enabled: boolean;
  /**
   * Receives the key alone, not the wanted state: the parent reads the current value and works out
   * its opposite.
   */
  onPress: (key: ScenarioFilter) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Holds no on/off state of its own. A press calls onPress and the look changes once the parent
 * passes a new `enabled`, so a parent that ignores the call leaves the switch as it was. The disc
 * sits outside the Pressable: touches on the texts toggle, touches on the disc don't.
 */
export function FilterItem({ filterKey, color, enabled, onPress, containerStyle }: FilterItemProps) {
  // An unfocused marker of that kind: never animated.
  const size = useRef(new Animated.Value(MARKER_UNFOCUSED_SIZE)).current;
  // Title and content share this colour, and the disc falls back to the same inactive one, so the
  // whole row dims together.
  const textColour = enabled ? Colors.white : Colors.inactiveFilterColor;
  return (
    <View testID={`filter-item-${filterKey}`} style={[styles.row, containerStyle]}>
      <ScenarioMarkerPoint testID={`filter-marker-${filterKey}`} tintColor={enabled ? color : Colors.inactiveFilterColor} displayBorder animatedSize={size} />
      <Pressable testID={`filter-press-${filterKey}`} accessibilityRole="switch" accessibilityState={{ checked: enabled }} onPress={() => onPress(filterKey)} style={styles.texts}>
        <Text style={[FontStyles.bold, styles.title, { color: textColour }]}>{strings(`filtersS.${filterKey}.title`)}</Text>
        <Text style={[FontStyles.regular, styles.content, { color: textColour }]}>{strings(`filtersS.${filterKey}.content`)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 15 },
  title: { fontSize: FontSizes.subNormal },
  content: { fontSize: FontSizes.small },
});
