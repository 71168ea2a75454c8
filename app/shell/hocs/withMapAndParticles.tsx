// A slowly drifting map with floating particles behind a screen.
import { useEffect, useRef } from 'react';
import type { ComponentType } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { runTransformLeg, type RunningLeg } from '../../../platform/bw/BWTransformLeg';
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

const shift = ({ x, y }: { x: number; y: number }) => `translate(${x}px, ${y}px)`;

/**
 * The outer call fixes the settings and the inner one wraps the screen. The opacity is put on the
 * map and particle layer alone, so the wrapped screen keeps its own.
 */
export function withMapAndParticles(defaultAnimate: boolean, opacity: number | Animated.Value | Animated.AnimatedInterpolation<number> = 1) {
  return function wrap<P extends object>(Screen: ComponentType<P & MapAndParticlesProps>) {
    function WithMapAndParticles(props: P & MapAndParticlesProps) {
      // An explicit false from the parent is kept; the default steps in only when the prop is null
      // or undefined.
      const animate = props.animateMapAndParticles ?? defaultAnimate;
      const map = useRef<View>(null);
      // Where the map's drift heads and where the map stands once a leg or a jump is over.
      const last = useRef({ x: 0, y: 0 });
      const at = useRef({ x: 0, y: 0 });
      const leg = useRef<RunningLeg | null>(null);
      const mounted = useRef(false);

      // Runs one leg and, from its completion callback, starts the next, so the drift loops
      // without a timer. The old leg is stopped first so that two legs don't drive the same view.
      const runLeg = () => {
        if (Constants.disableMainBGAnimations) return;
        const targets = nextTargets(last.current);
        leg.current?.stop();
        const move = runTransformLeg(map.current, { from: shift(at.current), to: shift(targets), duration: anim(DRIFT_MS) });
        leg.current = move;
        // A leg that reports it did not finish still moves `last` on, but leaves `at` where it was
        // and starts no successor. That is how a stop ends the loop.
        void move.finished.then((finished) => {
          last.current = targets;
          if (finished) at.current = targets;
          // The callback runs later, when another leg may already be stored; clearing the ref
          // without this test would lose the handle needed to stop that one.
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

      // Effects also run after the first render. Without this flag the switch effect would disturb
      // the drift that the mount effect has just started.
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
        leg.current = null;
        // Equal ends and no duration place the map at once instead of sliding it.
        void runTransformLeg(map.current, { from: shift(targets), to: shift(targets), duration: 0 });
        at.current = targets;
        // `last` has not been changed here, so runLeg computes the same targets again and runs
        // from them to themselves. With `last` at {-400, -800}, the map jumps to {0, 0}, stays for
        // one leg, then heads for {-400, -800}.
        if (mounted.current) runLeg();
      }, [animate]);

      // The map is twice the screen each way, so shifts from 0 down to minus one screen leave no
      // uncovered edge.
      const width = BWDimensions.screenWidth * 2;
      const height = BWDimensions.screenHeight * 2;
      return (
        <View style={styles.container}>
          <Animated.View testID="map-and-particles" pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity }]}>
            <View ref={map} style={{ position: 'absolute', left: 0, top: 0, width, height }}>
              <Image testID="map-and-particles-map" source={Images.common.bgMap} resizeMode="cover" style={{ width, height }} />
            </View>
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
