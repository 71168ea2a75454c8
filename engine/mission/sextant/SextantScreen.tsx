// The sextant tool: the camera's picture, the device's pitch and roll in the top bar and a
// compass turned by its azimuth at the bottom. It reports nothing to the engine.
import { useEffect, useState } from 'react';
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
import { mountLog } from '../../core/store/useEngineStore';
import { useEarthOrientation } from '../ams/useEarthOrientation';

const TAG = 'SextantS';

export function SextantScreen({ navigation }: { navigation: NavigationProp }) {
  const camera = useCameraLayer();
  const [reading, setReading] = useState<OrientationReading>({ azimuth: 0, pitch: 0, roll: 0 });
  useBWBack(navigation);
  useEarthOrientation(TAG, setReading);
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    return () => mountLog(TAG, '- Will Unmount');
  }, []);

  return (
    <View style={styles.screen} testID="sextant-screen">
      <ORVStatusBar />
      <camera.Preview style={StyleSheet.absoluteFill} onMountError={(error) => console.error('cannot mount camera', error)} />
      <ORVNavigationBar color="#00000088" contentHeight={size('navigationBarContentHeight')} containerViewStyle={styles.topBar} contentViewStyle={styles.barContent}>
        <ORVBackButton onPress={() => navigation.goBack()} />
        <Text testID="sextant-readout" style={[fontStyle('light') ?? fontStyle('regular'), styles.readout, { fontSize: fontSize('big') ?? 22 }]}>
          {`P ${reading.pitch}°\nR ${reading.roll}°`}
        </Text>
      </ORVNavigationBar>
      <BWSafeArea onlyBottom containerViewStyle={styles.bottomBar}>
        <Image testID="sextant-compass" source={image('inventory', 'compass')} resizeMode="contain" style={[styles.compass, { transform: [{ rotate: `${reading.azimuth}deg` }] }]} />
      </BWSafeArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barContent: { justifyContent: 'center' },
  readout: { color: '#ffffff', textAlign: 'center' },
  bottomBar: { position: 'absolute', right: 0, bottom: 0, flexGrow: 0, backgroundColor: '#ffffff88', borderTopLeftRadius: 10, padding: 10 },
  compass: { width: 150, height: 150 },
});
