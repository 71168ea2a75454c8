// Leaving a screen that has done its part. Going back from a screen drops every screen above it,
// so a screen under another one (the failure screen its timer opened, say) waits until it is on
// top again and leaves then, leaving what stands above it alone.
import { useEffect, useRef } from 'react';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';

export function useLeaveWhenShown(navigation: NavigationProp): () => void {
  const waiting = useRef<{ remove(): void } | null>(null);
  const left = useRef(false);
  useEffect(() => () => waiting.current?.remove(), []);
  return () => {
    if (left.current) return;
    if (navigation.isFocused()) {
      left.current = true;
      navigation.goBack();
      return;
    }
    if (waiting.current) return;
    waiting.current = navigation.addListener('didFocus', () => {
      waiting.current?.remove();
      waiting.current = null;
      left.current = true;
      navigation.goBack();
    });
  };
}
