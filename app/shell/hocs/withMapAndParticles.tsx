// A slowly drifting map with floating particles behind a screen.
import { useEffect, useRef } from 'react';
import type { ComponentType } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { Colors } from '../../resources/Colors';
import { Constants } from '../../resources/Constants';
import { Images } from '../../resources/Images';
import { anim } from '../services/durations';
import { hoistStatics } from '../services/hoist';
import { ORVParticle } from '../widgets/ORVParticle';

export const PARTICLE_COUNT = 12;
export const DRIFT_MS = 95000;

export interface MapAndParticlesProps {
  animateMapAndParticles?: boolean;
}

/** Where the next leg heads, from where the last one was heading. */
export function nextTargets(last: { x: number; y: number }): { x: number; y: number } {
  return { x: last.x === 0 ? -BWDimensions.screenWidth : 0, y: last.y === 0 ? -BWDimensions.screenHeight : 0 };
}

export function withMapAndParticles(defaultAnimate: boolean, opacity: number | Animated.Value | Animated.AnimatedInterpolation<number> = 1) {
  return function wrap<P extends object>(Screen: ComponentType<P & MapAndParticlesProps>) {
    function WithMapAndParticles(props: P & MapAndParticlesProps) {
      const animate = props.animateMapAndParticles ?? defaultAnimate;
      const offset = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
      const last = useRef({ x: 0, y: 0 });
      const leg = useRef<Animated.CompositeAnimation | null>(null);
      const mounted = useRef(false);

      const runLeg = () => {
        if (Constants.disableMainBGAnimations) return;
        const targets = nextTargets(last.current);
        leg.current?.stop();
        const move = Animated.parallel([
          Animated.timing(offset.x, { toValue: targets.x, duration: anim(DRIFT_MS), easing: Easing.linear, useNativeDriver: false }),
          Animated.timing(offset.y, { toValue: targets.y, duration: anim(DRIFT_MS), easing: Easing.linear, useNativeDriver: false }),
        ]);
        leg.current = move;
        move.start(({ finished }) => {
          last.current = targets;
          if (leg.current === move) leg.current = null;
          if (finished && mounted.current) runLeg();
        });
      };

      // Mounting starts the drift whatever the switch says.
      useEffect(() => {
        mounted.current = true;
        runLeg();
        return () => {
          mounted.current = false;
          leg.current?.stop();
        };
      }, []);

      const firstAnimate = useRef(true);
      useEffect(() => {
        if (firstAnimate.current) {
          firstAnimate.current = false;
          return;
        }
        if (!animate) {
          leg.current?.stop();
          return;
        }
        if (Constants.disableMainBGAnimations) return;
        // Jump to the new leg's targets and hold there for one leg before drifting on.
        const targets = nextTargets(last.current);
        leg.current?.stop();
        const jump = Animated.parallel([
          Animated.timing(offset.x, { toValue: targets.x, duration: 0, useNativeDriver: false }),
          Animated.timing(offset.y, { toValue: targets.y, duration: 0, useNativeDriver: false }),
        ]);
        leg.current = jump;
        jump.start(() => {
          if (leg.current === jump) leg.current = null;
          if (mounted.current) runLeg();
        });
      }, [animate]);

      const width = BWDimensions.screenWidth * 2;
      const height = BWDimensions.screenHeight * 2;
      return (
        <View style={styles.container}>
          <Animated.View testID="map-and-particles" pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity }]}>
            <Animated.Image
              testID="map-and-particles-map"
              source={Images.common.bgMap}
              resizeMode="cover"
              style={{ position: 'absolute', left: 0, top: 0, width, height, transform: [{ translateX: offset.x }, { translateY: offset.y }] }}
            />
            {Array.from({ length: PARTICLE_COUNT }, (_, i) => (
              <ORVParticle key={`particle-${i}`} animated={animate} />
            ))}
          </Animated.View>
          <Screen {...props} animateMapAndParticles={animate} />
        </View>
      );
    }
    return hoistStatics(WithMapAndParticles, Screen as ComponentType<never>);
  };
}


const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: Colors.darkBlue } });
