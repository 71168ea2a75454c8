// The mission host: the screen of the root route "ORVScreenplayEngine". It watches the position and
// feeds the engine, keeps the screen awake, and lays its overlays over the mission stack.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TransitionTable } from '../../platform/bw/BWTransitionsTransformsHelper';
import type { NavigationProp } from '../../platform/navigation/navigationProp';
import type { RouteConfigMap } from '../../platform/navigation/types';
import { ORVStatusBar } from '../components/frame/ORVStatusBar';
import { TriggeredItemConditions } from '../core/data/enums';
import type { AnecdoteItem } from '../core/data/items';
import type { ORVData } from '../core/data/ORVData';
import { dispatchDebugRestartScenario } from '../core/debug/ScreenplayDebugHelper';
import { getItem } from '../core/helpers/contentLookup';
import { ORVLocaleHelper } from '../core/helpers/ORVLocaleHelper';
import { ORVLocationHelper } from '../core/helpers/ORVLocationHelper';
import { dispatchUserLocationChanged } from '../core/location';
import { dispatchTriggerItem } from '../core/screenplay/dispatcher/dispatchTriggerItem';
import type { AnecdoteItemStatus } from '../core/screenplay/ScreenplayEngineStateTypes';
import { ORVEngineConfigSingleton } from '../core/setup/ORVEngineConfigSingleton';
import { withDebugConfig } from '../core/setup/withDebugConfig';
import type { WithDebugConfigProps } from '../core/setup/withDebugConfig';
import { isOutsideGameArea } from './host/gameArea';
import { HostDebugButton } from './host/HostDebugButton';
import { HostErrorBanner } from './host/HostErrorBanner';
import { HostNotifications } from './host/HostNotifications';
import { AnecdoteView, DebugView, OutOfAreaView } from './host/hostOverlays';
import { readStoredLocation, useHostProps } from './host/useHostProps';
import { useKeepAwake } from './host/useKeepAwake';
import { usePositionWatch } from './host/usePositionWatch';
import { createScreenplayNavigator } from './navigator/createScreenplayNavigator';

/**
 * Names the host in its logs and as the holder of the keep-awake lock; the tests check both uses.
 */
const TAG = 'ScreenplayEngineS';
const GEOLOC_ERROR_KEY = 'ORVEngineCore.errors.geolocNotFoundScenar';

const mountLog = (line: string) => {
  if (ORVEngineConfigSingleton.debug.displayMountLogs) console.log(`[${TAG}] - ${line}`);
};

/**
 * Looks the store up on each call, so a store set after this module loads is still found. With
 * none, the operation is logged and dropped rather than thrown, since callers are effects and
 * press handlers.
 */
function dispatch(action: unknown): void {
  const store = ORVEngineConfigSingleton.store;
  if (!store) {
    console.error(`[${TAG}] No store was given at set-up; dropped an engine operation`);
    return;
  }
  store.dispatch(action as never);
}

/** The first anecdote not shown yet, in the map's order. */
function firstUnshown(anecdotes: Record<string, AnecdoteItemStatus>): AnecdoteItemStatus | null {
  // Object.values follows insertion order, except that ids that look like whole numbers come
  // first, in ascending order. Null when the map is empty or all are shown.
  return Object.values(anecdotes).find((status) => !status.shown) ?? null;
}

/**
 * Runs during render, so a failed lookup must not throw: it would take the whole host down. It
 * logs the id and returns null, and the host then draws no anecdote.
 */
function findAnecdote(scenario: ORVData.Scenario | null, status: AnecdoteItemStatus | null): AnecdoteItem | null {
  if (!scenario || !status) return null;
  try {
    return getItem<AnecdoteItem>(scenario, status.anecdoteId);
  } catch (error) {
    console.error(`[${TAG}] Cannot show anecdote '${status.anecdoteId}':`, error instanceof Error ? error.message : error);
    return null;
  }
}

export type ScreenplayEngineScreenProps = { navigation: NavigationProp } & WithDebugConfigProps<'fakeGPSActive'>;

/**
 * Call it once per app and not inside a render. The navigator is created here, outside the
 * component, so its identity stays the same between renders; a new one each time would remount the
 * mission stack and lose its state.
 */
