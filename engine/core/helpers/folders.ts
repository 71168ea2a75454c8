// Mission and city folders in the documents directory. Ids and file names come from the
// backend, so each goes through safeSegment before it becomes part of a path.
import { safeSegment } from '../../../platform/filesystem/safeSegment';
import type { FileSystemLayer } from '../../../platform/filesystem/types';
import type { City } from '../data/city';
import type { FileSource } from '../data/localized';
import type { Scenario } from '../data/scenario';
import { ORVEngineConfigSingleton } from '../setup/ORVEngineConfigSingleton';
import { getLocalizedDefaultString } from './ORVLocaleHelper';

export const SCENARIOS_FOLDER_PATH = 'scenarios';
/**
 * Test runs have their own root, so one mission id can have a folder of each kind side by side.
 */
export const TESTING_SCENARIOS_FOLDER_PATH = 'testingScenarios';
export const SCENARIO_CONTENT_FILE_NAME = 'content.json';
export const SCENARIO_AMS_FILE_NAME = 'ams.json';
export const CITIES_FOLDER_PATH = 'cities';

/**
 * Reads the layer at each call instead of keeping it, so a replaced platform takes effect at once.
 * Every path below passes through here and throws while no file system is set.
 */
function fileSystem(): FileSystemLayer {
  const layer = ORVEngineConfigSingleton.platform.fileSystem;
  if (!layer) throw new Error('[ORVHelpers] No file system was given at set-up');
  return layer;
}

/** The documents directory as a plain path, without scheme or trailing slash. */
function documentsPath(): string {
  return fileSystem().documentDirectory.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

export function getScenariosRootPath(isTesting: boolean): string {
  return `${documentsPath()}/${isTesting ? TESTING_SCENARIOS_FOLDER_PATH : SCENARIOS_FOLDER_PATH}`;
}

/**
 * Only computes the path. Missions without an id all share the folder "unknown".
 */
function scenarioFolderPath(id: string | null | undefined, isTesting: boolean): string {
  return `${getScenariosRootPath(isTesting)}/${id ? safeSegment(id, 'mission id') : 'unknown'}`;
}

export async function getScenarioFolderPathAsync(id: string | null | undefined, isTesting: boolean): Promise<string> {
  const path = scenarioFolderPath(id, isTesting);
  // The layer is given a file URI while callers get the plain path. Awaiting here means that the
  // folder is there before anyone writes into it, and that a failure to create it rejects.
  await fileSystem().makeDirectoryAsync(`file://${path}`);
  return path;
}

/**
 * Creates the mission folder on the way, but not the content file itself.
 */
export async function getScenarioContentFilePathAsync(id: string | null | undefined, isTesting: boolean): Promise<string> {
  return `${await getScenarioFolderPathAsync(id, isTesting)}/${SCENARIO_CONTENT_FILE_NAME}`;
}

export function getScenarioCoverFileName(scenario: Scenario): string | undefined {
  if (!scenario.cover?.fileName) return undefined;
  // An empty name becomes undefined too, so callers have a single "no cover" case.
  return getLocalizedDefaultString(scenario.cover.fileName) || undefined;
}

export async function getScenarioCoverFilePathAsync(scenario: Scenario, isTesting: boolean): Promise<string | undefined> {
  const name = getScenarioCoverFileName(scenario);
  // Leaving before the folder call keeps a mission without a cover from getting a folder.
  if (!name) return undefined;
  return `file://${await getScenarioFolderPathAsync(scenario.id, isTesting)}/${safeSegment(name, 'cover file name')}`;
}

export async function getScenarioCoverURISourceAsync(scenario: Scenario, isTesting: boolean): Promise<FileSource | undefined> {
  const uri = await getScenarioCoverFilePathAsync(scenario, isTesting);
  return uri ? { uri } : undefined;
}

/**
 * Synchronous counterpart of getScenarioCoverURISourceAsync: same address, but the folder is not
 * created and may not exist yet.
 */
export function getScenarioCoverURISource(scenario: Scenario, isTesting: boolean): FileSource | undefined {
  const name = getScenarioCoverFileName(scenario);
  if (!name) return undefined;
  return { uri: `file://${scenarioFolderPath(scenario.id, isTesting)}/${safeSegment(name, 'cover file name')}` };
}

export function getCitiesRootPath(): string {
  return `${documentsPath()}/${CITIES_FOLDER_PATH}`;
}

/**
 * Gives a plain path and creates nothing; the scheme is added by getCityCoverFilePath.
 */
export function getCityFolderPath(city: City): string {
  return `${getCitiesRootPath()}/${safeSegment(city.id, 'city id')}`;
}

export function getCityCoverFileName(city: City): string | undefined {
  if (!city.cover?.fileName) return undefined;
  return getLocalizedDefaultString(city.cover.fileName) || undefined;
}

export function getCityCoverFilePath(city: City): string | undefined {
  const name = getCityCoverFileName(city);
  if (!name) return undefined;
  // The id and the name are checked separately, as each is one path segment.
  return `file://${getCityFolderPath(city)}/${safeSegment(name, 'cover file name')}`;
}

export function getCityCoverURISource(city: City): FileSource | undefined {
  const uri = getCityCoverFilePath(city);
  return uri ? { uri } : undefined;
}
