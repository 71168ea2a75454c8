// The mission map: the first route of the mission stack, under every other in-mission screen for
// the whole run. It draws the map with the POIs, the scanner's places and the player, the HUD
// during the run, the start controls and the language switch before it, and the time travels.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { useSafeAreaInsets } from '../../../platform/bw/BWSafeAreaProvider';
import { MapView } from '../../../platform/maps/MapComponents';
import type { TimerId } from '../../../platform/clock/types';
import type { EdgePadding, MapViewHandle, Region } from '../../../platform/maps/types';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import type { NavigationAction } from '../../../platform/navigation/types';
import { ORVBackButton } from '../../components/buttons/ORVEdgeButtons';
import { ImageButton } from '../../components/base/ImageButton';
import { ORVNavigationBar } from '../../components/frame/ORVNavigationBar';
import { ORVStatusBar } from '../../components/frame/ORVStatusBar';
import { ORVPulse } from '../../components/timed/ORVPulse';
import { ORVToastView } from '../../components/timed/ORVToastView';
import { colour, image, size, viewHook } from '../../components/theme/kitTheme';
import { kitClock } from '../../components/timing/kitClock';
import { useKitTimers } from '../../components/timing/useKitTimers';
import { ScenarioPlayModes, TabBarItemTypes, TriggeredItemConditions } from '../../core/data/enums';
import type { POIItem } from '../../core/data/items';
import { getDeviceLanguageCode, getString } from '../../core/helpers/ORVLocaleHelper';
import { dispatchChangeContentLocale } from '../../core/lifecycle/smallThunks';
import { dispatchCleanScenario } from '../../core/lifecycle/closeScenario';
import { dispatchOpenMessages } from '../../core/messaging/MessagingHelper';
import { ORVNavActions } from '../../core/navigation/ORVNavActions';
import { dispatchTriggerItem } from '../../core/screenplay/dispatcher/dispatchTriggerItem';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';
import { withDebugConfig, type WithDebugConfigProps } from '../../core/setup/withDebugConfig';
import { NavBar } from '../hud/NavBar';
import { TabBar } from '../hud/TabBar';
import { tabBarHeight } from '../hud/tabBarHeight';
import { chooseContentLocale, nextContentLocale } from './contentLocale';
import { fitElements, hasNewDisplayedPOI, scaleForDelta } from './fitElements';
import { LanguageSwitch } from './LanguageSwitch';
import { launchMission } from './launchMission';
import { MapButtons, MAP_BUTTON_INSET } from './MapButtons';
import { CurrentGameAreaPolygon } from './markers/CurrentGameAreaPolygon';
import { CustomMarker } from './markers/CustomMarker';
import { CustomPOIMarker } from './markers/CustomPOIMarker';
import { PlayerMarker } from './markers/PlayerMarker';
import { TimeTravelView } from './markers/TimeTravelView';
import { StartButtonBlock, LaunchPOIButton } from './StartControls';
import { engineDispatch, mountLog, useEngineStore } from '../../core/store/useEngineStore';
import { isRunPhase, isStartPhase, mapMapProps } from './useMapProps';
import { useTimeTravel } from './useTimeTravel';

const TAG = 'ScreenplayMapS';
/**
 * The region the map opens on until it reports its own, as the first value of mapRegion.
 */
export const START_REGION: Region = { latitude: 48.8566, longitude: 2.3522, latitudeDelta: 0.1, longitudeDelta: 0.1 };
const MAX_ZOOM = 19.8;
/**
 * A latitude span in degrees. Below it the map counts as zoomed in: 0.0008 offers zooming out to
 * all elements, 0.002 offers zooming in on the player. One thousandth of a degree of latitude is
 * about 111 m.
 */
const ZOOM_THRESHOLD = 0.001;
/**
 * Room kept free at the edges of the full-screen map; the bottom value is the tab bar's height.
 */
const DEFAULT_PADDING: EdgePadding = { top: 0, right: 49, bottom: tabBarHeight, left: 49 };
const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };
/**
 * A region change that ends within this time after a touch is taken as the player's own move.
 */
