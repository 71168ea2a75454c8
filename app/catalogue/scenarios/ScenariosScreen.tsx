// The catalogue map: the missions near the player as markers grouped into clusters, a sliding
// list of cards, and the entry points to the filters, the profile, the drawer and the training.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { ORVComponents, ORVModalButtonStyles, useKitAnimations } from '../../../engine/components';
import type { ORVData } from '../../../engine/core';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { BWLog } from '../../../platform/bw/BWLog';
import { useSafeAreaInsets } from '../../../platform/bw/BWSafeAreaProvider';
import type { TimerId } from '../../../platform/clock/types';
import { NavigationActions } from '../../../platform/navigation/actions';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import type { LatLng, MapPressEvent, MapViewHandle, Region } from '../../../platform/maps/types';
import { Colors } from '../../resources/Colors';
import { Constants } from '../../resources/Constants';
import { getMapStyle } from '../../resources/MapStyles';
import { anim, mountLog } from '../../shell/services/durations';
import type { AnyDispatch } from '../../shell/services/hoist';
import { shellPlatform } from '../../shell/services/ShellPlatform';
import { useShellTimers } from '../../shell/services/useShellTimers';
import { withUserLocation } from '../../shell/hocs/withUserLocation';
import type { UserLocationProps } from '../../shell/hocs/withUserLocation';
import { ProfileHelper } from '../../state/profile/ProfileHelper';
import { ScenariosHelper } from '../../state/scenarios/ScenariosHelper';
import type { StoreState } from '../../state/store/rootReducer';
import { i18n, strings } from '../../texts/AppI18n';
import { Carousel } from '../../shell/widgets/Carousel';
import type { CarouselRef } from '../../shell/widgets/Carousel';
import { entriesOf, speaksLocale } from '../common/catalogueSelectors';
import { useToastHost } from '../common/useToastHost';
import { MapWithClustering } from '../map/MapWithClusteringIndex';
import { ScenarioMarker } from '../views/ScenarioMarker';
import { gameDateText } from './datePill';
import { ScenarioPage, SCENARIO_PAGE_HEIGHT, scenarioPageWidth } from './ScenarioPage';
import type { ScenarioPageFrame } from './ScenarioPage';
import { LIST_HIDDEN_OFFSET, ScenariosControls } from './ScenariosControls';

/**
 * Serves both as the first camera centre and as the target of the start-up move when the profile
 * holds no location. Frozen because the same object is handed to several users.
 */
export const DEFAULT_CENTER: LatLng = Object.freeze({ latitude: 45.939228, longitude: 2.51658 });
/**
 * Used for the opening camera and for the zoom-out button, so that button returns to the opening
 * scale.
 */
export const OVERVIEW_ZOOM = 5;
const PLAYER_ZOOM = 12;
const NO_POSITION_ZOOM = 4;
const MIN_ZOOM = 4;
const MAX_ZOOM = 19.8;
export const REFRESH_DELAY_MS = 300;
const CAMERA_MS = 1000;
const FADE_MS = 1000;
/**
 * Counted from the end of the fade, so the camera moves about 2000 ms after the fade begins.
 */
const START_DELAY_MS = 1000;
/**
 * Times are in milliseconds: a maximumAge of 1 practically rules out a cached position, and the
 * request gives up after 5 seconds.
 */
const POSITION_SETTINGS = { enableHighAccuracy: false, timeout: 5000, maximumAge: 1 };
/**
 * Computed once at load, so the map receives the same style object on every render.
 */
const mapStyle = getMapStyle('scenarioList', true);

/**
 * Returns a new object on each call, so the caller compares with shallowEqual. Each field must
 * therefore be a stable reference from the state; an array or object built here would re-render
 * the screen on every store change.
 */
function selectProps(state: StoreState) {
  mountLog('[ScenariosS] mapStateToProps');
  const { scenariosCatalog, activeScenarioIds } = state.scenarios;
  return {
    currentUser: state.profile.currentUser,
    hasSeenSchool: state.profile.hasSeenSchool,
    location: state.profile.userLocation,
    activeScenarioIds,
    scenariosCatalog,
    // The list follows the app's language, which the profile's locale switches.
    locale: state.profile.currentLocale,
  };
}

type ScreenProps = { navigation: NavigationProp } & UserLocationProps;

