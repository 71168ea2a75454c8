// The file system the engine's set-up holds: the one the mission and city folders are built on.
import { ORVEngineConfigSingleton } from '../../../engine/core';
import type { FileSystemLayer } from '../../../platform/filesystem/types';

export function engineFileSystem(): FileSystemLayer {
  const layer = ORVEngineConfigSingleton.platform.fileSystem;
  if (!layer) throw new Error('[ScenarioH] The file system layer is unavailable: the engine set-up gave none');
  return layer;
}
