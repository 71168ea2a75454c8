// The engine's plug-ins (item handlers, conversation steps) as a module of their own, fetched
// when first needed or in an idle moment after set-up: the first screens never use them.
import { whenIdle, type IdleScope } from '../../../platform/system/idle';
import type { registerEnginePlugins } from './registerEnginePlugins';

type PluginsModule = { registerEnginePlugins: typeof registerEnginePlugins };

let fetched: PluginsModule | null = null;
let fetching: Promise<PluginsModule> | null = null;

/** Fetches the plug-ins once and plugs them in; a failed fetch is tried again on the next call. */
export async function loadEnginePlugins(): Promise<void> {
  fetching ??= import('./registerEnginePlugins').then(
    (module) => (fetched = module),
    (error: unknown) => {
      fetching = null;
      throw error;
    },
  );
  // Plugged in on every call: a test that empties the registries has them filled again.
  (await fetching).registerEnginePlugins();
}

/** Plugs the plug-ins in when they are fetched already; says whether they are in. */
export function enginePluginsInNow(): boolean {
  fetched?.registerEnginePlugins();
  return fetched !== null;
}

/** True once the plug-ins are in; false, with the reason logged, when they cannot be fetched. */
export async function enginePluginsReady(): Promise<boolean> {
  try {
    await loadEnginePlugins();
    return true;
  } catch (error) {
    console.warn('[SEH] The engine plug-ins cannot be loaded', error);
    return false;
  }
}

/** Time left to the first screen before the plug-ins are fetched: a fetch sooner would compete with its pictures. */
export const PLUGINS_DELAY_MS = 3000;

/** Fetches the plug-ins in an idle moment once the first screen is drawn, so no screen waits on them. */
export function loadEnginePluginsWhenIdle(scope: IdleScope = globalThis as IdleScope): void {
  setTimeout(() => whenIdle(() => void enginePluginsReady(), 2000, scope), PLUGINS_DELAY_MS);
}
