// The layer above everything the app draws, dialogs and their dim backdrops included: short
// notices belong there, or a dialog opened before or after them would hide them. It lets taps
// through wherever its children draw nothing.
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

const LAYER_STYLE = 'position:fixed;inset:0;z-index:2147483000;pointer-events:none;display:flex;flex-direction:column;';

export function BWTopLayer({ children }: { children: ReactNode }) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return undefined;
    const element = document.createElement('div');
    element.setAttribute('data-testid', 'bw-top-layer');
    element.setAttribute('style', LAYER_STYLE);
    document.body.appendChild(element);
    setHost(element);
    return () => element.remove();
  }, []);
  // Without a page (server rendering) the children draw in place.
  if (typeof document === 'undefined') return <>{children}</>;
  return host ? createPortal(children, host) : null;
}
