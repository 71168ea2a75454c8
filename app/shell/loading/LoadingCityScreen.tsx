// The last step of every start: refreshes the city and training lists and takes one position
// fix, all at once; as soon as all have ended, or after 11 s at the latest, selects the city
// around the player and replaces itself by the main screen.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { ORVPulse, useKitAnimations } from '../../../engine/components';
import { BWLog } from '../../../platform/bw/BWLog';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { StackActions } from '../../../platform/navigation/actions';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import type { TimerId } from '../../../platform/clock/types';
import { Colors } from '../../resources/Colors';
import { CitiesHelper } from '../../state/cities/CitiesHelper';
import { ProfileHelper } from '../../state/profile/ProfileHelper';
import { strings } from '../../texts/AppI18n';
import { withUserLocation } from '../hocs/withUserLocation';
import type { UserLocationProps } from '../hocs/withUserLocation';
import { anim, mountLog } from '../services/durations';
import type { AnyDispatch } from '../services/hoist';
import { useShellTimers } from '../services/useShellTimers';

/**
 * The screen can leave up to one interval after the work is done: if everything ends at 1200 ms,
 * the polls at 500 and 1000 wait and the one at 1500 goes on.
 */
export const POLL_MS = 500;
export const LIMIT_MS = 11000;

function LoadingCity({ navigation, refreshCurrentPositionAsync, userLocation, geolocLoading }: { navigation: NavigationProp } & UserLocationProps) {
  // Going back is refused while the lists and the position are loading.
  useBWBack(navigation, { canGoBack: () => false });
  const dispatch = useDispatch<AnyDispatch>();
  const opacityContentText = useRef(new Animated.Value(0)).current;
  // Starts as true, so nothing can take the lists for loaded before their refresh has begun.
  const [citiesLoading, setCitiesLoading] = useState(true);
  const timers = useShellTimers();
  const animations = useKitAnimations();
  // Timers read what the latest render knew.
  const latest = useRef({ citiesLoading, geolocLoading, userLocation });
  // The mount effect runs once, and its closures would otherwise keep the first render's values:
  // no position and a fix that is not loading.
  latest.current = { citiesLoading, geolocLoading, userLocation };
  const citiesDone = useRef(false);

  useEffect(() => {
    mountLog('[LoadingCityS] - Did Mount');
    animations.run(Animated.timing(opacityContentText, { toValue: 1, duration: anim(500), useNativeDriver: true }));

    // The two lists are fetched in turn, each with its own catch, so a failure of the cities does
    // not skip the schools. The function therefore ends normally either way and always reaches the
    // lines that mark it done.
    const refreshLists = async () => {
      setCitiesLoading(true);
      try {
        await dispatch(CitiesHelper.dispatchUpdateCitiesListAsync(false));
      } catch (error) {
        BWLog.warn('[LoadingCityS] Cannot refresh cities', error);
      }
      try {
        await dispatch(ProfileHelper.dispatchUpdateSchoolScenariosListAsync());
      } catch (error) {
        BWLog.warn('[LoadingCityS] Cannot refresh school scenarios', error);
      }
      citiesDone.current = true;
      setCitiesLoading(false);
    };
    void refreshLists();
    // Started without waiting for the lists. The refresh rethrows its failure, so it needs this
    // catch even though the state records the error too.
    refreshCurrentPositionAsync().catch((error: unknown) => BWLog.warn('Cannot refresh user location', error));

    let pollTimer: TimerId | null = null;
    let limitTimer: TimerId | null = null;
    const goOn = () => {
      // The city is selected before the main screen takes over. The position is null when the fix
      // failed or is still pending, and the selection has to cope with that.
      dispatch(CitiesHelper.dispatchSelectCityLocation(latest.current.userLocation));
      // The route's own key names this screen as the one to replace.
      navigation.dispatch(StackActions.replace({ routeName: 'Main', key: navigation.state.key, newKey: 'Main' }));
    };
    const poll = () => {
      // Each new wait overwrites `pollTimer`, so the limit cancels the latest poll and not one
      // that has already fired.
      if (latest.current.geolocLoading || latest.current.citiesLoading || !citiesDone.current) pollTimer = timers.setTimeout(poll, POLL_MS);
      else {
        // Poll and limit each cancel the other before going on, which keeps the replacement to a
        // single one. Both can fall due at 11000 ms, since that is a multiple of 500, and the
        // order does not matter: whichever goes on first removes the other.
        timers.clearTimeout(limitTimer);
        goOn();
      }
    };
    pollTimer = timers.setTimeout(poll, POLL_MS);
    limitTimer = timers.setTimeout(() => {
      timers.clearTimeout(pollTimer);
      goOn();
    }, LIMIT_MS);
    return () => mountLog('[LoadingCityS] - Did Unmount');
  }, []);

  return (
    <View testID="loading-city-screen" style={styles.container}>
      <Animated.View style={[styles.fill, { opacity: opacityContentText }]}>
        <ORVPulse text={strings('loadingCityS.loadingText')} manageStatusBar />
      </Animated.View>
    </View>
  );
}

/**
 * The wrapper provides the position props, so the navigator only has to pass `navigation`.
 */
export const LoadingCityScreen = withUserLocation(LoadingCity as never);

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: Colors.darkBlue }, fill: { flex: 1 } });
