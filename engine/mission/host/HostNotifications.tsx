// The in-game notices stacked at the top of the mission, under the screens' top bar so that no
// notice covers a back arrow, a clue button or the progress button; each banner removes its own
// record.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from '../../../platform/bw/BWSafeAreaProvider';
import { ORVNotificationView } from '../../components/notification/ORVNotificationView';
import type { ORVData } from '../../core/data/ORVData';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { size } from '../../components/theme/kitTheme';

/** Two notices of one item differ by their date, so a new notice gets a banner of its own. */
export function notificationKey(notification: ORVData.NotificationRecord): string {
  return `${notification.itemId}@${String(notification.date)}`;
}

export function HostNotifications({ notifications }: { notifications: ORVData.NotificationRecord[] }) {
  const insets = useSafeAreaInsets();
  if (notifications.length === 0) return null;
  const autoHide = ORVEngineConfigSingleton.debug.autoHideNotifications;
  return (
    <View testID="screenplay-notifications" pointerEvents="box-none" style={[styles.band, { paddingTop: insets.top + (size('navigationBarContentHeight') ?? 0) + 5 }]}>
      {notifications.map((notification) => (
        <ORVNotificationView key={notificationKey(notification)} notification={notification} autoHide={autoHide} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ band: { position: 'absolute', top: 0, left: 0, right: 0, paddingBottom: 5, backgroundColor: 'transparent' } });
