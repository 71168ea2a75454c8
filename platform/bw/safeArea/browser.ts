// The browser tells the safe-area insets only through CSS env(); a hidden probe element reads them.
import { ZERO_INSETS } from './types';
import type { SafeAreaInsets, SafeAreaLayer } from './types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

function createProbe(): HTMLElement {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;top:0;left:0;width:0;height:0;';
  // env() has a value only inside a CSS declaration, so each inset is set as the padding of its
  // side and read back from the computed style. The 0px fallback serves browsers that do not
  // define the variable.
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
  document.body.appendChild(probe);
  return probe;
}

export function createBrowserSafeArea(): SafeAreaLayer {
  // Without a DOM, insets stay zero and subscribing does nothing, so the layer can still be
  // created there.
  if (typeof document === 'undefined' || typeof window === 'undefined') {
    return { getInsets: () => ZERO_INSETS, subscribe: () => () => undefined };
  }
  let probe: HTMLElement | null = null;
  const read = (): SafeAreaInsets => {
    // The body may not be parsed yet. No probe is made in that case, so a later read can still
    // create it.
    if (!document.body) return ZERO_INSETS;
    probe ??= createProbe();
    const style = window.getComputedStyle(probe);
    // Computed padding is text: "34px" parses to 34, while an empty value gives NaN, which becomes
    // 0.
    const px = (side: (typeof SIDES)[number]) => Number.parseFloat(style.getPropertyValue(`padding-${side}`)) || 0;
    return { top: px('top'), right: px('right'), bottom: px('bottom'), left: px('left') };
  };
  return {
    getInsets: read,
    subscribe(listener) {
      // The insets at subscription are the baseline; the listener is not called with them, so a
      // subscriber reads getInsets for its first value.
      let last = read();
      const onResize = () => {
        const next = read();
        // One rotation can fire both events. The first one that sees new values updates last, and
        // the other then finds no difference and stays silent.
        if (SIDES.some((side) => next[side] !== last[side])) {
          last = next;
          listener(next);
        }
      };
      window.addEventListener('resize', onResize);
      window.addEventListener('orientationchange', onResize);
      return () => {
        window.removeEventListener('resize', onResize);
        window.removeEventListener('orientationchange', onResize);
      };
    },
  } satisfies SafeAreaLayer;
}
