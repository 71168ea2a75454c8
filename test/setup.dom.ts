import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';

// Screens fetched on demand in the app are fetched before each file's tests, so tests draw them
// at once. Imported here, not above: react-native must load after the test file's own set-up.
beforeAll(async () => {
  const { preloadLazyScreens } = await import('../platform/navigation/lazyScreen');
  await preloadLazyScreens();
});
afterEach(() => cleanup());