/**
 * The screen starts behind an overlay and goes live once the map is ready, laid out and faded in.
 * From then on completed map moves refresh the missions in the store, and the list, markers and
 * cards follow from there. The focused id links markers and cards: a marker tap, a card tap or a
 * swipe sets it, and hiding the list clears it.
 */
function ScenariosScreenView({ navigation, refreshCurrentPositionAsync, userLocation }: ScreenProps) {
  const dispatch = useDispatch<AnyDispatch>();
  const props = useSelector(selectProps, shallowEqual);
  const insets = useSafeAreaInsets();
  const timers = useShellTimers();
  const animations = useKitAnimations();
  const toast = useToastHost();

  // i18n is not React state, so a change of language is noticed only because props.locale changes
  // too and causes a render.
  const localeTag = i18n.language || 'en';
  // Markers, cards and card indexes all come from this one array, so a carousel position is also
  // an index into it. It is rebuilt when filters change the active ids, without a backend call.
  const currentScenarios = useMemo(
    () => entriesOf(props.activeScenarioIds, props.scenariosCatalog).filter((entry) => speaksLocale(entry, localeTag)),
    [props.activeScenarioIds, props.scenariosCatalog, localeTag, props.locale],
  );

  const [isLoading, setIsLoading] = useState(true);
  // Starts as true so that the pill reports updating during start-up, before the first request;
  // the end of that request clears it.
  const [isRefreshing, setIsRefreshing] = useState(true);
  // Number of the latest refresh, compared when a refresh ends to tell whether a newer one has
  // started.
  const refreshTicket = useRef(0);
  const [focusedScenarioId, setFocusedScenarioId] = useState<string | null>(null);
  const [showMarkers, setShowMarkers] = useState(false);
  // Runs from 0 for hidden to 1 for fully shown; the list's vertical offset is interpolated from
  // it.
  const listVisibility = useRef(new Animated.Value(0)).current;
  const ctasOpacity = useRef(new Animated.Value(0)).current;
  const loadingMapOpacity = useRef(new Animated.Value(1)).current;
  const [coverHidden, setCoverHidden] = useState(false);

  const mapHandle = useRef<MapViewHandle | null>(null);
  const carousel = useRef<CarouselRef>(null);
  // Kept in a ref because map events and memoised callbacks must read the current value at once,
  // and a change here needs no render of its own.
  const flags = useRef({ mapReady: false, mapDisplayed: false, fadeStarted: false, refreshOnMoveEnabled: false, showList: false, isLoading: true });
  const pendingRefresh = useRef<TimerId | null>(null);
  // The initializer runs once, so a location that arrives later does not alter the initial camera;
  // the start-up move picks it up instead.
  const [initialCamera] = useState(() => ({ center: props.location ?? DEFAULT_CENTER, zoom: OVERVIEW_ZOOM, altitude: 0, pitch: 0, heading: 1 }));
  // Rewritten on each render so that callbacks memoised with empty dependencies see current data.
  // Reading props directly inside them would give the values of the first render.
  const latest = useRef({ props, currentScenarios, userLocation, focusedScenarioId });
  latest.current = { props, currentScenarios, userLocation, focusedScenarioId };
  flags.current.isLoading = isLoading;

  useEffect(() => {
    mountLog('[ScenariosS] - Did Mount');
    return () => mountLog('[ScenariosS] - Will Unmount');
  }, []);

  // The check reads the ref, so it follows the loading state whichever render's function is
  // called. Back is refused until the overlay is gone.
  useBWBack(navigation, { canGoBack: () => !flags.current.isLoading, goBack: () => false });

  // Fades in over 400 ms and out over 200 ms, before anim() adjusts the duration.
  const fadeCtas = useCallback((to: number) => animations.run(Animated.timing(ctasOpacity, { toValue: to, duration: anim(to === 1 ? 400 : 200), useNativeDriver: true })), []);
  useEffect(() => {
    const focus = navigation.addListener('willFocus', () => {
      mountLog('[ScenariosS] - Will focus');
      fadeCtas(1);
    });
    const blur = navigation.addListener('willBlur', () => {
      mountLog('[ScenariosS] - Will blur');
      fadeCtas(0);
    });
    // The first focus happens before the listeners exist.
    if (navigation.isFocused()) fadeCtas(1);
    // Without the removal, a change of route key would leave the old listeners fading the controls
    // a second time.
    return () => {
      focus.remove();
      blur.remove();
    };
  }, [navigation.state.key]);

  // findIndex gives -1 for a null or filtered-out id; the clamp turns that into 0, the first card.
  // In a list of a, b, c, the id c gives 2.
  const indexOf = (id: string | null | undefined) => Math.max(0, latest.current.currentScenarios.findIndex((entry) => entry.id === id));

  // Slides the list in or out and does nothing if it is already in the requested state. The flag
  // is true for the length of either slide and takes its final value when the animation ends.
  const showHideList = useCallback((show: boolean, scenarioId: string | null = latest.current.focusedScenarioId) => {
    if (flags.current.showList === show) return;
    // Jumps without animation while the list is still off screen, so that it slides in with the
    // right card already in place.
    if (show) carousel.current?.snapToItem(indexOf(scenarioId), false);
    flags.current.showList = true;
    // Hiding also drops the focus, so no marker stays highlighted without its card.
    if (!show) setFocusedScenarioId(null);
    animations.run(Animated.timing(listVisibility, { toValue: show ? 1 : 0, duration: anim(500), useNativeDriver: true }), () => {
      if (show) carousel.current?.triggerRenderingHack();
      flags.current.showList = show;
    });
  }, []);

  const focusScenario = useCallback((scenario: ORVData.Scenario) => {
    // The new focus reaches latest.current only on the next render, which is why the id is passed
    // on explicitly below instead of relying on the default argument.
    setFocusedScenarioId(scenario.id);
    if (flags.current.showList) carousel.current?.snapToItem(indexOf(scenario.id), true);
    else showHideList(true, scenario.id);
  }, []);

  // The first tap on a card only focuses it; a tap on the focused card opens the details, with the
  // frame measured by the card as the cover's source position.
  const onCardPress = useCallback((scenario: ORVData.Scenario, frame: ScenarioPageFrame) => {
    if (scenario.id !== latest.current.focusedScenarioId) {
      focusScenario(scenario);
      return;
    }
    navigation.dispatch(
      NavigationActions.navigate({
        routeName: 'ScenarioDetails',
        key: 'ScenarioDetails',
        params: { scenarioId: scenario.id, cityId: scenario.cityId, coverSourcePosition: { width: frame.coverWidth, height: frame.height, left: frame.left, top: frame.top } },
      }),
    );
  }, []);

  // Start-up: the overlay fades once the map is both ready and laid out.
  const tryStartFade = () => {
    // Called from both map events, which may come in either order: the first call finds a
    // condition unmet and returns, the second starts the fade. fadeStarted keeps it from running
    // twice.
    const f = flags.current;
    if (!mapHandle.current || !f.mapReady || !f.mapDisplayed || f.fadeStarted) return;
    f.fadeStarted = true;
    animations.run(Animated.timing(loadingMapOpacity, { toValue: 0, duration: FADE_MS, useNativeDriver: true }), () => {
      // Must be set before the camera move below: the completion of that move is what triggers the
      // first refresh.
      f.refreshOnMoveEnabled = true;
      // Read at the end of the fade, so a location learned since mounting still decides between
      // zoom 12 on the player and zoom 4 on the default centre.
      const position = latest.current.props.location;
      timers.setTimeout(() => {
        mapHandle.current?.animateCamera(position ? { center: position, zoom: PLAYER_ZOOM } : { center: DEFAULT_CENTER, zoom: NO_POSITION_ZOOM }, { duration: CAMERA_MS });
        setIsLoading(false);
        setShowMarkers(true);
      }, START_DELAY_MS);
    });
  };
  const onMapReady = () => {
    if (flags.current.mapReady) return;
    mountLog('[ScenariosSceenS] Map ready');
    flags.current.mapReady = true;
    // The cover can go at once because the loading overlay, in the same colour and still opaque,
    // hides the map until the fade.
    setCoverHidden(true);
    tryStartFade();
  };
  const onMapLayout = () => {
    if (flags.current.mapDisplayed) return;
    flags.current.mapDisplayed = true;
    tryStartFade();
  };

  // Refreshes the missions around a region and never rejects: failures are logged and the list
  // keeps what the store holds. The caller does not await it, so an error let through would be an
  // unhandled rejection.
  const refreshAsync = async (region: Region) => {
    // The refreshing state is the latest refresh's: an earlier one ending does not clear it.
    const ticket = ++refreshTicket.current;
    setIsRefreshing(true);
    try {
      await dispatch(ScenariosHelper.dispatchGetNearestScenariosAsync(region, latest.current.props.currentUser, Constants.itemsEngineVersion));
    } catch (error) {
      BWLog.warn('Cannot refresh nearest scenarios', error);
    } finally {
      // With refreshes 2 and 3 running, the end of 2 finds the counter at 3 and leaves the state
      // alone; only the end of 3 clears it.
      if (ticket === refreshTicket.current) setIsRefreshing(false);
    }
  };
  // A map in motion cancels the waiting refresh, so none starts for a region the player is already
  // leaving.
  const onRegionChange = () => {
    timers.clearTimeout(pendingRefresh.current);
    pendingRefresh.current = null;
  };
  const onRegionChangeComplete = (region: Region) => {
    if (!flags.current.refreshOnMoveEnabled) return;
    // Cleared here as well, since two completions may come without a move event between them; at
    // most one refresh is ever waiting.
    timers.clearTimeout(pendingRefresh.current);
    pendingRefresh.current = timers.setTimeout(() => {
      pendingRefresh.current = null;
      void refreshAsync(region);
    }, REFRESH_DELAY_MS);
  };

  const onMapPress = (event: MapPressEvent) => {
    // A marker tap also arrives as a map press. Without this return it would ask to hide the list
    // that the same tap opens.
    if (event.nativeEvent.action === 'marker-press') return;
    showHideList(false);
  };
  // Gives no zoom, so the current one is kept. The list is hidden as well, which clears the focus.
  const centreOn = (position: LatLng) => {
    mapHandle.current?.animateCamera({ center: { latitude: position.latitude, longitude: position.longitude } }, { duration: CAMERA_MS });
    showHideList(false);
  };
  const onMyLocation = () => {
    if (!mapHandle.current) return;
    // The live position is preferred to the one stored in the profile. Centring on it gives an
    // immediate response, and the fresh position centres the map again when it arrives.
    const known = latest.current.userLocation ?? latest.current.props.location;
    if (known) centreOn(known);
    refreshCurrentPositionAsync(POSITION_SETTINGS).then(centreOn, (error: unknown) => {
      // Shown whenever the fresh request fails, even if the map has just been centred on a known
      // position.
      toast.show(strings('scenariosS.locationNotFound'));
      BWLog.warn('[ScenariosS] Could not center on user', error);
    });
  };
  const onZoomOut = () => {
    if (!mapHandle.current) return;
    // Changes only the zoom; the centre stays where the player left it.
    mapHandle.current.animateCamera({ zoom: OVERVIEW_ZOOM }, { duration: CAMERA_MS });
    showHideList(false);
  };
  const openOverlayRoute = (routeName: string) => {
    // The willFocus listener fades the controls back in when the screen regains focus.
    fadeCtas(0);
    if (routeName !== 'Profile') navigation.dispatch(NavigationActions.navigate({ routeName, key: routeName }));
  };

  // Every way out of the prompt comes through here. Setting the flag is also what closes the
  // modal, since its visibility is the negation of hasSeenSchool.
  const seeSchool = (thenOpen: boolean) => {
    dispatch(ProfileHelper.dispatchSeeSchool(true));
    if (thenOpen) navigation.dispatch(NavigationActions.navigate({ routeName: 'School', key: 'School' }));
  };

  // Empty until start-up ends. Missions without a start point are left out here but keep their
  // card. focusScenario never changes identity, so it need not be a dependency.
  const markers = useMemo(
    () =>
      showMarkers
        ? currentScenarios
            .filter((entry) => entry.startPoint)
            .map((entry) => (
              <ScenarioMarker key={entry.id} id={entry.id} coordinate={entry.startPoint!} scenario={entry} focused={entry.id === focusedScenarioId} onPressCallBack={focusScenario} />
            ))
        : [],
    [showMarkers, currentScenarios, focusedScenarioId],
  );

  // Hidden, the list is pushed down by its offset plus the bottom inset, because it sits that much
  // higher on such devices; an inset of 34 adds 34. Fully shown, the offset is 0.
  const listOffset = listVisibility.interpolate({ inputRange: [0, 1], outputRange: [LIST_HIDDEN_OFFSET + insets.bottom, 0] });
  // The clock is read on mount and again on a change of locale, so the date does not advance while
  // the screen stays open.
  const dateText = useMemo(() => gameDateText(shellPlatform().clock.now()), [props.locale]);

  // Later siblings are drawn above earlier ones: the loading overlay must follow the controls and
  // the list to cover them during start-up.
  return (
    <View testID="scenarios-screen" style={styles.screen}>
      <ORVComponents.ORVStatusBar />
      <MapWithClustering
        testID="scenarios-map"
        style={StyleSheet.absoluteFill}
        mapRef={(handle) => {
          // React passes null on unmount, hence the checks of the handle before camera moves.
          mapHandle.current = handle;
        }}
        minZoom={MIN_ZOOM}
        customMapStyle={mapStyle}
        initialCamera={initialCamera}
        minZoomLevel={MIN_ZOOM}
        maxZoomLevel={MAX_ZOOM}
        showsUserLocation
        userLocation={userLocation ?? props.location ?? null}
        rotateEnabled={false}
        onMapReady={onMapReady}
        onLayout={onMapLayout}
        onRegionChange={onRegionChange}
        onRegionChangeComplete={onRegionChangeComplete}
        onClusterLevelChanged={() => showHideList(false)}
        onPress={onMapPress}
      >
        {markers}
      </MapWithClustering>
      {coverHidden ? null : <View testID="scenarios-map-cover" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dark]} />}
      <ScenariosControls
        opacity={ctasOpacity}
        listVisibility={listVisibility}
        insets={insets}
        dateText={dateText}
        showRefreshPill={isRefreshing || currentScenarios.length === 0}
        isRefreshing={isRefreshing}
        onProfile={() => openOverlayRoute('Profile')}
        onFilters={() => openOverlayRoute('Filters')}
        onZoomOut={onZoomOut}
        onMyLocation={onMyLocation}
      />
      <Animated.View testID="scenarios-list" pointerEvents="box-none" style={[styles.list, { bottom: insets.bottom + 15, transform: [{ translateY: listOffset }] }]}>
        <Carousel
          ref={carousel}
          data={currentScenarios}
          keyOf={(entry) => entry.id}
          sliderWidth={BWDimensions.screenWidth}
          itemWidth={scenarioPageWidth}
          inactiveSlideScale={0.94}
          inactiveSlideOpacity={0.7}
          removeClippedSubviews
          onBeforeSnapToItem={(at) => {
            // The index may have no entry if the list shrank in the meantime. The comparison skips
            // the update when the snap was caused by focusing that same mission.
            const entry = latest.current.currentScenarios[at];
            if (entry && entry.id !== latest.current.focusedScenarioId) setFocusedScenarioId(entry.id);
          }}
          renderItem={(entry) => <ScenarioPage scenario={entry} focused={entry.id === focusedScenarioId} onPress={onCardPress} />}
        />
      </Animated.View>
      {isLoading ? (
        <Animated.View testID="scenarios-loading" style={[StyleSheet.absoluteFill, styles.dark, { opacity: loadingMapOpacity }]}>
          <ORVComponents.ORVPulse text={strings('loadingCityS.loadingText')} />
        </Animated.View>
      ) : null}
      <ORVComponents.ORVModal
        visible={!props.hasSeenSchool}
        text={strings('scenariosS.seeSchool')}
        onRequestClose={() => seeSchool(false)}
        buttons={[
          { text: strings('scenariosS.seeSchoolNo'), style: ORVModalButtonStyles.Negative, onPress: () => seeSchool(false) },
          { text: strings('scenariosS.seeSchoolYes'), onPress: () => seeSchool(true) },
        ]}
      />
      {toast.element}
    </View>
  );
}

/**
 * The wrapper supplies the live position and the function that requests a fresh one, so the
 * navigator has to pass only navigation.
 */
export const ScenariosScreen = withUserLocation<{ navigation: NavigationProp }>(ScenariosScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.darkBlue },
  dark: { backgroundColor: Colors.darkBlue },
  list: { position: 'absolute', left: 0, right: 0, height: SCENARIO_PAGE_HEIGHT },
});
