import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { ZERO_INSETS } from './safeArea/types';
import type { SafeAreaInsets, SafeAreaLayer } from './safeArea/types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

const SafeAreaContext = createContext<SafeAreaInsets>(ZERO_INSETS);

export function BWSafeAreaProvider({ layer, children }: { layer: SafeAreaLayer; children?: ReactNode }) {
  const [insets, setInsets] = useState(() => layer.getInsets());
  useEffect(() => {
    // Each read is a new object: the same insets keep the old one, or the whole app below
    // draws again for nothing.
    const follow = (next: SafeAreaInsets) => setInsets((now) => (SIDES.every((side) => now[side] === next[side]) ? now : next));
    follow(layer.getInsets());
    return layer.subscribe(follow);
  }, [layer]);
  return <SafeAreaContext.Provider value={insets}>{children}</SafeAreaContext.Provider>;
}

export function useSafeAreaInsets(): SafeAreaInsets {
  return useContext(SafeAreaContext);
}
