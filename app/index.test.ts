// The start-up order, with the platform, the store and the engine replaced by recording twins.
import { expect, it, vi } from 'vitest';

/**
 * The mock factories are lifted above ordinary declarations, so the list they share must be
 * hoisted too, or it would not exist yet when they use it.
 */
const order = vi.hoisted(() => [] as string[]);

vi.mock('./services/AppPlatform', async () => {
  const { createMemoryPlatform } = await import('../platform/createMemoryPlatform');
  const platform = createMemoryPlatform();
  // The real functions are taken out before they are replaced. Each wrapper then records its name
  // and calls the original, so the platform still does its work.
  const { registerComponent, runApplication, ignoreWarnings } = platform.registry;
  platform.registry.ignoreWarnings = (patterns) => (order.push('ignoreWarnings'), ignoreWarnings(patterns));
  platform.registry.registerComponent = (name, get) => (order.push(`register ${name}`), registerComponent(name, get));
  platform.registry.runApplication = (name) => (order.push('run'), runApplication(name));
  return { AppPlatform: platform };
});
// Calls the listener as soon as it is attached, with an account already signed in, so the kept
// results can go out without a separate sign-in step.
vi.mock('./services/AppBackend', () => ({
  AppBackend: { auth: { onAuthStateChanged: (listener: (account: { uid: string }) => void) => (order.push('auth listener'), listener({ uid: 'u1' }), () => {}) } },
}));
vi.mock('./state/AppContainer', () => ({
  App: () => null,
  store: { dispatch: () => order.push('send kept results') },
  persistor: { waitForRestoreAsync: async () => {} },
}));
vi.mock('./services/ORVEngine', () => ({ ORVEngine: { init: () => order.push('engine init') } }));
vi.mock('../platform/analytics/index', async () => {
  const { createMemoryAnalytics } = await import('../platform/analytics/memory');
  const layer = createMemoryAnalytics();
  // Makes the analytics start fail once, to show that start-up goes on without it.
  layer.failNext('analytics.setCollectionEnabled', new Error('collection refused'));
  const { log } = layer.crashReports;
  layer.crashReports.log = (line) => (order.push(`crash log ${line}`), log(line));
  return { createAnalytics: () => layer };
});

it('logs to the crash reporter, starts analytics without waiting, sets up sign-in and the engine, then registers', async () => {
  // Silences the console, and also keeps the warnings for the last check. It must come before the
  // entry is loaded, as loading it runs the whole start-up.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  const { BWLog } = await import('../platform/bw/BWLog');
  await import('./index');
  const { appSignIn } = await import('./services/auth/AppSignIn');
  // Sign-in leaves no mark in the order list, so it is checked by asking for the configured
  // instance.
  expect(appSignIn()).toBeTruthy();
  BWLog.warn('[Test] after start');
  // The kept results go out from a promise callback, after the entry's own code has ended, so the
  // test has to wait for them.
  await vi.waitFor(() => expect(order).toContain('send kept results'));

  // These four steps run in the entry's synchronous part, so nothing may come between them. The
  // auth listener is attached only after the stored state is restored, which puts it behind "run".
  expect(order.slice(0, 4)).toEqual(['engine init', 'ignoreWarnings', 'register orv-app-rn', 'run']);
  expect(order.indexOf('auth listener')).toBeGreaterThan(order.indexOf('run'));
  expect(order).toContain('crash log warn: [Test] after start');
  // The failed analytics start is caught and logged, not left unhandled.
  expect(warn).toHaveBeenCalledWith('[App] Analytics did not start', expect.objectContaining({ message: 'collection refused' }));
}, 60_000); // loads the whole app's module graph, which takes seconds under a busy runner
