// One tab of the HUD: its icon, its badge on the icon's corner, or a number in its middle.
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { colour, fontSize, fontStyle, styleHook, viewHook } from '../../components/theme/kitTheme';
import { readableAgainst } from '../../components/theme/contrast';
import type { TabBarItemTypes } from '../../core/data/enums';
import { getString } from '../../core/helpers/ORVLocaleHelper';
import type { ReactNode } from 'react';

/**
 * Renders a tab as a touchable icon with a count drawn in one of two ways: a badge on the icon's
 * corner or a number over its middle. The theme can change each tab through functions that receive
 * its value. The tab measures its own width, because the badge is placed from the tab's edge and
 * must follow the icon when the width changes.
 */
const ICON = 32;
const BADGE = 18;

export interface TabBarItemProps {
  value: TabBarItemTypes;
  source?: ImageSourcePropType;
  centralNotEmptySource?: ImageSourcePropType;
  badgeValue?: number;
  centralValue?: number;
  onItemPressed?: (value: TabBarItemTypes) => void;
}

/**
 * Calls the theme's function with the tab's value, so one function can treat the tabs differently.
 * The result is undefined when the theme has none, and callers must accept that as no change.
 */
function hook<T>(name: string, value: TabBarItemTypes): T | undefined {
  const fn = viewHook<(value: TabBarItemTypes) => T>('TabBar', name);
  return typeof fn === 'function' ? fn(value) : undefined;
}

/**
 * The tab's value is part of the string key, so a new tab needs a string under its own key. A
 * count of 0 is left out of the label: 3 gives "name, 3", 0 gives just "name".
 */
export function tabLabel(value: TabBarItemTypes, count: number): string {
  const name = getString(`ORVEngineCore.screenplay.mapS.tab${value}`);
  return count > 0 ? `${name}, ${count}` : name;
}

export function TabBarItem({ value, source, centralNotEmptySource, badgeValue = 0, centralValue = 0, onItemPressed }: TabBarItemProps) {
  // A third of the screen is a first guess for three tabs; onLayout then stores the real width. In
  // a tab 130 wide the badge sits at (130 - 32 - 18) / 2 = 40 from the right and covers 40 to 58,
  // so its middle falls on the icon's right edge at 49.
  const [width, setWidth] = useState(() => BWDimensions.screenWidth / 3);
  // An explicit false disables the press and its fading but still renders the tab, so the others
  // do not move.
  const visible = hook<boolean>('buttonVisible', value) !== false;
  const showCentral = centralValue > 0;
  // The second picture is used only with a count above 0; if the theme lacks it, the normal icon
  // stays under the number.
  const icon = showCentral && centralNotEmptySource ? centralNotEmptySource : source;
  return (
    <TouchableOpacity
      testID={`hud-tab-${value}`}
      accessibilityRole="button"
      // The tab shows only an icon: its name is read out, with the number it carries.
      accessibilityLabel={tabLabel(value, badgeValue || centralValue)}
      disabled={!visible}
      activeOpacity={visible ? 0.3 : 1}
      onPress={() => onItemPressed?.(value)}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[styles.item, hook<StyleProp<ViewStyle>>('buttonViewStyle', value)]}
    >
      {viewHook<ReactNode>('TabBar', 'buttonBackgroundView') ?? null}
      {icon ? <Image source={icon} resizeMode="contain" style={[styles.icon, { tintColor: colour('white') }, hook<StyleProp<ImageStyle>>('buttonIconStyle', value)]} /> : null}
      {badgeValue > 0 ? (
        <View testID={`hud-tab-${value}-badge`} style={[styles.badge, { backgroundColor: readableAgainst(colour('error'), colour('textWhite')), right: (width - ICON - BADGE) / 2 }, styleHook('Common', 'badgeBgStyle')]}>
          <Text style={[fontStyle('bold'), { fontSize: fontSize('verySmall'), color: colour('textWhite') }, styleHook('Common', 'badgeTextStyle')]}>{badgeValue}</Text>
        </View>
      ) : null}
      {showCentral ? (
        <View style={styles.central} pointerEvents="none">
          <Text testID={`hud-tab-${value}-central`} style={[fontStyle('bold'), { fontSize: fontSize('normal'), color: colour('textLight') }]}>
            {centralValue}
          </Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The badge's top of 16 fits a tab 80 high: the centred icon begins at 24, so the badge, 16 to 34,
 * straddles its upper edge. A change of tabBarHeight or ICON needs a new value here.
 */
const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON, height: ICON },
  badge: { position: 'absolute', top: 16, width: BADGE, height: BADGE, borderRadius: BADGE / 2, alignItems: 'center', justifyContent: 'center' },
  central: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
