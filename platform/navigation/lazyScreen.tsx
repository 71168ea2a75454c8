// Screens off the first route, fetched on demand: the first screen downloads only its own code,
// and every lazy screen is fetched in the browser's idle time once that screen is drawn, so a
// later screen does not wait on the network.
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { ScreenComponent } from './types';
import { whenIdle, type IdleScope } from '../system/idle';

export type ScreenLoader = () => Promise<ScreenComponent>;

const registered: Array<() => Promise<unknown>> = [];

/**
 * A screen whose module is imported on first use. It draws an empty frame of the screen's size
 * until the code has arrived, then the screen itself; a failed fetch is raised while drawing,
 * so the error boundary around the screen shows it.
 */
export function lazyScreen(name: string, load: ScreenLoader): ScreenComponent {
  let loaded: ScreenComponent | undefined;
  let pending: Promise<ScreenComponent> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // The next use tries again: the network may be back.
        pending = undefined;
        throw new Error(`[Navigation] Cannot load the screen ${name}: ${(error as Error)?.message ?? String(error)}`, { cause: error });
      },
    ));

  function Lazy(props: Record<string, unknown>) {
    const [screen, setScreen] = useState<{ ok: ScreenComponent } | { error: unknown } | undefined>(() => (loaded ? { ok: loaded } : undefined));
    useEffect(() => {
      if (screen) return;
      let live = true;
      preload().then(
        (ok) => live && setScreen({ ok }),
        (error: unknown) => live && setScreen({ error }),
      );
      return () => {
        live = false;
      };
    }, [screen]);
    if (!screen) return <View style={{ flex: 1 }} />;
    if ('error' in screen) throw screen.error;
    const Screen = screen.ok as ComponentType<Record<string, unknown>>;
    return <Screen {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = preload;
  registered.push(() => preload().catch(() => undefined));
  return Lazy as ScreenComponent;
}

type PageScope = IdleScope & {
  navigator?: { serviceWorker?: unknown };
  document?: { readyState: string };
  addEventListener?: (type: 'load', listener: () => void, options?: { once: boolean }) => void;
};

let prefetching = false;

/**
 * After the page has loaded, fetches every lazy screen one at a time, each in an idle moment.
 * Where a service worker keeps the build, its precache fetches them without running them, so
 * nothing is done here: running every screen's module costs the first screen its idle time.
 */
export function prefetchLazyScreensWhenIdle(scope: PageScope = globalThis as PageScope): void {
  if (prefetching || scope.navigator?.serviceWorker) return;
  prefetching = true;
  const idle = (run: () => void) => whenIdle(run, 5000, scope, 200);
  let next = 0;
  const step = () => {
    const load = registered[next++];
    if (load) void load().then(() => idle(step));
  };
  const start = () => idle(step);
  if (!scope.document || scope.document.readyState === 'complete') start();
  else scope.addEventListener?.('load', start, { once: true });
}

/** Fetches every lazy screen now: for tests, which draw screens at once. */
export async function preloadLazyScreens(): Promise<void> {
  await Promise.all(registered.map((load) => load()));
}