const FOLLOW_TOUCH_MS = 1000;
// The launch button's offset over the tab bar and its height: a toast goes above it.
const LAUNCH_BUTTON_ROOM = 64 + 56;
// The Start block's offset, its button and its hint.
const START_BLOCK_ROOM = 64 + 56 + 40;

type Props = { navigation: NavigationProp } & WithDebugConfigProps<'animSpeedCoef' | 'timeTravelSpeedCoef' | 'fakeGPSActive'>;

const dispatch = (action: unknown) => engineDispatch(TAG, action);

/**
 * The theme may give some of the edges. Values that are not numbers are dropped before the merge,
 * because spreading an undefined one would erase the default: { top: 30, left: undefined } gives
 * top 30 and keeps left at 49.
 */
function fullScreenPadding(): EdgePadding {
  const given = viewHook<Partial<EdgePadding>>('Map', 'mapEdgesPadding') ?? {};
  return { ...DEFAULT_PADDING, ...Object.fromEntries(Object.entries(given).filter(([, v]) => typeof v === 'number')) };
}

/**
 * Store values and layout are read at each render, while callbacks that outlive a render go
 * through refs. The map handle, the flags and the last region are refs because changing them needs
 * no redraw. The HUD, the buttons, the scale and the toast are state because they show.
 * useTimeTravel decides whether the map is mounted at all and which style it has.
 */
