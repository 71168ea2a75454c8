// Cost of one position fix through the whole chain (the app's store, its middleware, the named
// caches and the persistence subscriber) for missions of growing POI counts. The POIs keep one
// density (1,000 over a 2 km square, the square growing with the count), with a scanner place
// for every ten POIs; the player walks laps inside the square, 3 m between fixes, reaching and
// leaving POIs on the way.
import { register } from 'node:module';
import { createManualClock } from '../platform/clock/memory';
import { createMemoryKeyValue } from '../platform/keyvalue/memory';
import type { Item } from '../engine/core/data/items';
import type { Scenario } from '../engine/core/data/scenario';
import type { BenchOptions } from './run';

// The store's modules load the engine set-up, which imports `react-native`: resolve it as the web build does.
register(
  'data:text/javascript,' +
    encodeURIComponent('export async function resolve(s, c, next) { return next(s === "react-native" ? "react-native-web" : s, c); }'),
  import.meta.url,
);
(globalThis as { __DEV__?: boolean }).__DEV__ ??= process.env.NODE_ENV !== 'production';

const CENTER = { latitude: 48.85, longitude: 2.35 };
const SPAN_1000_DEG = 0.018; // about 2 km

function seeded(seed: number) {
  return () => (seed = (seed * 16807) % 2147483647) / 2147483647;
}

async function measure(count: number, fixes: number): Promise<{ perFixUs: number; changedFixes: number }> {
  const { configureStore } = await import('../app/state/store/configureStore');
  const { ORVEngineConfigSingleton } = await import('../engine/core/setup/ORVEngineConfigSingleton');
  const { StartScenario, LaunchScenario, BeginScenario } = await import('../engine/core/screenplay/ScreenplayActions');
  const { dispatchTriggerItem } = await import('../engine/core/screenplay/dispatcher/dispatchTriggerItem');
  const { dispatchUserLocationChanged, stopAllPOIsTimers } = await import('../engine/core/location');
  const SPAN_DEG = SPAN_1000_DEG * Math.sqrt(count / 1000);

  const clock = createManualClock();
  const { store, persistor } = configureStore({ keyValue: createMemoryKeyValue(), clock });
  await persistor.waitForRestoreAsync();
  ORVEngineConfigSingleton.store = store;
  ORVEngineConfigSingleton.platform = { clock };

  const random = seeded(count);
  const items: Record<string, Item> = {};
  for (let i = 0; i < count; i += 1) {
    const id = `poi${i}`;
    const coordinate = { latitude: CENTER.latitude + (random() - 0.5) * SPAN_DEG, longitude: CENTER.longitude + (random() - 0.5) * SPAN_DEG };
    items[id] = { id, type: 'POI', coordinate, distanceMinToTrigger: 20, visibleOnMap: i % 2 === 0, poiTypes: { Default: 'Objective' } };
  }
  const amsItems = Object.fromEntries(
    Array.from({ length: Math.ceil(count / 10) }, (_, i) => [`ams${i}`, { id: `ams${i}`, coordinate: { latitude: CENTER.latitude + (random() - 0.5) * SPAN_DEG, longitude: CENTER.longitude + (random() - 0.5) * SPAN_DEG } }]),
  );
  const scenario: Scenario = { id: `bench${count}`, cityId: 'c', items, amsItems };
  store.dispatch(StartScenario(scenario, 'v1', null, null, false, 'RealCoordinate') as never);
  store.dispatch(Object.values(items).map((item) => dispatchTriggerItem(item, 'Added')) as never);
  store.dispatch([LaunchScenario(), BeginScenario()] as never);

  // Laps of a circle inside the square, 3 m between fixes, so every count sees the same density.
  const radiusDeg = SPAN_DEG * 0.3;
  const turn = 3 / 111_320 / radiusDeg;
  const at = (i: number) => ({ latitude: CENTER.latitude + radiusDeg * Math.cos(i * turn), longitude: CENTER.longitude + radiusDeg * Math.sin(i * turn), accuracy: 5, altitude: null });
  const pois = () => store.getState().screenplayEngine.current?.availablePOIs;
  let changedFixes = 0;
  const walk = (from: number, n: number) => {
    for (let i = from; i < from + n; i += 1) {
      const before = pois();
      store.dispatch(dispatchUserLocationChanged(at(i)) as never);
      if (pois() !== before) changedFixes += 1;
    }
  };
  walk(0, Math.min(200, fixes));
  changedFixes = 0;
  const start = performance.now();
  walk(200, fixes);
  const elapsed = performance.now() - start;
  stopAllPOIsTimers();
  return { perFixUs: (elapsed * 1000) / fixes, changedFixes };
}

export async function run({ smoke }: BenchOptions): Promise<void> {
  const quiet = { log: console.log, warn: console.warn };
  const results: [number, number, number, number][] = [];
  try {
    // The engine logs two lines per fix; the figures are about the chain, not the terminal.
    console.log = () => undefined;
    console.warn = () => undefined;
    for (const count of smoke ? [10, 100] : (process.env.LOC_COUNTS ?? "10,100,1000,5000").split(",").map(Number)) {
      const fixes = smoke ? 50 : 2000;
      const { perFixUs, changedFixes } = await measure(count, fixes);
      results.push([count, perFixUs, changedFixes, fixes]);
    }
  } finally {
    console.log = quiet.log;
    console.warn = quiet.warn;
  }
  let previous: [number, number] | null = null;
  for (const [count, perFixUs, changedFixes, fixes] of results) {
    const growth = previous ? ` (x${(perFixUs / previous[1]).toFixed(1)} for x${count / previous[0]} POIs)` : '';
    const goal = count === 1000 ? `, goal <= 2000 us: ${perFixUs <= 2000 ? 'met' : 'missed'}` : '';
    console.log(`[bench] fix with ${String(count).padStart(4)} POIs: ${perFixUs.toFixed(1)} us${growth}, ${(perFixUs * 1000 / count).toFixed(0)} ns per POI, ${changedFixes} of ${fixes} fixes changed a POI${goal}`);
    previous = [count, perFixUs];
  }
}
