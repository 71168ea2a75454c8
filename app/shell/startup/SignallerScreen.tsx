// The root stack's first route: fades the splash's logo out, then opens the onboarding for a
// player who never saw it, else the disclaimer.
import { startTransition, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { StackActions } from '../../../platform/navigation/actions';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { Colors } from '../../resources/Colors';
import type { StoreState } from '../../state/store/rootReducer';
import { SplashView } from '../SplashView';
import { anim } from '../services/durations';
import { useKitAnimations } from '../../../engine/components';

export function SignallerScreen({ navigation }: { navigation: NavigationProp }) {
  useBWBack(navigation);
  const store = useStore<StoreState>();
  const baseAnimation = useRef(new Animated.Value(1)).current;
  const [backgroundColor, setBackgroundColor] = useState<string | Animated.AnimatedInterpolation<string>>(Colors.darkBlue);
  const animations = useKitAnimations();

  useEffect(() => {
    const seen = store.getState().profile.hasSeenOnBoarding;
    const next = seen ? 'Disclaimer' : 'OnBoarding';
    if (!seen) setBackgroundColor(baseAnimation.interpolate({ inputRange: [0, 1], outputRange: [Colors.white, Colors.darkBlue], extrapolate: 'clamp' }));
    animations.run(Animated.timing(baseAnimation, { toValue: 0, duration: anim(1000), useNativeDriver: false }), () => {
      // The next screen mounts in slices, so the browser keeps drawing and answering meanwhile.
      startTransition(() => {
        navigation.dispatch(StackActions.replace({ routeName: next, key: navigation.state.key, newKey: next }));
      });
    });
  }, []);

  return (
    <View testID="signaller-screen" style={styles.fill}>
      <SplashView containerStyle={{ backgroundColor: backgroundColor as string }} logoOpacity={baseAnimation} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
