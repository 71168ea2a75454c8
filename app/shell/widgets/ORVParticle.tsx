// One floating particle of the animated background: a random picture drifting across the
// screen while turning, then drawn anew.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { Constants } from '../../resources/Constants';
import { Images } from '../../resources/Images';
import { anim } from '../services/durations';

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
  const translate = useRef(new Animated.ValueXY({ x: set.x, y: set.y })).current;
  const rotate = useRef(new Animated.Value(0)).current;
  const rotation = useRef(0);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    if (!animated || Constants.disableMainBGAnimations) return undefined;
    let stopped = false;
    const moveFrom = (current: ParticleSet) => {
      const D = anim(20000);
      translate.setValue({ x: current.x, y: current.y });
      rotation.current += Math.random() < 0.5 ? 360 : -360;
      const move = Animated.parallel([
        Animated.timing(translate.x, { toValue: current.dirX > 0 ? BWDimensions.screenWidth + 100 : -100, duration: D * current.move, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(translate.y, { toValue: current.dirY > 0 ? BWDimensions.screenHeight + 100 : -100, duration: D * current.move, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(rotate, { toValue: rotation.current, duration: D * current.rotation, useNativeDriver: false }),
      ]);
      running.current = move;
      move.start(({ finished }) => {
        if (!finished || stopped) return;
        const next = drawSet();
        setSet(next);
        moveFrom(next);
      });
    };
    moveFrom(set);
    return () => {
      stopped = true;
      running.current?.stop();
    };
  }, [animated]);

  const spin = rotate.interpolate({ inputRange: [-360, 360], outputRange: ['-360deg', '360deg'], extrapolate: 'extend' });
  return (
    <Animated.Image
      testID="orv-particle"
      source={Images.particles[set.image]}
      resizeMode="contain"
      style={[styles.particle, { transform: [{ translateX: translate.x }, { translateY: translate.y }, { rotate: spin }, { scale: set.scale }] }]}
    />
  );
}

const styles = StyleSheet.create({ particle: { position: 'absolute', left: 0, top: 0, opacity: 0.5 } });
