// The static splash: the map on dark blue with the big logo in the middle. The signaller screen
// draws the same view, so nothing changes when the navigator takes the splash's place.
import { Animated, ImageBackground, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { ORVStatusBar } from '../../engine/components';
import { BWSafeArea } from '../../platform/bw/BWSafeArea';
import { Colors } from '../resources/Colors';
import { Images } from '../resources/Images';

export interface SplashViewProps {
  /** Added to the container; used for its background colour. */
  containerStyle?: StyleProp<ViewStyle>;
  logoOpacity?: number | Animated.Value | Animated.AnimatedInterpolation<number>;
}

export function SplashView({ containerStyle, logoOpacity = 1 }: SplashViewProps) {
  return (
    <BWSafeArea
      onlyBottom
      containerContainerViewStyle={[styles.container, containerStyle]}
      backgroundView={<ImageBackground testID="splash-background" source={Images.common.bgMap} resizeMode="cover" style={StyleSheet.absoluteFill} />}
    >
      <ORVStatusBar />
      <View testID="splash-view" style={styles.center}>
        <Animated.Image testID="splash-logo" source={Images.common.logoBig} resizeMode="contain" style={[styles.logo, { opacity: logoOpacity }]} />
      </View>
    </BWSafeArea>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.darkBlue },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '30%', aspectRatio: 1 },
});
