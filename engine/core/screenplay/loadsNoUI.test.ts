// The store's reducers and persistence run in Node (benchmarks, the backend-free tests): no UI module may load.
import { expect, it, vi } from 'vitest';

vi.mock('react-native', () => {
  throw new Error('react-native loaded');
});

it('loads the screenplay module, its reducer and its persistence without react-native', async () => {
  const loaded = await Promise.all([import('./ORVEngineModule'), import('./ScreenplayEngineReducer'), import('./ScreenplayEnginePersist')]);
  expect(loaded.every((module) => Object.keys(module).length > 0)).toBe(true);
});
