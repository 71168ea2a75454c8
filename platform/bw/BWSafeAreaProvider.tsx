import { createContext, useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { ZERO_INSETS } from './safeArea/types';
import type { SafeAreaInsets, SafeAreaLayer } from './safeArea/types';

const SafeAreaContext = createContext<SafeAreaInsets>(ZERO_INSETS);

export function BWSafeAreaProvider({ layer, children }: { layer: SafeAreaLayer; children?: ReactNode }) {
  const [insets, setInsets] = useState(() => layer.getInsets());
  useEffect(() => {
    setInsets(layer.getInsets());
    return layer.subscribe(setInsets);
  }, [layer]);
  return <SafeAreaContext.Provider value={insets}>{children}</SafeAreaContext.Provider>;
}

export function useSafeAreaInsets(): SafeAreaInsets {
  return useContext(SafeAreaContext);
}
