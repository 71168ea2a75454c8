// The sextant tool: the camera's picture, the device's pitch and roll in the top bar and a
// compass turned by its azimuth at the bottom. It reports nothing to the engine.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import { useCameraLayer } from '../../../platform/camera/CameraContext';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import type { OrientationReading } from '../../../platform/orientation/types';
import { ORVBackButton } from '../../components/buttons/ORVEdgeButtons';
import { ORVNavigationBar } from '../../components/frame/ORVNavigationBar';
import { ORVStatusBar } from '../../components/frame/ORVStatusBar';
import { fontSize, fontStyle, image, size } from '../../components/theme/kitTheme';
import { useKitTimers } from '../../components/timing/useKitTimers';
import { getString } from '../../core/helpers/ORVLocaleHelper';
import { mountLog } from '../../core/store/useEngineStore';
import { useEarthOrientation } from '../ams/useEarthOrientation';

const TAG = 'SextantS';
// A browser with the sensors' interface but no sensor behind it never sends a reading.
export const NO_READING_MS = 3000;

/** An angle as a player reads it off the instrument: whole degrees, never "-0". */
export const readAngle = (degrees: number): string => `${Math.round(degrees) || 0}°`;

/**
 * Readings and failures arrive through useEarthOrientation, and a timer covers sensors that
 * neither answer nor fail. Both problems end in sensorsOff, which swaps the readout for a line of
 * text; the camera picture and the compass stay in place.
 */
export function SextantScreen({ navigation }: { navigation: NavigationProp }) {
  const camera = useCameraLayer();
  // Null until the first reading; the last one is kept even while the sensors count as off.
  const [reading, setReading] = useState<OrientationReading | null>(null);
  const [sensorsOff, setSensorsOff] = useState(false);
  const timers = useKitTimers();
  // A ref and not state, because the timer callback below is created once, on mount, and would see
  // only that first render's values.
  const heard = useRef(false);
  useBWBack(navigation);
  useEarthOrientation(
    TAG,
    (next) => {
      // Set with each reading, so the silence timer finds it true if even one came in time.
      heard.current = true;
      setReading(next);
      // Takes back an earlier verdict: sensors that wake up after the limit restore the readout.
      setSensorsOff(false);
    },
    undefined,
    () => setSensorsOff(true),
  );
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    // Runs once, three seconds after mounting. It checks only for a first reading, so sensors that
    // go quiet later do not bring up the line; the last reading stays on screen.
    const silent = timers.setTimeout(() => {
      if (!heard.current) setSensorsOff(true);
    }, NO_READING_MS);
    return () => {
      // Without this, leaving within three seconds would leave a timer set for a screen that is
      // gone.
      timers.clearTimeout(silent);
      mountLog(TAG, '- Will Unmount');
    };
  }, []);
  // Stands in until a reading comes, so the readout starts at "P 0°" and "R 0°" with the compass
  // unturned.
  const shown = reading ?? { azimuth: 0, pitch: 0, roll: 0 };

  return (
    <View style={styles.screen} testID="sextant-screen">
      <ORVStatusBar />
      <camera.Preview style={StyleSheet.absoluteFill} onMountError={(error) => console.error('cannot mount camera', error)} />
      <ORVNavigationBar color="#00000088" contentHeight={size('navigationBarContentHeight')} containerViewStyle={styles.topBar} contentViewStyle={styles.barContent}>
        <ORVBackButton onPress={() => navigation.goBack()} />
        {sensorsOff ? (
          <Text testID="sextant-no-sensors" style={[fontStyle('regular'), styles.readout, styles.noSensors, { fontSize: fontSize('normal') ?? 16 }]}>
            {getString('ORVEngineCore.screenplay.inventory.sextantNoSensors')}
          </Text>
        ) : (
          <Text testID="sextant-readout" style={[fontStyle('light') ?? fontStyle('regular'), styles.readout, { fontSize: fontSize('big') ?? 22 }]}>
            {`P ${readAngle(shown.pitch)}\nR ${readAngle(shown.roll)}`}
          </Text>
        )}
      </ORVNavigationBar>
      <BWSafeArea onlyBottom containerViewStyle={styles.bottomBar}>
        <Image testID="sextant-compass" source={image('inventory', 'compass')} resizeMode="contain" style={[styles.compass, { transform: [{ rotate: `${shown.azimuth}deg` }] }]} />
      </BWSafeArea>
    </View>
  );
}

/**
 * The camera picture fills the screen, so both bars are absolute and half transparent to lie over
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barContent: { justifyContent: 'center' },
  readout: { color: '#ffffff', textAlign: 'center' },
  // Clear of the back button on the left, on as many lines as the phone needs.
  noSensors: { flexShrink: 1, marginHorizontal: 56 },
  bottomBar: { position: 'absolute', right: 0, bottom: 0, flexGrow: 0, backgroundColor: '#ffffff88', borderTopLeftRadius: 10, padding: 10 },
  compass: { width: 150, height: 150 },
});
