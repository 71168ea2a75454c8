// The HUD's tab bar: the scanner, the inventory and the messaging.
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from '../../../platform/bw/BWSafeAreaProvider';
import { colour, image, styleHook, viewHook } from '../../components/theme/kitTheme';
import { TabBarItemTypes } from '../../core/data/enums';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { useEngineStore } from '../../core/store/useEngineStore';
import { mapTabBarState } from './hudState';
import { tabBarHeight } from './tabBarHeight';
import { TabBarItem, type TabBarItemProps } from './TabBarItem';

/**
 * Builds the list of tabs from the counts that mapTabBarState reads in the store, drops those the
 * theme refuses, and renders a TabBarItem for each one left. A press travels back up through
 * onItemPressed with the tab's value. The bar lies over the bottom of its parent and takes no room
 * in the layout.
 */
export interface TabBarProps {
  containerViewStyle?: StyleProp<ViewStyle>;
  onItemPressed?: (value: TabBarItemTypes) => void;
}

export function TabBar({ containerViewStyle, onItemPressed }: TabBarProps) {
  const { amsAvailableCount, unreadDocuments, unreadMessages } = useEngineStore('TabBar', mapTabBarState);
  const insets = useSafeAreaInsets();
  // Only an explicit false removes a tab; a theme function that returns undefined keeps it. The
  // tabs left share the whole row, unlike one refused by buttonVisible, which keeps its place.
  const added = viewHook<(value: TabBarItemTypes) => boolean>('TabBar', 'buttonAdded');
  // The order here is the order on screen. A tab passes either a central number or a badge number,
  // and TabBarItem takes the other as 0.
  const items: Omit<TabBarItemProps, 'onItemPressed'>[] = [
    { value: TabBarItemTypes.AMS, source: image('tabBar', 'ams'), centralNotEmptySource: image('tabBar', 'amsNotEmpty'), centralValue: amsAvailableCount },
    { value: TabBarItemTypes.Inventory, source: image('tabBar', 'inventory'), badgeValue: unreadDocuments },
    { value: TabBarItemTypes.Messaging, source: image('tabBar', 'messaging'), badgeValue: unreadMessages },
  ];
  // The bottom inset is padding around the row, so the tabs keep their full tabBarHeight of 80:
  // with an inset of 34 the bar is 114 high.
  return (
    <View testID="hud-tab-bar" style={[styles.outer, { paddingBottom: insets.bottom, backgroundColor: ORVAssetsHelper.getAlphaLight(colour('dark') ?? '#000000') }, styleHook('TabBar', 'containerViewStyle'), containerViewStyle]}>
      <View style={styles.row}>
        {items
          .filter((item) => typeof added !== 'function' || added(item.value) !== false)
          .map((item) => (
            <TabBarItem key={item.value} {...item} onItemPressed={onItemPressed} />
          ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { height: tabBarHeight, flexDirection: 'row' },
});
