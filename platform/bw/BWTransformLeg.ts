// An endless decorative motion handed to the browser: one leg of a transform, played by the
// compositor, so backgrounds that move for as long as a screen is shown cost the main thread
// nothing per frame. Where the element cannot animate (a test's document), it stays at its start.

export interface TransformLeg {
  from: string;
  to: string;
  duration: number;
  easing?: string;
}

export interface RunningLeg {
  /** True once the leg reached its end; false when it was stopped or could not run. */
  finished: Promise<boolean>;
  /** Stops where the motion is, as it is drawn now. */
  stop(): void;
}

interface Animatable {
  style: { transform: string };
  animate?: (frames: Keyframe[], options: KeyframeAnimationOptions) => Animation;
  getAnimations?: () => Animation[];
}

const isAnimatable = (node: unknown): node is Animatable => typeof node === 'object' && node !== null && 'style' in node;

export function runTransformLeg(node: unknown, leg: TransformLeg): RunningLeg {
  if (!isAnimatable(node)) return { finished: Promise.resolve(false), stop: () => undefined };
  // A leg starts where the last one ended: the element keeps it as its own style.
  for (const running of node.getAnimations?.() ?? []) running.cancel();
  node.style.transform = leg.from;
  if (typeof node.animate !== 'function' || leg.duration <= 0) {
    if (leg.duration <= 0) node.style.transform = leg.to;
    return { finished: Promise.resolve(leg.duration <= 0), stop: () => undefined };
  }
  const animation = node.animate([{ transform: leg.from }, { transform: leg.to }], { duration: leg.duration, easing: leg.easing ?? 'linear', fill: 'forwards' });
  let stopped = false;
  const finished = animation.finished.then(
    () => {
      if (stopped) return false;
      node.style.transform = leg.to;
      animation.cancel();
      return true;
    },
    () => false,
  );
  return {
    finished,
    stop: () => {
      if (stopped) return;
      stopped = true;
      try {
        animation.commitStyles();
      } catch {
        // Not rendered any more: nothing to keep.
      }
      animation.cancel();
    },
  };
}
