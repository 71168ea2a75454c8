// One entry of the drawer's menu: its label, badge and icon; a press switches the drawer to the
// entry's stack, or closes the drawer when that stack already shows.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import type { ReactNode } from 'react';
import { NavigationActions } from '../../../platform/navigation/actions';
import { useNavigation } from '../../../platform/navigation/NavigationContext';
import type { NavigationState, Params } from '../../../platform/navigation/types';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';

export interface DrawerItemProps {
  /**
   * Without a route a press does not navigate, and `onPressed` has to do the work.
   */
  route?: string;
  params?: Params;
  label: string | ReactNode;
  /**
   * Position of the entry's stack among the drawer's routes, compared with the navigation state on
   * a press.
   */
  index: number;
  minor?: boolean;
  drawerPosition?: 'left' | 'right';
  /**
   * Compared with `drawerKey`, not with `route`, to decide whether the entry is highlighted.
   */
  currentRoute?: string;
  activeBackgroundColor?: string;
  activeTintColor?: string;
  inactiveBackgroundColor?: string;
  inactiveTintColor?: string;
  drawerKey?: string;
  /**
   * Null, undefined and 0 all mean no badge.
   */
  notifications?: number | null;
  onPressed?: () => void;
  rightImageSource?: ImageSourcePropType;
}

export function DrawerItem(props: DrawerItemProps) {
  const { route, params, label, index, minor = false, drawerPosition = 'left', currentRoute, drawerKey, notifications, onPressed, rightImageSource } = props;
  const navigation = useNavigation();
  // The first test matters when both keys are undefined: they would be equal, and an entry without
  // a key would look active.
  const active = !!drawerKey && drawerKey === currentRoute;
  // Colours fall back one by one, so a drawer that sets only the active tint still gets white
  // labels and transparent rows for the rest.
  const tint = (active ? props.activeTintColor : props.inactiveTintColor) ?? Colors.white;
  const background = (active ? props.activeBackgroundColor : props.inactiveBackgroundColor) ?? 'transparent';
  const opacity = minor ? 0.7 : 1;
  const onPress = () => {
    // The state is read at the time of the press, so the comparison uses the stack showing at that
    // moment.
    const state = navigation.state as NavigationState;
    // Highlighting goes by key but this choice goes by index, so both must be kept in step when
    // entries are added or moved.
    if (state.index === index) navigation.toggleDrawer();
    else if (route) navigation.dispatch(NavigationActions.navigate({ routeName: route, key: route, ...(params ? { params } : {}) }));
    // Runs after either branch, so an entry with both a route and a handler does both, the
    // navigation first.
    onPressed?.();
  };
  // Text labels are shown in capitals unless the entry is minor. A label given as a node is drawn
  // as it is, without the tint or the reduced opacity. The growing empty view after the badge
  // pushes the optional icon to the far edge.
  return (
    <Pressable
      testID={`drawer-item-${drawerKey ?? index}`}
      // The drawer's entries are links: the current one is the page shown.
      {...({ 'aria-current': active ? 'page' : undefined } as Record<string, unknown>)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, drawerPosition === 'left' ? styles.insetLeft : styles.insetRight, { backgroundColor: pressed ? Colors.aquaAlphaLight : background }]}
    >
      {typeof label === 'string' ? <Text style={[FontStyles.bold, styles.label, { color: tint, opacity }]}>{minor ? label : label.toUpperCase()}</Text> : label}
      {typeof notifications === 'number' && notifications !== 0 ? (
        <View testID={`drawer-badge-${drawerKey ?? index}`} style={[styles.badge, { opacity }]}>
          <Text style={[FontStyles.bold, styles.badgeText]}>{notifications}</Text>
        </View>
      ) : null}
      <View style={styles.grow} />
      {rightImageSource ? <Image source={rightImageSource} style={[styles.icon, { tintColor: tint }]} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15, paddingRight: 20 },
  insetLeft: { paddingLeft: 20 },
  insetRight: { paddingLeft: 20 },
  label: { fontSize: FontSizes.normal },
  badge: { marginLeft: 10, width: 20, height: 20, borderRadius: 10, backgroundColor: Colors.purple, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: Colors.white, fontSize: FontSizes.veryVerySmall ?? 12 },
  grow: { flex: 1 },
  icon: { width: 24, height: 24 },
});
