// Test worlds over the real local backend: the server on a loopback port seeded from a copy of
// the demo seed (optionally edited), the client over the local adapter, and real files in a
// temporary documents folder. The app's store is built over the memory key-value layer.
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { startTestServer } from '../../../backend/testing';
import type { TestServer } from '../../../backend/testing';
import { configureORVFirebaseHelper, ORVEngineConfigSingleton } from '../../../engine/core';
import { createLocalBackend } from '../../../platform/backend/local';
import type { BackendLayer } from '../../../platform/backend/types';
import { createManualClock } from '../../../platform/clock/memory';
import type { ManualClock } from '../../../platform/clock/memory';
import { createNodeFileSystem } from '../../../platform/filesystem/node';
import type { FileSystemLayer } from '../../../platform/filesystem/types';
import { createMemoryKeyValue } from '../../../platform/keyvalue/memory';
import { configureStore } from '../store/configureStore';
import type { AppStore } from '../store/configureStore';

export const DEMO_SEED = fileURLToPath(new URL('../../../backend/seed', import.meta.url));

/** The seed's database tree, to edit before the server starts. */
export type SeedTree = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface SeededBackend extends TestServer {
  seedDir: string;
}

/** Starts the server over a copy of the demo seed, after `edit` changed its database tree. */
export async function startSeededBackend(edit?: (tree: SeedTree, seedDir: string) => void | Promise<void>): Promise<SeededBackend> {
  const seedDir = await mkdtemp(join(tmpdir(), 'app-seed-'));
  await cp(DEMO_SEED, seedDir, { recursive: true });
  if (edit) {
    const path = join(seedDir, 'database.json');
    const tree = JSON.parse(await readFile(path, 'utf8')) as SeedTree;
    await edit(tree, seedDir);
    await writeFile(path, JSON.stringify(tree));
  }
  const server = await startTestServer(seedDir);
  return {
    ...server,
    seedDir,
    async stop() {
      await server.stop();
      await rm(seedDir, { recursive: true, force: true });
    },
  };
}

export interface AppWorld {
  store: AppStore;
  backend: BackendLayer;
  fileSystem: FileSystemLayer;
  clock: ManualClock;
  /** The documents folder on disk. */
  root: string;
  /** Path on disk of a file under the documents folder. */
  onDisk(...segments: string[]): string;
  dispose(): Promise<void>;
}

export interface AppWorldOptions {
  now?: number;
  /** Wraps the real layers, to watch or break them. */
  fileSystem?: (base: FileSystemLayer) => FileSystemLayer;
  backend?: (base: BackendLayer) => BackendLayer;
}

/** The app's store, the process's backend client and the engine's file system over `server`. */
export async function createAppWorld(server: { url: string }, options: AppWorldOptions = {}): Promise<AppWorld> {
  const root = await mkdtemp(join(tmpdir(), 'app-files-'));
  const base = createNodeFileSystem({ root });
  const fileSystem = options.fileSystem ? options.fileSystem(base) : base;
  const localBackend = createLocalBackend({ baseUrl: server.url });
  const backend = options.backend ? options.backend(localBackend) : localBackend;
  const clock = createManualClock({ now: options.now ?? Date.UTC(2024, 5, 1, 10) });
  configureORVFirebaseHelper({ backend, fileSystem });
  ORVEngineConfigSingleton.platform = { ...ORVEngineConfigSingleton.platform, fileSystem, clock };
  const { store, persistor } = configureStore({ keyValue: createMemoryKeyValue() });
  await persistor.waitForRestoreAsync();
  return {
    store,
    backend,
    fileSystem,
    clock,
    root,
    onDisk: (...segments) => join(root, ...segments),
    async dispose() {
      await rm(root, { recursive: true, force: true });
    },
  };
}

export interface SeededWorlds {
  /** The file's server, started before its first test. */
  readonly server: SeededBackend;
  /** A world over the file's server (or `options.server`), disposed after the test that made it. */
  world(options?: AppWorldOptions & { server?: { url: string } }): Promise<AppWorld>;
}

/** The hooks every server test file needs: one seeded server for the file, the mocks restored and the worlds disposed after each test. */
export function useSeededBackend(edit?: (tree: SeedTree, seedDir: string) => void | Promise<void>): SeededWorlds {
  let server: SeededBackend | undefined;
  const made: AppWorld[] = [];
  beforeAll(async () => {
    server = await startSeededBackend(edit);
  });
  afterAll(() => server?.stop());
  afterEach(async () => {
    vi.restoreAllMocks();
    await Promise.all(made.splice(0).map((world) => world.dispose()));
  });
  return {
    get server() {
      if (!server) throw new Error('[seededBackend] The server is not started: use it inside a test');
      return server;
    },
    async world({ server: at, ...options } = {}) {
      const world = await createAppWorld(at ?? this.server, options);
      made.push(world);
      return world;
    },
  };
}
