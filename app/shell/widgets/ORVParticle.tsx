// One floating particle of the animated background: a random picture drifting across the
// screen while turning, then drawn anew.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { runTransformLeg, type RunningLeg } from '../../../platform/bw/BWTransformLeg';
import { Constants } from '../../resources/Constants';
import { Images } from '../../resources/Images';
import { anim } from '../services/durations';

/**
 * Only the signs of dirX and dirY matter. `move` and `rotation` are shares of the base duration,
 * not speeds: a larger value means a slower leg.
 */
interface ParticleSet {
  image: number;
  x: number;
  y: number;
  dirX: number;
  dirY: number;
  scale: number;
  rotation: number;
  move: number;
}

/**
 * With every draw at 0.5 the scale is 1.025, the turn takes 0.5 and the drift 0.875 of the base
 * duration.
 */
function drawSet(random: () => number = Math.random): ParticleSet {
  const count = Images.particles.length;
  return {
    image: Math.floor(random() * count),
    x: random() * BWDimensions.screenWidth,
    y: random() * BWDimensions.screenHeight,
    dirX: random() - 0.5,
    dirY: random() - 0.5,
    scale: 0.85 + 0.35 * random(),
    rotation: 0.1 + 0.8 * random(),
    move: 0.5 + 0.75 * random(),
  };
}

export function ORVParticle({ animated }: { animated: boolean }) {
  const [set, setSet] = useState(drawSet);
  const mover = useRef<View>(null);
  const spinner = useRef<View>(null);
  // Degrees added up over all legs, so each turn starts at the angle the last one was heading for.
  const rotation = useRef(0);

  // The drift and the turn are played by the browser, not stepped by script on every frame.
  useEffect(() => {
    // Without animation the particle stays still where it was drawn.
    if (!animated || Constants.disableMainBGAnimations) return undefined;
    let stopped = false;
    let legs: RunningLeg[] = [];
    const moveFrom = (current: ParticleSet) => {
      const D = anim(20000);
      const turnFrom = rotation.current;
      // One full turn either way: from 360 the next target is 720 or 0.
      rotation.current += Math.random() < 0.5 ? 360 : -360;
      // The target lies 100 pixels beyond an edge; a direction of exactly 0 goes left, or up for
      // y.
      const x = current.dirX > 0 ? BWDimensions.screenWidth + 100 : -100;
      const y = current.dirY > 0 ? BWDimensions.screenHeight + 100 : -100;
      // Drift and turn sit on separate elements, since each sets a whole transform and has its own
      // duration.
      legs = [
        runTransformLeg(mover.current, { from: place(current.x, current.y), to: place(x, y), duration: D * current.move }),
        runTransformLeg(spinner.current, { from: turn(turnFrom, current.scale), to: turn(rotation.current, current.scale), duration: D * current.rotation, easing: 'ease-in-out' }),
      ];
      void Promise.all(legs.map((leg) => leg.finished)).then((ends) => {
        // Both legs must have ended with a truthy result; otherwise the chain stops here.
        if (stopped || !ends.every(Boolean)) return;
        const next = drawSet();
        setSet(next);
        // Takes `next` directly, as `set` in this closure still holds the first draw.
        moveFrom(next);
      });
    };
    moveFrom(set);
    return () => {
      // Set before the legs are stopped, so their ending cannot start another round.
      stopped = true;
      for (const leg of legs) leg.stop();
    };
  }, [animated]);

  return (
    <View ref={mover} pointerEvents="none" style={[styles.particle, { transform: [{ translateX: set.x }, { translateY: set.y }] }]}>
      <View ref={spinner} style={{ transform: [{ rotate: `${rotation.current}deg` }, { scale: set.scale }] }}>
        <Image testID="orv-particle" source={Images.particles[set.image]} resizeMode="contain" />
      </View>
    </View>
  );
}

const place = (x: number, y: number) => `translate(${x}px, ${y}px)`;
/**
 * Same order as the rendered transform, rotation before scale.
 */
const turn = (degrees: number, scale: number) => `rotate(${degrees}deg) scale(${scale})`;

const styles = StyleSheet.create({ particle: { position: 'absolute', left: 0, top: 0, opacity: 0.5 } });
