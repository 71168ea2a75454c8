// A mission's marker on the catalogue map: grows when focused, shrinks back otherwise.
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import type { ORVData } from '../../../engine/core';
import { Marker } from '../../../platform/maps/MapComponents';
import type { LatLng } from '../../../platform/maps/types';
import { Colors } from '../../resources/Colors';
import { Images } from '../../resources/Images';
import { ScenarioMarkerPoint } from './ScenarioMarkerPoint';

/**
 * These are scale factors for the inner part of the disc, not pixels: its 36 units are drawn at 36
 * when focused and at 13.5 otherwise.
 */
export const MARKER_FOCUSED_SIZE = 1;
export const MARKER_UNFOCUSED_SIZE = 0.375;
const GROW_MS = 500;
const SHRINK_MS = 200;

export interface ScenarioMarkerProps {
  id: string;
  coordinate: LatLng;
  scenario: ORVData.Scenario;
  focused: boolean;
  onPressCallBack?: (scenario: ORVData.Scenario) => void;
  zIndex?: number;
}

/** An official mission is aqua with a white logo, a community one white with an aqua logo. */
export function markerColours(scenario: Pick<ORVData.Scenario, 'isOfficial'>): { tint: string; icon: string } {
  return scenario.isOfficial ? { tint: Colors.aqua, icon: Colors.white } : { tint: Colors.white, icon: Colors.aqua };
}

export function ScenarioMarker({ id, coordinate, scenario, focused, onPressCallBack, zIndex }: ScenarioMarkerProps) {
  // The initial value counts only on the first render, so a marker mounted focused appears at full
  // size at once. After that, only the effect below moves the value.
  const animatedSize = useRef(new Animated.Value(focused ? MARKER_FOCUSED_SIZE : MARKER_UNFOCUSED_SIZE)).current;
  // True only from the start of a size change until it finishes, so the map follows the marker's
  // view just while it is moving.
  const [tracksViewChanges, setTracksViewChanges] = useState(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const first = useRef(true);

  useEffect(() => {
    // The first run of the effect is skipped because the size already matches the focus.
    if (first.current) {
      first.current = false;
      return;
    }
    setTracksViewChanges(true);
    // A newer focus change takes over from the current size.
    running.current?.stop();
    // The timing starts from whatever size the value has now. A marker interrupted 200 ms into its
    // growth shrinks from that in-between size, over the full 200 ms.
    const animation = Animated.timing(animatedSize, {
      toValue: focused ? MARKER_FOCUSED_SIZE : MARKER_UNFOCUSED_SIZE,
      duration: focused ? GROW_MS : SHRINK_MS,
      useNativeDriver: true,
    });
    running.current = animation;
    animation.start(({ finished }) => {
      // Stopping an animation also calls this, with finished false. Without the early return, the
      // interrupted animation would turn tracking off just as its successor starts.
      if (!finished) return;
      running.current = null;
      setTracksViewChanges(false);
    });
  }, [focused]);
  // Unmounting stops a running animation; its callback then returns early and sets no state.
  useEffect(() => () => running.current?.stop(), []);

  const { tint, icon } = markerColours(scenario);
  return (
    <Marker
      key={`${id}-marker-bordered`}
      testID={`scenario-marker-${id}`}
      identifier={id}
      coordinate={coordinate}
      anchor={{ x: 0.5, y: 0.5 }}
      tracksViewChanges={tracksViewChanges}
      {...(zIndex === undefined ? {} : { zIndex })}
      onPress={() => onPressCallBack?.(scenario)}
    >
      <ScenarioMarkerPoint
        testID={`scenario-marker-point-${id}`}
        tintColor={tint}
        iconTintColor={icon}
        {...(focused ? { source: Images.main.logoOrvalisNoBorder } : {})}
        displayBorder={focused}
        animatedSize={animatedSize}
      />
    </Marker>
  );
}
