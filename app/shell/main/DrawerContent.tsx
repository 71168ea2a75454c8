// The drawer's menu: the title and logo, then one entry per stack with its badge; the studio
// link stands in for the studio list when the player is in no testing team.
import { Animated, Image, ScrollView, StyleSheet, Text } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';
import { BWLog } from '../../../platform/bw/BWLog';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import type { DrawerContentProps } from '../../../platform/navigation/DrawerView';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Images } from '../../resources/Images';
import type { StoreState } from '../../state/store/rootReducer';
import { strings } from '../../texts/AppI18n';
import { shellPlatform } from '../services/ShellPlatform';
import { DrawerItem } from './DrawerItem';
import type { DrawerItemProps } from './DrawerItem';

/**
 * Narrows the profile to what the menu shows. A player without a user record, or whose team
 * entries are all something other than true, counts as having no testing team, and an unset
 * anonymous flag counts as false.
 */
export function selectDrawerState(state: StoreState) {
  const teams = state.profile.currentUser?.testingTeams;
  return {
    isAnonymous: state.profile.isAnonymous === true,
    hasTestingTeams: !!teams && Object.values(teams).some((value) => value === true),
    archivesNotificationCount: state.profile.unreadArchivesCount,
    schoolNotificationCount: state.profile.newSchoolCount,
  };
}

/**
 * An address the device cannot open is only logged. Errors from the platform's link calls reach
 * the caller, which has to catch them.
 */
export async function openStudioSite(): Promise<void> {
  const url = strings('links.studioUrl');
  const { linking } = shellPlatform();
  if (await linking.canOpenURLAsync(url)) await linking.openURLAsync(url);
  else BWLog.log(`Don't know how to open URI: ${url}`);
}

/**
 * The two numbers serve different ends: `index` is compared with the drawer's active route on a
 * press, while `entryIndex` only sets how far the entry slides in.
 */
type Entry = Omit<DrawerItemProps, 'index'> & { entryIndex: number; index: number };

export function DrawerContent({ drawerOpenProgress, activeItemKey, drawerPosition, ...options }: DrawerContentProps) {
  // The selector builds a new object on every run; the shallow comparison keeps store changes
  // elsewhere from redrawing the menu.
  const { isAnonymous, hasTestingTeams, archivesNotificationCount, schoolNotificationCount } = useSelector(selectDrawerState, shallowEqual);
  // The cast narrows the type only. At run time all the remaining options are spread over each
  // entry, so an option named like an entry field would override it.
  const colours = options as Pick<DrawerItemProps, 'activeTintColor' | 'activeBackgroundColor' | 'inactiveTintColor' | 'inactiveBackgroundColor'>;
  // Each `index` has to match the position of its stack in the drawer, or a press would close the
  // drawer instead of switching. The studio link has no route, so its press opens the site and
  // does not navigate. Anonymous players get a fixed badge of 1 on the settings entry.
  const entries: Entry[] = [
    { entryIndex: 0, index: 0, route: 'Scenarios', label: strings('drawer.missions'), drawerKey: 'SelectNavigator' },
    { entryIndex: 1, index: 1, route: 'School', label: strings('drawer.school'), drawerKey: 'SchoolNavigator', params: { currentCity: 'sch' }, notifications: schoolNotificationCount },
    { entryIndex: 2, index: 2, route: 'ArchivesList', label: strings('drawer.archive'), drawerKey: 'ArchivesNavigator', notifications: archivesNotificationCount },
    { entryIndex: 3, index: 3, route: 'Settings', label: strings('drawer.settings'), drawerKey: 'SettingsNavigator', notifications: isAnonymous ? 1 : null },
    hasTestingTeams
      ? { entryIndex: 4, index: 4, route: 'MyStudio', label: strings('drawer.myStudio'), drawerKey: 'MyStudioNavigator' }
      : { entryIndex: 4, index: 4, label: strings('drawer.goToStudio'), drawerKey: 'Studio', rightImageSource: Images.drawer.openInNew, onPressed: () => void openStudioSite().catch((error: unknown) => BWLog.warn('[DrawerContent] Cannot open the studio site', error)) },
    { entryIndex: 5, index: 5, route: 'Manual', label: strings('drawer.support'), drawerKey: 'Manual', minor: true },
  ];
  // The header follows the drawer's progress rather than a timer: half open, it stands at -150.
  const headerShift = drawerOpenProgress.interpolate({ inputRange: [0, 1], outputRange: [-300, 0] });
  // Entries further down start further left, the first at -100 and the sixth at -600. Half open
  // they stand at -50 and -300, and all reach 0 together when the drawer is fully open, which
  // gives the staggered look.
  return (
    <Animated.View testID="drawer-content" style={[styles.fill, { opacity: drawerOpenProgress }]}>
      <ScrollView>
        <BWSafeArea forceInset={{ top: 'always' }} containerViewStyle={styles.safe}>
          <Animated.View style={[styles.header, { transform: [{ translateY: headerShift }] }]}>
            <Text style={[FontStyles.title, styles.title]}>{strings('drawer.title')}</Text>
            <Image source={Images.main.logoOrvalisNoBorder} style={styles.logo} resizeMode="contain" />
          </Animated.View>
          {entries.map(({ entryIndex, ...entry }) => (
            <Animated.View key={entry.drawerKey} style={{ transform: [{ translateX: drawerOpenProgress.interpolate({ inputRange: [0, 1], outputRange: [-100 * (1 + entryIndex), 0] }) }] }}>
              <DrawerItem {...entry} {...colours} currentRoute={activeItemKey} drawerPosition={drawerPosition} />
            </Animated.View>
          ))}
        </BWSafeArea>
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  safe: { backgroundColor: 'transparent' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 20 },
  title: { color: Colors.white, fontSize: FontSizes.subtitle },
  logo: { width: 35, height: 35 },
});

