// Reading a file of a mission's folder through the file system given at set-up.
import type { FileSystemLayer } from '../../../platform/filesystem/types';
import { getScenarioFolderPathAsync } from '../helpers/folders';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';

function fileSystem(): FileSystemLayer {
  const layer = ORVEngineConfigSingleton.platform.fileSystem;
  if (!layer) throw new Error('[PrepareScenario] No file system was given at set-up');
  return layer;
}

/** The whole file `fileName` of the mission's folder as text; the folder is created when missing. */
export async function readScenarioFileAsync(scenarioId: string, isTesting: boolean, fileName: string): Promise<string> {
  const folder = await getScenarioFolderPathAsync(scenarioId, isTesting);
  return fileSystem().readAsStringAsync(`file://${folder}/${fileName}`);
}