export function createScreenplayEngineScreen(extraRoutes: RouteConfigMap = {}, extraTransitions: TransitionTable = {}) {
  const Navigator = createScreenplayNavigator(extraRoutes, extraTransitions);

  function ScreenplayEngineScreen({ navigation, isTesting }: ScreenplayEngineScreenProps) {
    const props = useHostProps(TAG);
    const { scenario, currentUserLocation, currentAnecdotes, currentGameArea, coverSourcePosition } = props;
    const [error, setError] = useState<string | null>(null);
    const [anecdoteToShow, setAnecdoteToShow] = useState<AnecdoteItemStatus | null>(null);
    const [userIsOut, setUserIsOut] = useState(false);
    const [debugZoneExtended, setDebugZoneExtended] = useState(false);
    // A ref, because setting it need not redraw; the change of debugZoneExtended that follows is
    // what makes the effect below read it.
    const pendingJump = useRef<ORVData.UserLocation | null>(null);

    useEffect(() => {
      mountLog('Did Mount');
      return () => mountLog('Will Unmount');
    }, []);
    useKeepAwake(TAG);
    // The watch gets a function for the stored position, not a value, so it can compare a fix with
    // what the engine holds at that moment, even after a jump from the test panel.
    const watch = usePositionWatch(props.currentPlayMode, {
      onLocation: (location) => dispatch(dispatchUserLocationChanged(location)),
      // A fix after an error means the position is back, even at the same place.
      onFix: () => setError(null),
      onError: (message) => {
        console.warn(`[${TAG}] Cannot find user location ${message}`);
        setError(ORVLocaleHelper.getString(GEOLOC_ERROR_KEY));
      },
      storedLocation: readStoredLocation,
    });

    // Choosing again on each new map is what moves the queue on: once an anecdote is marked shown,
    // the next unshown one takes its place, or null clears the view.
    useEffect(() => setAnecdoteToShow(firstUnshown(currentAnecdotes)), [currentAnecdotes]);

    // The area check runs on mount (a reload inside a mission restores the position), then on each
    // new position and each new game area.
    const checked = useRef<{ location: typeof currentUserLocation | null; area: typeof currentGameArea | null }>({ location: null, area: null });
    useEffect(() => {
      const before = checked.current;
      // Recorded before the early return, so the next run compares with the last values seen,
      // whether or not they led to a check.
      checked.current = { location: currentUserLocation, area: currentGameArea };
      const moved = !!currentUserLocation && ORVLocationHelper.areCoordinatesDifferent(before.location, currentUserLocation);
      // An example: the player stands still outside and the area arrives. moved is false, but
      // before.area is null and differs, so the check runs. A new location object with the same
      // coordinates and area stops here.
      if (!moved && before.area === currentGameArea) return;
      setUserIsOut(isOutsideGameArea(currentUserLocation, currentGameArea?.area));
      // Tied to moved, because a new area says nothing about whether positions are coming in
      // again.
      if (moved) setError(null);
    }, [currentUserLocation, currentGameArea]);

    // A jump asked from the test panel waits for the panel to be closed.
    useEffect(() => {
      const jump = pendingJump.current;
      if (debugZoneExtended || !jump) return;
      // Cleared before the dispatch so that a jump is used once; opening and closing the panel
      // later does not repeat it.
      pendingJump.current = null;
      dispatch(dispatchUserLocationChanged(jump));
    }, [debugZoneExtended]);

    const anecdote = findAnecdote(scenario, anecdoteToShow);
    // Closing changes no local state. It reports Completed to the engine, and the changed anecdote
    // map then picks what to show next.
    const closeAnecdote = () => {
      if (anecdote) dispatch(dispatchTriggerItem(anecdote, TriggeredItemConditions.Completed));
    };
    // Without a coordinate the panel stays open. Otherwise the ref must be filled before the panel
    // closes, as the effect that sends the jump runs on that close.
    const changeLocation = (coordinate?: ORVData.UserLocation) => {
      if (!coordinate) return;
      pendingJump.current = coordinate;
      setDebugZoneExtended(false);
    };
    // The panel closes in any case; the restart itself needs both the mission and the card frame,
    // and without either nothing is dispatched.
    const restart = () => {
      setDebugZoneExtended(false);
      if (scenario && coverSourcePosition) dispatch(dispatchDebugRestartScenario(scenario, coverSourcePosition));
    };

    // Later siblings are drawn over earlier ones, so the test panel and its button come last and
    // stay within reach above the out-of-area overlay. The anecdote's key gives each one a fresh
    // view, so nothing such as a scroll position passes to the next. Pressing the error banner
    // retries the watch and asks for the permission again.
    return (
      <View style={styles.screen} testID="screenplay-engine">
        <ORVStatusBar />
        {error ? <HostErrorBanner message={error} onPress={() => void watch.retryAsync(true)} /> : null}
        <View style={styles.main}>
          <Navigator navigation={navigation} />
          {anecdote && anecdoteToShow ? <AnecdoteView key={anecdoteToShow.anecdoteId} item={anecdote} onClose={closeAnecdote} /> : null}
          <HostNotifications notifications={props.currentNotifications} />
          {userIsOut ? <OutOfAreaView gameArea={currentGameArea} /> : null}
          {isTesting ? (
            debugZoneExtended ? (
              <DebugView onClose={() => setDebugZoneExtended(false)} onChangeLocation={changeLocation} onRestart={restart} />
            ) : (
              <HostDebugButton onPress={() => setDebugZoneExtended((open) => !open)} />
            )
          ) : null}
        </View>
      </View>
    );
  }

  // The router and options go on the wrapped component, because that is what the parent navigator
  // receives; set on the inner one they would not be seen. Gestures are off so that a swipe cannot
  // leave the mission.
  const Screen = withDebugConfig(['fakeGPSActive'] as const)(ScreenplayEngineScreen);
  // Actions that name in-mission routes reach the nested stack through the host's route.
  return Object.assign(Screen, { router: Navigator.router, navigationOptions: { gesturesEnabled: false } });
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  main: { flex: 1 },
});
