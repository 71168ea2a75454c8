// The two documents of a mission folder, each written whole: into a side file first, then moved
// over the old one in one step, so a failed write never leaves half a document.
import { ORVHelpers, type ORVData, isRecord } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import { engineFileSystem } from './engineFileSystem';

/** Written beside the document; never a name of the index, so the cleaning removes a stray one. */
const PART_SUFFIX = '.part';

export async function writeDocumentAsync(folder: string, name: string, document: unknown): Promise<void> {
  const fileSystem = engineFileSystem();
  const target = `file://${folder}/${name}`;
  const part = `${target}${PART_SUFFIX}`;
  await fileSystem.writeAsStringAsync(part, JSON.stringify(document));
  await fileSystem.moveAsync(part, target);
}

export const writeContentFileAsync = (folder: string, content: { npcs?: unknown; items?: unknown }) => writeDocumentAsync(folder, ORVHelpers.SCENARIO_CONTENT_FILE_NAME, content);

export const writeAmsFileAsync = (folder: string, places: Record<string, ORVData.AMSItem>) => writeDocumentAsync(folder, ORVHelpers.SCENARIO_AMS_FILE_NAME, places);

/** The scanner places stored in the folder; an empty map when there is no readable document. */
export async function readAmsFileAsync(folder: string): Promise<Record<string, ORVData.AMSItem>> {
  const fileSystem = engineFileSystem();
  const uri = `file://${folder}/${ORVHelpers.SCENARIO_AMS_FILE_NAME}`;
  if (!(await fileSystem.getInfoAsync(uri)).exists) return {};
  try {
    const parsed: unknown = JSON.parse(await fileSystem.readAsStringAsync(uri));
    return isRecord(parsed) ? (parsed as Record<string, ORVData.AMSItem>) : {};
  } catch (error) {
    // Rebuilt from the backend below, so a damaged document costs only a fresh read.
    BWLog.warn(`[ScenarioH] Cannot read ${uri}, reading every scanner place again`, error);
    return {};
  }
}
