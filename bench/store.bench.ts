// Cost of one list element through the whole store chain (list -> thunk -> navigation, named
// caches, persistence subscriber, notification) beside a plain store of the same six reducers.
import { legacy_createStore } from 'redux';
import { createMemoryKeyValue } from '../platform/keyvalue/memory';
import type { BenchOptions } from './run';

const action = { type: 'Bench/NOOP' };

function time(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

export async function run({ smoke }: BenchOptions): Promise<void> {
  const { configureStore } = await import('../app/state/store/configureStore');
  const { rootReducer } = await import('../app/state/store/rootReducer');
  const { store, persistor } = configureStore({ keyValue: createMemoryKeyValue() });
  await persistor.waitForRestoreAsync();
  const plain = legacy_createStore(rootReducer);
  store.subscribe(() => {});
  plain.subscribe(() => {});
  const elements = smoke ? 2_000 : 300_000;

  for (const size of [1, 10, 100]) {
    const list = Array.from({ length: size }, () => action);
    const rounds = Math.max(1, Math.floor(elements / size));
    const full = () => {
      for (let i = 0; i < rounds; i += 1) store.dispatch(list);
    };
    const base = () => {
      for (let i = 0; i < rounds; i += 1) for (const a of list) plain.dispatch(a);
    };
    // Warm both paths, then measure them alternately in the same run.
    full();
    base();
    let fullMs = 0;
    let baseMs = 0;
    for (let pass = 0; pass < 3; pass += 1) {
      fullMs += time(full);
      baseMs += time(base);
    }
    const perElement = (ms: number) => (ms * 1e6) / (3 * rounds * size);
    console.log(
      `[bench] store list of ${String(size).padStart(3)}: ${perElement(fullMs).toFixed(0)} ns/element through the chain, ` +
        `${perElement(baseMs).toFixed(0)} ns plain, ratio ${(fullMs / baseMs).toFixed(2)}x (goal <= 3x)`,
    );
  }
  await persistor.flushAsync();
}
