// Single asset files of a mission: one downloaded into a folder when missing, and the cover.
import { ORVFirebaseHelper, configuredLayer, type ORVData, ORVHelpers } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import { safeSegment } from '../../../platform/filesystem/safeSegment';
import type { FileSystemLayer } from '../../../platform/filesystem/types';
import { engineFileSystem } from './engineFileSystem';

/** Identifies a file in the progress reports: its position in the walk of the index. */
export interface ProgressContext {
  index: number;
}

export type FileProgressCallback = (fraction: number, context: ProgressContext | undefined) => void;

/** The same file system with every transfer tied to `signal`, so aborting it stops them all. */
function withSignal(fileSystem: FileSystemLayer, signal: AbortSignal): FileSystemLayer {
  return {
    get documentDirectory() {
      return fileSystem.documentDirectory;
    },
    getInfoAsync: (uri) => fileSystem.getInfoAsync(uri),
    readAsStringAsync: (uri) => fileSystem.readAsStringAsync(uri),
    writeAsStringAsync: (uri, contents) => fileSystem.writeAsStringAsync(uri, contents),
    makeDirectoryAsync: (uri) => fileSystem.makeDirectoryAsync(uri),
    readDirectoryAsync: (uri) => fileSystem.readDirectoryAsync(uri),
    moveAsync: (from, to) => fileSystem.moveAsync(from, to),
    deleteAsync: (uri) => fileSystem.deleteAsync(uri),
    downloadAsync: (url, options = {}) => fileSystem.downloadAsync(url, { ...options, signal }),
    toDisplayUriAsync: (uri) => fileSystem.toDisplayUriAsync(uri),
  } satisfies FileSystemLayer;
}

function clientFor(signal: AbortSignal | undefined): ORVFirebaseHelper.ORVFirebaseHelperClient {
  if (!signal) return ORVFirebaseHelper.Singleton;
  // Same backend as the app's client; only its transfers answer to the signal.
  return new ORVFirebaseHelper.ORVFirebaseHelperClient(undefined, { fileSystem: withSignal(configuredLayer('fileSystem'), signal) });
}

/** Downloads the mission's asset `fileName` into `folder` unless a file of that name is there.
 *  A failed download rejects with the client's failure. */
export async function downloadScenarioFileIfRequiredAsync(
  scenarioId: string,
  fileName: string,
  folder: string,
  onProgress?: FileProgressCallback | null,
  context?: ProgressContext,
  signal?: AbortSignal,
): Promise<{ filePath: string; downloaded: boolean }> {
  const filePath = `${folder}/${safeSegment(fileName, 'file name')}`;
  if ((await engineFileSystem().getInfoAsync(filePath)).exists) return { filePath, downloaded: false };
  signal?.throwIfAborted();
  const progress = onProgress ? (fraction: number) => onProgress(fraction, context) : null;
  await clientFor(signal).downloadScenarioAssetAsync(scenarioId, fileName, folder, null, progress);
  return { filePath, downloaded: true };
}

/** The cover's file source in the mission's folder, fetched first when missing; never rejects. */
export async function downloadCoverIfRequiredAsync(scenario: ORVData.Scenario, isTesting: boolean): Promise<ORVData.FileSource | null | undefined> {
  try {
    const source = await ORVHelpers.getScenarioCoverURISourceAsync(scenario, isTesting);
    const fileName = ORVHelpers.getScenarioCoverFileName(scenario);
    if (!source || !fileName) return undefined;
    await downloadScenarioFileIfRequiredAsync(scenario.id, fileName, await ORVHelpers.getScenarioFolderPathAsync(scenario.id, isTesting));
    return source;
  } catch (error) {
    BWLog.warn(`[ScenarioH] Error loading cover of scenario ${error instanceof Error ? error.message : String(error)}`, error);
    return null;
  }
}