function MapScreen({ navigation, debugConfig, isTesting }: Props) {
  const props = useEngineStore(TAG, mapMapProps);
  const { scenario, currentState, currentPlayMode, userLocation, displayedPOIsIds, availableAges, nearestReachablePOIStatus } = props;
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const timers = useKitTimers();
  const streetView = currentPlayMode === ScenarioPlayModes.StreetView;
  const animCoef = debugConfig.animSpeedCoef;

  const mapRef = useRef<MapViewHandle | null>(null);
  // The last region seen outside a travel. The map is unmounted during a time travel, and this
  // value is its initialRegion when it returns.
  const mapRegion = useRef<Region>(START_REGION);
  // Street-view play starts with the small map in the corner, other modes with the full one. The
  // mode is read at the first render, after which the buttons decide.
  const [isMapFullScreen, setMapFullScreen] = useState(!streetView);
  const [followUser, setFollowUserState] = useState(false);
  const follow = useRef(false);
  // Following is kept twice: the ref gives effects and map events the current value at once, and
  // the state redraws the button. Change it through this function, or the two will disagree.
  const setFollowUser = (value: boolean) => {
    follow.current = value;
    setFollowUserState(value);
  };
  const [displayHUD, setDisplayHUD] = useState(true);
  const [displayMapButtons, setDisplayMapButtons] = useState(true);
  const [displayLoading, setDisplayLoading] = useState(true);
  const loadingOpacity = useRef(new Animated.Value(1)).current;
  // mapReady and mapDisplayed gate the first fit, needZoomOut remembers a fit put off while the
  // HUD is hidden, fading makes the loading screen fade once, and lastTouch holds the time of the
  // last touch on the map.
  const flags = useRef({ mapReady: false, mapDisplayed: false, needZoomOut: false, fading: false, lastTouch: 0 });
  // Stays at zero until the map reports a region, and with zero pixels per metre no trigger circle
  // is drawn.
  const [scale, setScale] = useState({ latitudeDelta: 0, numberOfPixelsFor1Meter: 0 });
  // The date makes each message distinct, so the same text shown twice is still a new toast with
  // its own start.
  const [toast, setToast] = useState<{ text: string; date: number } | null>(null);

  // The map and the region are passed as functions, so the travel reads them when it needs them
  // and not as they were at this render.
  const travel = useTimeTravel({ scenario, availableAges, coef: debugConfig.timeTravelSpeedCoef, map: () => mapRef.current, mapRegion: () => mapRegion.current });
  // Refreshed at every render, so that callbacks created at mount, such as the unmount cleanup,
  // see the current props and not the first ones.
  const latest = useRef(props);
  latest.current = props;
  const insetsRef = useRef(insets);
  insetsRef.current = insets;
  const fullScreen = useRef(isMapFullScreen);
  fullScreen.current = isMapFullScreen;

  // Fits the map to the displayed elements, or to the player alone with userOnly. The follow mode
  // takes the value of userOnly at the end, so a general fit stops following and a fit on the
  // player starts it, even when fitElements returned nothing to fit.
  const zoomOnElements = (animated = true, userOnly = false) => {
    const map = mapRef.current;
    // The handle can exist before the map accepts commands, so both conditions are checked.
    if (!map || !flags.current.mapReady) return;
    // During a travel the view is being pictured or replaced, and the request is dropped, not kept
    // for later.
    if (latest.current.availableAges?.isTraveling) {
      console.log(`[${TAG}] Cannot zoomOnElements, isTraveling`);
      return;
    }
    // The top bar (the HUD's, or the back button's) always lies over the full-screen map's top.
    const topRoom = fullScreen.current ? insetsRef.current.top + (size('navigationBarContentHeight') ?? 0) : 0;
    // With an inset of 47 and a bar of 64, topRoom is 111 on the full-screen map and 0 on the mini
    // map.
    const fit = fitElements({ ...latest.current, userOnly, topRoom });
    if (fit) map.fitToCoordinates(fit.coordinates, { edgePadding: fit.edgePadding, animated });
    setFollowUser(userOnly);
  };

  // Waits 1000 ms, then fades for 700 ms divided by the coefficient, so a coefficient of 2 gives
  // 350 ms after the same wait. The loading view is removed when the animation ends.
  const fadeLoading = () => {
    // firstDisplay can get here several times, as each layout or ready event calls it.
    if (flags.current.fading) return;
    flags.current.fading = true;
    timers.setTimeout(() => {
      Animated.timing(loadingOpacity, { toValue: 0, duration: 700 / animCoef, useNativeDriver: false }).start(() => setDisplayLoading(false));
    }, 1000);
  };

  // Layout and readiness may come in either order. Both events call this function, and the one
  // that comes second passes the test and makes the first fit.
  const firstDisplay = () => {
    if (mapRef.current && flags.current.mapReady && flags.current.mapDisplayed) {
      zoomOnElements(true);
      fadeLoading();
    }
  };

  // Mount: the HUD switches for the router, the content language.
  const hud = useRef({ hide: () => {}, show: () => {}, pendingShow: null as TimerId | null });
  // hide and show are replaced at every render, while the navigation parameters hold small
  // wrappers that look them up in the ref. Callers can thus keep the first functions they got and
  // still run the current code.
  hud.current.hide = () => {
    // A popup opened right after the return to the map keeps the HUD hidden.
    timers.clearTimeout(hud.current.pendingShow);
    hud.current.pendingShow = null;
    setDisplayHUD(false);
    setDisplayMapButtons(false);
  };
  // A fit that was put off happens right away, while the controls wait, so they appear over a map
  // that is already moving to its new view.
  hud.current.show = () => {
    if (flags.current.needZoomOut) zoomOnElements();
    flags.current.needZoomOut = false;
    // Two calls in a row leave one timer, counted from the second call.
    timers.clearTimeout(hud.current.pendingShow);
    // The delay is 500 ms at a coefficient of 1 and 250 ms at 2. The id is cleared when the timer
    // fires, so pendingShow names a timer that is still waiting.
    hud.current.pendingShow = timers.setTimeout(() => {
      hud.current.pendingShow = null;
      setDisplayHUD(true);
      setDisplayMapButtons(true);
    }, 500 / animCoef);
  };
  // Runs once per mount, so whatever it uses later must come from a ref.
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    navigation.setParams({ hideHUD: () => hud.current.hide(), showHUD: () => hud.current.show() });
    const { contentLocale, applicationLocale, managedLocales } = latest.current;
    // The choice depends on the mission's languages, the application's and the device's. An empty
    // result means there is nothing to change, and no action is sent.
    const choice = chooseContentLocale({ contentLocale, appLocale: applicationLocale, managedLocales, deviceLanguage: getDeviceLanguageCode() });
    if (choice) dispatch(dispatchChangeContentLocale(choice));
    // The phase is read from latest at the moment of leaving. The state captured at mount would
    // still be a start phase after a launch, and the cleanup would then wipe a run in progress.
    return () => {
      mountLog(TAG, '- Will Unmount');
      // Leaving before the start forgets the mission; once launched, the recap cleans the run.
      if (isStartPhase(latest.current.currentState)) dispatch(dispatchCleanScenario());
    };
  }, []);

  // New POIs on display: fit now, or when the HUD comes back.
  const shownIds = useRef(displayedPOIsIds);
  // Compares the new set of POIs with the previous one. The ref is updated before the early
  // return, so a POI that goes away and comes back later counts as new again. A set that merely
  // shrinks causes no fit.
  useEffect(() => {
    const before = shownIds.current;
    shownIds.current = displayedPOIsIds;
    if (!hasNewDisplayedPOI(before, displayedPOIsIds)) return;
    if (displayHUD) zoomOnElements();
    else flags.current.needZoomOut = true;
  }, [displayedPOIsIds]);

  // Following the player.
  useEffect(() => {
    // Moves the centre and leaves the zoom alone. The ref is read so that switching follow mode
    // does not need this effect to run again.
    if (follow.current && userLocation) mapRef.current?.animateCamera({ center: { latitude: userLocation.latitude, longitude: userLocation.longitude } });
  }, [userLocation]);

  // Receives each region change while the map moves. It remembers the region and derives the scale
  // for the trigger circles from the latitude span and the window's height.
  const onRegion = useCallback((region: Region) => {
    // The region is not stored during a travel, so the map returns to the place it showed before.
    if (!latest.current.availableAges?.isTraveling) mapRegion.current = region;
    const next = scaleForDelta(region.latitudeDelta, window.height);
    // Returning the previous object tells React that nothing changed, so a sideways pan with the
    // same span does not redraw the screen for the scale.
    setScale((before) => (before.latitudeDelta === next.latitudeDelta ? before : next));
  }, [window.height]);

  // Ends follow mode when the player moved the map. Camera moves made by following also end here,
  // but without a recent touch they leave the mode on: 400 ms after a touch stops it, 1000 ms does
  // not.
  const onRegionComplete = useCallback((region: Region) => {
    onRegion(region);
    if (kitClock().now() - flags.current.lastTouch < FOLLOW_TOUCH_MS) setFollowUser(false);
  }, [onRegion]);

  // reached comes from the marker. A POI out of reach is not launched, and the player gets a toast
  // instead.
  const pressMarker = (item: POIItem, reached: boolean) => {
    if (reached) dispatch(dispatchTriggerItem(item, TriggeredItemConditions.Launched));
    else setToast({ text: getString('ORVEngineCore.screenplay.mapS.POITooFar'), date: kitClock().now() });
  };

  // The AMS and Inventory tabs open their routes. Any other value opens the conversation with the
  // main agent, or does nothing when no main agent is set.
  const pressTab = (value: TabBarItemTypes) => {
    if (value === TabBarItemTypes.AMS) navigation.navigate('ORVAMS');
    else if (value === TabBarItemTypes.Inventory) navigation.navigate('ORVInventory');
    else {
      const agentId = ORVEngineConfigSingleton.getMainAgentId();
      if (agentId) dispatch(dispatchOpenMessages(agentId));
    }
  };

  // A press that starts nothing says so, rather than leaving the player wondering.
  const nothingInReach = () => setToast({ text: getString('ORVEngineCore.screenplay.mapS.nothingInReach'), date: kitClock().now() });
  // Launches the nearest POI in reach. A missing scenario is logged and ends the press; a missing
  // item is logged and also answered with the toast.
  const pressLaunchPOI = () => {
    const { scenario: mission, nearestReachablePOIStatus: nearest } = latest.current;
    if (!mission) return console.error(`[${TAG}] Cannot find the current scenario !`);
    const item = nearest ? (mission.items?.[nearest.poiId] as POIItem | undefined) : undefined;
    if (!item) {
      console.error(`[${TAG}] Cannot find the nearest reachable item in scenario`);
      return nothingInReach();
    }
    // The state object is kept to compare by identity after the dispatch. A launch that changes
    // something yields a new object, and one that is ignored leaves the same one. This relies on
    // the change being made synchronously, and on reducers that copy the state and do not alter it
    // in place.
    const engineBefore = ORVEngineConfigSingleton.store?.getState().screenplayEngine;
    dispatch(dispatchTriggerItem(item, TriggeredItemConditions.Launched));
    if (ORVEngineConfigSingleton.store?.getState().screenplayEngine === engineBefore) nothingInReach();
  };

  // Moves to the language that nextContentLocale picks after the current one. With no candidate
  // the language stays, and a warning is logged.
  const switchLanguage = () => {
    const next = nextContentLocale(latest.current.contentLocale, latest.current.managedLocales);
    if (next) dispatch(dispatchChangeContentLocale(next));
    else console.warn(`[${TAG}] No language of this mission has texts; the language stays ${latest.current.contentLocale}`);
  };

  // Toggles following and centres on the player in both cases, also when the press turns it off.
  // Without a known location just the mode changes, and the effect above centres the map when a
  // location arrives.
  const pressMyLocation = () => {
    setFollowUser(!follow.current);
    const location = latest.current.userLocation;
    if (location) mapRef.current?.animateCamera({ center: { latitude: location.latitude, longitude: location.longitude } });
  };

  // Both flags need the HUD to be displayed, so hiding it removes the start controls as well as
  // the bars of the run.
  const startPhase = displayHUD && isStartPhase(currentState);
  const hudVisible = displayHUD && isRunPhase(currentState);

  // On the expanded street-view map, going back shrinks the map and stays on the screen. Otherwise
  // it asks the navigator to leave the scenario. It returns true because the press has been dealt
  // with here.
  const goBack = () => {
    if (streetView && isMapFullScreen) {
      setMapFullScreen(false);
      return true;
    }
    navigation.dispatch(ORVNavActions.GoBackScenarioAction(latest.current.scenario, isTesting) as unknown as NavigationAction);
    return true;
  };
  // canGoBack limits when the map takes the device's back press: before the start, or with the
  // street-view map expanded. During an ordinary run it is false and goBack is not used.
  useBWBack(navigation, { canGoBack: () => startPhase || (streetView && isMapFullScreen), goBack });

  const navBarHeight = size('navigationBarContentHeight') ?? 0;
  // The mini map sits 10 points under the top bar: an inset of 47 and a bar of 64 put it at 121.
  const miniTop = insets.top + navBarHeight + 10;
  // Used as width and height, so a window 400 wide gives a square of 180.
  const miniSide = 0.45 * window.width;
  const mapFrame = isMapFullScreen
    ? StyleSheet.absoluteFill
    : { position: 'absolute' as const, left: 0, top: miniTop, width: miniSide, height: miniSide, borderTopRightRadius: 10, borderBottomRightRadius: 10, overflow: 'hidden' as const };
  // The mini map gets no padding, since neither the bars nor the tab bar cover it.
  const padding = isMapFullScreen ? fullScreenPadding() : NO_PADDING;
  // With a simulated position or in street-view play the device's real location is not the
  // player's, so the map's own dot is switched off and PlayerMarker is drawn instead.
  const ownDot = debugConfig.fakeGPSActive || streetView;
  // Clears the tab bar when the HUD is up. Without it, an inset of 34 puts the buttons at 34 + 15
  // = 49.
  const buttonsBottom = insets.bottom + (hudVisible ? padding.bottom : 0) + MAP_BUTTON_INSET;
  const padSide = size('screenPadding') ?? 0;
  const ams = scenario?.amsItems ?? {};
  // The launch button needs both the mission and a POI in reach; the toast's height below depends
  // on the same condition.
  const launchShown = hudVisible && !!scenario && !!nearestReachablePOIStatus;
  // Adds up whatever stands at the foot of the screen. In the start phase with an inset of 34 this
  // is 34 + 160 + 20 = 214; during a run it is the inset, the tab bar, 120 if the launch button
  // shows, and 20.
  const toastBottom = insets.bottom + (hudVisible ? tabBarHeight : 0) + (launchShown ? LAUNCH_BUTTON_ROOM : 0) + (startPhase ? START_BLOCK_ROOM : 0) + 20;

  // Later children lie over earlier ones: panorama, map, HUD, controls, travel view, loading view,
  // then the back bar and the language switch, and the toast last. The back button therefore stays
  // usable while the map is loading.
  return (
    <View style={[styles.screen, { backgroundColor: colour('dark') }]} testID="screenplay-map">
      <ORVStatusBar />
      {streetView ? <View testID="street-view-panorama" style={[StyleSheet.absoluteFill, { opacity: travel.displayMap ? 1 : 0 }]} /> : null}
      {travel.displayMap ? (
        // The map's own layers stack inside this frame: the player's dot stays under what is drawn over the map.
        <View style={[mapFrame, styles.mapLayers]} onTouchStart={() => (flags.current.lastTouch = kitClock().now())}>
          <MapView
            ref={mapRef}
            testID="mission-map"
            style={StyleSheet.absoluteFill}
            customMapStyle={travel.mapStyle}
            initialRegion={mapRegion.current}
            maxZoomLevel={MAX_ZOOM}
            rotateEnabled={false}
            mapPadding={padding}
            showsUserLocation={!ownDot}
            userLocation={ownDot ? null : userLocation}
            onLayout={() => {
              // The flag is set before firstDisplay, which reads it. The same holds for mapReady
              // in the next handler.
              flags.current.mapDisplayed = true;
              mountLog(TAG, 'Map displayed');
              firstDisplay();
            }}
            onMapReady={() => {
              flags.current.mapReady = true;
              mountLog(TAG, 'Map ready');
              firstDisplay();
            }}
            onRegionChange={onRegion}
            onRegionChangeComplete={onRegionComplete}
            onTouchStart={() => (flags.current.lastTouch = kitClock().now())}
            onPanDrag={() => follow.current && setFollowUser(false)}
          >
            <CurrentGameAreaPolygon />
            {props.availableAMSs.map(({ amsId }) => {
              // The run can list a place that the mission's amsItems does not hold, and such an
              // entry draws no marker.
              const place = ams[amsId];
              if (!place) return null;
              return (
                <CustomMarker
                  key={`ams-${amsId}`}
                  id={amsId}
                  source={image('missionMapPOIs', 'ams')}
                  zIndex={-2}
                  distanceMinToTrigger={0}
                  numberOfPixelsFor1Meter={scale.numberOfPixelsFor1Meter}
                  displayCircle={false}
                  coordinate={place.coordinate}
                  reached={false}
                  poiType="AMS"
                  onPress={() => navigation.navigate('ORVAMSItem', { amsId: place.id ?? amsId })}
                />
              );
            })}
            {scenario
              ? Object.keys(displayedPOIsIds).map((poiId) => (
                  <CustomPOIMarker key={poiId} poiId={poiId} scenario={scenario} nearestReachablePOIStatus={nearestReachablePOIStatus} numberOfPixelsFor1Meter={scale.numberOfPixelsFor1Meter} onPress={pressMarker} />
                ))
              : null}
            {ownDot && userLocation ? <PlayerMarker coordinate={userLocation} /> : null}
          </MapView>
          {!isMapFullScreen ? (
            <>
              <ImageButton testID="mini-map-expand" source={image('mapButtons', 'zoomOut')} onPress={() => setMapFullScreen(true)} containerViewStyle={[styles.miniButton, { top: 0 }]} imageStyle={styles.miniIcon} />
              <ImageButton testID="mini-map-location" source={image('mapButtons', followUser ? 'myLocationOn' : 'myLocationOff')} onPress={pressMyLocation} containerViewStyle={[styles.miniButton, { bottom: 0 }]} imageStyle={styles.miniIcon} />
            </>
          ) : null}
        </View>
      ) : null}
      {hudVisible ? <NavBar containerViewStyle={styles.top} onSettingsPressed={() => navigation.navigate('ORVScreenplaySettings')} /> : null}
      {hudVisible ? <TabBar onItemPressed={pressTab} /> : null}
      {startPhase ? <StartButtonBlock currentState={currentState} bottomInset={insets.bottom} onPress={() => launchMission(latest.current.scenario)} /> : null}
      {launchShown && scenario && nearestReachablePOIStatus ? <LaunchPOIButton scenario={scenario} status={nearestReachablePOIStatus} bottomInset={insets.bottom} onPress={pressLaunchPOI} /> : null}
      {travel.displayMap && isMapFullScreen && displayMapButtons ? (
        <MapButtons bottom={buttonsBottom} zoomedIn={scale.latitudeDelta < ZOOM_THRESHOLD} followUser={followUser} onZoom={() => zoomOnElements(true, scale.latitudeDelta >= ZOOM_THRESHOLD)} onMyLocation={pressMyLocation} />
      ) : null}
      {travel.displayTimeTravel && travel.mapScreenshot ? (
        <TimeTravelView
          scenario={scenario}
          availableAges={availableAges}
          mapScreenshot={travel.mapScreenshot}
          screenshotRotation={travel.values.screenshotRotation}
          timeTravelContainerOpacity={travel.values.containerOpacity}
          timeTravelTextOpacity={travel.values.textOpacity}
          screenshotOpacity={travel.values.screenshotOpacity}
          screenshotScale={travel.values.screenshotScale}
        />
      ) : null}
      {displayLoading ? (
        <Animated.View testID="map-loading" style={[StyleSheet.absoluteFill, { backgroundColor: colour('dark'), paddingHorizontal: padSide, opacity: loadingOpacity }, viewHook<ViewStyle>('Map', 'loadingMapStyle')]}>
          <ORVPulse text={getString('ORVEngineCore.screenplay.mapS.loadingText')} />
        </Animated.View>
      ) : null}
      {startPhase || (streetView && isMapFullScreen) ? (
        <ORVNavigationBar color="transparent" contentHeight={navBarHeight} containerViewStyle={styles.top} contentViewStyle={styles.startAligned}>
          <ORVBackButton onPress={() => void goBack()} testID="map-back-button" accessibilityLabel={getString('ORVEngineCore.screenplay.mapS.back')} />
        </ORVNavigationBar>
      ) : null}
      {startPhase && props.managedLocales.length > 1 ? <LanguageSwitch contentLocale={props.contentLocale} topInset={insets.top} onPress={switchLanguage} /> : null}
      {/* Drawn on the top layer, from the screen's foot: above the tab bar and the launch button. */}
      {toast ? <ORVToastView text={toast.text} dateStart={toast.date} onHide={() => setToast(null)} containerViewStyle={[styles.toast, { left: padSide, right: padSide, bottom: toastBottom }]} /> : null}
    </View>
  );
}

/**
 * The wrapper supplies debugConfig with the three named values. The const assertion keeps the
 * names as literal types, which ties them to the keys listed in Props.
 */
export const ScreenplayMapScreen = withDebugConfig(['animSpeedCoef', 'timeTravelSpeedCoef', 'fakeGPSActive'] as const)(MapScreen);

/**
 * The screen clips what goes past its edges. The frame of the mini map needs its own clipping for
 * the rounded corners to show.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  mapLayers: { zIndex: 0 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  startAligned: { justifyContent: 'flex-start' },
  miniButton: { position: 'absolute', right: 0, padding: 10 },
  miniIcon: { width: 20, height: 20 },
  toast: { position: 'absolute' },
});
