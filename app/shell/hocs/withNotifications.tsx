// A screen's own list of notices, drawn as the engine's banners, outside any running mission.
import { useCallback, useRef, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { ORVNotificationView } from '../../../engine/components';
import { type ORVData, ORVHelpers } from '../../../engine/core';
import { hoistStatics } from '../services/hoist';

/**
 * The press handler travels with its record, so each banner can be given its own when the list is
 * drawn.
 */
export type ShellNotice = ORVData.NotificationRecord & { onPress?: (notice: ORVData.NotificationRecord) => boolean | void };

export interface NotificationsProps {
  addNotification: (notice: ORVData.NotificationRecord, onPress?: (notice: ORVData.NotificationRecord) => boolean | void) => void;
  closeAllNotifications: () => void;
  renderNotifications: (style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>) => ReactNode;
}

export function withNotifications<P extends object>(Screen: ComponentType<P & NotificationsProps>) {
  function WithNotifications(props: P) {
    const [notices, setNotices] = useState<ShellNotice[]>([]);
    // Lets closeAllNotifications keep one identity for the wrapper's whole life and still see the
    // list of the latest render.
    const latest = useRef(notices);
    latest.current = notices;
    // The empty dependency list keeps this function stable, so hooks that depend on it, such as
    // the version check, are not rebuilt when a notice arrives. The record is copied, not changed,
    // and gets an `onPress` only if one was passed.
    const addNotification = useCallback<NotificationsProps['addNotification']>((notice, onPress) => {
      // One notice per item: a second check's update notice takes the place of the first.
      const entry = { ...notice, ...(onPress ? { onPress } : {}) };
      setNotices((list) => {
        // A replacement keeps its place: adding a newer A to [A, B] gives [new A, B], while an
        // unknown C gives [A, B, C].
        const index = list.findIndex((held) => held.itemId === notice.itemId);
        return index < 0 ? [...list, entry] : [...list.slice(0, index), entry, ...list.slice(index + 1)];
      });
    }, []);
    const closeAllNotifications = useCallback(() => {
      const held = latest.current;
      // Drops exactly the objects held at the latest render, compared by identity. A notice added
      // since then, but not yet rendered, stays.
      setNotices((list) => list.filter((notice) => !held.includes(notice)));
    }, []);
    const remove = useCallback((notice: ORVData.NotificationRecord) => {
      setNotices((list) => {
        // Removes the first match only. With no match the same array is returned, so React has no
        // changed state to render.
        const index = list.findIndex((entry) => ORVHelpers.isNotifEquals(entry, notice));
        return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
      });
    }, []);
    // Draws nothing for an empty list. The date is part of each banner's key, so a replacement
    // with a new date mounts a fresh banner instead of updating the old one.
    const renderNotifications: NotificationsProps['renderNotifications'] = (style) =>
      notices.length === 0 ? null : (
        <Animated.View testID="shell-notifications" style={[styles.layer, style as StyleProp<ViewStyle>]}>
          {notices.map((notice, i) => (
            <ORVNotificationView key={`${notice.itemId}-${notice.date}-${i}`} notification={notice} autoHide={false} onPress={notice.onPress} onHide={remove} />
          ))}
        </Animated.View>
      );
    return <Screen {...props} addNotification={addNotification} closeAllNotifications={closeAllNotifications} renderNotifications={renderNotifications} />;
  }
  return hoistStatics(WithNotifications, Screen as ComponentType<never>);
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, padding: 5, backgroundColor: 'transparent', alignItems: 'stretch' },
});
