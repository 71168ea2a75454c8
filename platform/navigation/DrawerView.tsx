// The drawer: its menu slides in over the screen (or pushes it aside with drawerType "slide"),
// a tap on the dimmed screen or a back closes it.
import { createElement, useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { BWBackHandler } from '../bw/BWBackHandler';
import type { BackTarget } from '../bw/BWBackHandler';
import type { NavigatorViewProps } from './createNavigator';
import type { NavigationProp } from './navigationProp';
import { SceneView } from './SceneView';
import type { SceneDescriptor } from './SceneView';
import type { NavigationState } from './types';

/**
 * What the menu component receives. contentOptions are spread first, so an option named like one
 * of these props is overridden.
 */
export interface DrawerContentProps {
  navigation: NavigationProp;
  descriptors: Record<string, SceneDescriptor>;
  /** 0 closed, 1 open. */
  drawerOpenProgress: Animated.Value;
  /**
   * The active route's key, or undefined when the state has no route at its index.
   */
  activeItemKey: string | undefined;
  drawerPosition: 'left' | 'right';
  [contentOption: string]: unknown;
}

export interface DrawerConfig {
  /** A number, or a function read at each drawing (the screen may be resized). */
  drawerWidth?: number | (() => number);
  drawerPosition?: 'left' | 'right';
  /**
   * Only "slide" moves the screen; with "front" or nothing the panel passes over it.
   */
  drawerType?: 'front' | 'slide';
  contentComponent?: ComponentType<DrawerContentProps>;
  contentOptions?: Record<string, unknown>;
  overlayColor?: string;
  drawerBackgroundColor?: string;
  /** Milliseconds of the open and close move. */
  drawerAnimationDuration?: number;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_DURATION = 300;

/**
 * The router's flag decides; the view only follows it. A change of the flag runs the effect, which
 * moves progress between 0 and 1, and the panel's place, the screen's shift and the overlay's
 * opacity all derive from that one value.
 */
export function DrawerView({ navigation, descriptors, navigationConfig, screenProps }: NavigatorViewProps) {
  const config = navigationConfig as DrawerConfig;
  const state = navigation.state as NavigationState;
  const open = state.isDrawerOpen === true;
  // Starts at the end that matches the state, so a drawer mounted open is drawn open at once.
  const progress = useRef(new Animated.Value(open ? 1 : 0)).current;
  // Keeps the overlay mounted while the menu closes, when open is already false.
  const [moving, setMoving] = useState(false);
  const side = config.drawerPosition ?? 'left';
  // Without a setting the menu takes 80% of the window: 320 for a window 400 wide.
  const width = typeof config.drawerWidth === 'function' ? config.drawerWidth() : (config.drawerWidth ?? Dimensions.get('window').width * 0.8);

  // The effect runs again only when open changes, so its back target reads the navigation through
  // this ref; captured directly, it could be one from an older render.
  const latest = useRef(navigation);
  latest.current = navigation;
  // Tells a real change from the first run after mounting, which gets a duration of 0 and shows no
  // move.
  const shownOpen = useRef(open);
  useEffect(() => {
    const changed = shownOpen.current !== open;
    shownOpen.current = open;
    if (changed) setMoving(true);
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: changed ? (config.drawerAnimationDuration ?? DEFAULT_DURATION) : 0,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    // A move stopped by the cleanup reports finished as false, so reversing midway does not drop
    // the overlay during the new move.
    animation.start(({ finished }) => {
      if (finished) setMoving(false);
    });
    if (!open) return () => animation.stop();
    // While open, a back closes the menu before the screen under it hears of it.
    const target: BackTarget = { canGoBack: () => true, goBack: () => latest.current.closeDrawer() };
    BWBackHandler.setOverlay(target);
    // Runs when the menu closes or the view unmounts; the target must be the same object that was
    // set.
    return () => {
      animation.stop();
      BWBackHandler.clearOverlay(target);
    };
  }, [open]);

  const active = state.routes[state.index];
  const descriptor = active && descriptors[active.key];
  // With a left menu 300 wide, hidden is -300; at progress 0.5 the panel stands at -150 and a
  // sliding screen at 150, so their edges stay together. On the right the signs are reversed.
  const hidden = side === 'left' ? -width : width;
  const panelShift = progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });
  const screenShift = config.drawerType === 'slide' ? progress.interpolate({ inputRange: [0, 1], outputRange: [0, -hidden] }) : 0;
  const showOverlay = open || moving;

  // Drawing order matters: the overlay comes after the screen and before the panel, so it dims and
  // covers the one but not the other. It is disabled as soon as closing starts, so a second tap
  // sends no second close.
  return (
    <View style={[styles.fill, config.style]}>
      <Animated.View style={[styles.fill, { transform: [{ translateX: screenShift }] }]}>
        {descriptor ? <SceneView descriptor={descriptor} screenProps={screenProps} /> : null}
      </Animated.View>
      {showOverlay ? (
        <Animated.View testID="drawer-overlay" style={[StyleSheet.absoluteFill, { backgroundColor: config.overlayColor ?? 'rgba(0, 0, 0, 0.5)', opacity: progress }]}>
          <Pressable testID="drawer-overlay-touch" style={styles.fill} onPress={() => navigation.closeDrawer()} disabled={!open} />
        </Animated.View>
      ) : null}
      <Animated.View
        testID="drawer-panel"
        pointerEvents={open ? 'auto' : 'none'}
        style={[styles.panel, side === 'left' ? { left: 0 } : { right: 0 }, { width, backgroundColor: config.drawerBackgroundColor ?? '#ffffff', transform: [{ translateX: panelShift }] }]}
      >
        {config.contentComponent
          ? createElement(config.contentComponent, {
              ...config.contentOptions,
              navigation,
              descriptors,
              drawerOpenProgress: progress,
              activeItemKey: active?.key,
              drawerPosition: side,
            })
          : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { position: 'absolute', top: 0, bottom: 0 },
});
