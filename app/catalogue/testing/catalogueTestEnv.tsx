// The catalogue's screen-test world: the shell's world (real store over memory key-value, fake
// backend, fake timers) plus a documents folder, the map's memory twin and a mounted stack.
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { configureORVFirebaseHelper, type ORVData, ORVEngineConfigSingleton } from '../../../engine/core';
import type { FakeBackendOptions } from '../../../engine/core/backend/testing/fakeBackend';
import { createMemoryFileSystem } from '../../../platform/filesystem/memory';
import type { MemoryFileSystem, MemoryFileSystemOptions } from '../../../platform/filesystem/memory';
import { createMemoryKeepAwake } from '../../../platform/keepawake/memory';
import type { MemoryKeepAwake } from '../../../platform/keepawake/memory';
import { MapComponentsProvider } from '../../../platform/maps/MapComponents';
import { createMemoryMaps } from '../../../platform/maps/memory';
import type { MemoryMaps } from '../../../platform/maps/memory';
import { AnimatedStackView } from '../../../platform/navigation/AnimatedStackView';
import type { RouteConfigMap } from '../../../platform/navigation/types';
import { createShellWorld, mountStack } from '../../shell/testing/shellTestEnv';
import type { ShellWorld, ShellWorldOptions } from '../../shell/testing/shellTestEnv';

/**
 * Hands the memory twins to the test, so it can inspect or steer the same objects the screens use.
 */
export interface CatalogueWorld extends ShellWorld {
  maps: MemoryMaps;
  fileSystem: MemoryFileSystem;
  keepAwake: MemoryKeepAwake;
}

// Every mission's languages have flags, unless a test gives its own storage.
const FLAGS = { 'assets/localeFlags/en.png': { size: 1, url: 'https://files.test/en.png' }, 'assets/localeFlags/fr.png': { size: 1, url: 'https://files.test/fr.png' } };

export function createCatalogueWorld(options: ShellWorldOptions & { backend?: FakeBackendOptions; respond?: MemoryFileSystemOptions['respond'] } = {}): CatalogueWorld {
  // The test's backend options are spread last and shallowly: giving only a tree keeps FLAGS,
  // while giving a storage replaces the flags altogether instead of adding to them.
  const world = createShellWorld({ ...options, backend: { storage: FLAGS, ...options.backend } });
  const fileSystem = createMemoryFileSystem(options.respond ? { respond: options.respond } : {});
  const backend = world.backend;
  // This and the engine's platform below are shared by the whole module graph, so creating a
  // second world points them to the newer one. Build the world before mounting anything that reads
  // them.
  configureORVFirebaseHelper({ backend, fileSystem });
  const keepAwake = createMemoryKeepAwake();
  // Spreads the present platform first, so only the file system and keep-awake are swapped and the
  // rest stays as it was.
  ORVEngineConfigSingleton.platform = { ...ORVEngineConfigSingleton.platform, fileSystem, keepAwake };
  return { ...world, backend, fileSystem, keepAwake, maps: createMemoryMaps() };
}

/** Mounts `routes` as a root stack in the app's animated stack view, with the map's twin. */
export function mountCatalogue(world: CatalogueWorld, routes: RouteConfigMap, initialRouteName?: string) {
  // Created once per mount and not during a render; a new component type at each render would make
  // React remount the screens and lose their state.
  const Provider = ({ children }: { children: ReactElement }) => <MapComponentsProvider value={world.maps}>{children}</MapComponentsProvider>;
  const wrapped = Object.fromEntries(
    Object.entries(routes).map(([name, Screen]) => {
      const S = Screen as unknown as (props: object) => ReactElement;
      const Wrapped = (props: object) => (
        <Provider>
          <S {...props} />
        </Provider>
      );
      // A stack recognises a nested navigator by the static `router` on its component. The wrapper
      // would hide it, so it is copied over; for a plain screen it is simply undefined.
      return [name, Object.assign(Wrapped, { router: (Screen as { router?: unknown }).router })];
    }),
  ) as unknown as RouteConfigMap;
  return mountStack(world, wrapped, initialRouteName, AnimatedStackView);
}

/**
 * `extra` comes last and replaces whole fields: a test that gives its own name loses both default
 * languages. With { cityId: 'sch' } only the city changes.
 */
export function scenario(id: string, extra: Partial<ORVData.Scenario> = {}): ORVData.Scenario {
  return {
    id,
    cityId: 'paris',
    name: { en: `Mission ${id}`, fr: `Mission ${id} fr` },
    managedLocales: ['en', 'fr'],
    isOfficial: true,
    difficulty: 3,
    durationAvg: 3600,
    startPoint: { latitude: 48.85, longitude: 2.35 },
    versionPerEngine: { 4: { scenarioVersion: 'v2', amsVersion: 'v1' } },
    lastVersion: 'v2',
    ...extra,
  } as ORVData.Scenario;
}

export const user = (extra: Partial<ORVData.User> = {}): ORVData.User => ({ uid: 'u1', userName: 'Agent', email: 'agent@example.org', ...extra }) as ORVData.User;

/** Runs pending timers and promises a few rounds, for flows that chain both. */
export async function settle(world: ShellWorld, ms = 0, rounds = 4): Promise<void> {
  // Promises first, then timers: a continuation may start a timer that the advance fires, and the
  // next round picks up the promises it resolved. The time adds up over the rounds, so
  // settle(world, 500) moves the clock by 4 * 500 = 2000.
  for (let i = 0; i < rounds; i += 1) {
    await world.flush();
    world.advance(ms);
  }
  // An empty act lets React apply the state updates left by the last advance before the test looks
  // at the screen.
  await act(async () => undefined);
}

