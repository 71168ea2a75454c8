// A mission's content download: the missing media of its index (a few at a time, with one
// progress fraction that only grows), "content.json", the scanner places, the installed
// versions, then the removal of stale files. A failed media transfer stops the others and leaves
// the earlier documents and version records untouched.
import type { Dispatch } from 'redux';
import { ORVFirebaseHelper, type ORVData, ORVHelpers } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import { safeSegment } from '../../../platform/filesystem/safeSegment';
import { strings } from '../../texts/AppI18n';
import { DOWNLOAD_PARALLEL_TRANSFERS } from './downloadSettings';
import { engineFileSystem } from './engineFileSystem';
import { getEngineVersionObj } from './engineVersions';
import { walkFilesIndex } from './filesIndex';
import { dispatchUpdateScenarioAmsAsync } from './scenarioAms';
import { writeContentFileAsync } from './scenarioDocuments';
import { downloadScenarioFileIfRequiredAsync } from './scenarioFiles';
import type { FileProgressCallback, ProgressContext } from './scenarioFiles';
import { ScenariosActions } from './ScenariosActions';
import type { DeviceVersionInfo } from './ScenariosReducer';

export type DownloadProgressCallback = (fraction: number) => void;

interface IndexedFile {
  name: string;
  index: number;
}

/** Forwards only growing fractions, capped at 1, until closed. */
function createProgress(onProgress: DownloadProgressCallback | null | undefined) {
  let last = 0;
  let open = true;
  return {
    report(fraction: number) {
      const value = Math.min(1, fraction);
      if (!open || !(value > last)) return;
      last = value;
      onProgress?.(value);
    },
    close() {
      open = false;
    },
  };
}

async function fileExistsAsync(folder: string, name: string): Promise<boolean> {
  return (await engineFileSystem().getInfoAsync(`file://${folder}/${name}`)).exists;
}

/** How many steps the download reports: the two documents and every file not yet in the folder. */
export async function countScenarioFilesToDownloadAsync(files: readonly IndexedFile[], folder: string): Promise<number> {
  const present = await Promise.all(files.map((file) => fileExistsAsync(folder, file.name)));
  return 2 + present.filter((exists) => !exists).length;
}

/**
 * Fetches the files not in the folder, at most `limit` at a time. Resolves to one flag per file
 * (downloaded or already there). On the first failure the transfers still running are aborted,
 * no other starts, and the step rejects once they have all stopped, so nothing reports after it.
 */
export async function downloadScenarioMissingFilesAsync(
  scenarioId: string,
  files: readonly IndexedFile[],
  folder: string,
  onFileFinished: (downloaded: true, context: ProgressContext) => void,
  onFileProgress: FileProgressCallback,
  limit = DOWNLOAD_PARALLEL_TRANSFERS,
): Promise<boolean[]> {
  const controller = new AbortController();
  const results: boolean[] = [];
  let next = 0;
  let failure: { error: unknown } | null = null;
  const worker = async () => {
    while (!failure && next < files.length) {
      const file = files[next]!;
      next += 1;
      const context = { index: file.index };
      try {
        const progress: FileProgressCallback = (fraction, ctx) => {
          if (!failure) onFileProgress(fraction, ctx);
        };
        const { downloaded } = await downloadScenarioFileIfRequiredAsync(scenarioId, file.name, folder, progress, context, controller.signal);
        results[file.index] = downloaded;
        if (downloaded && !failure) onFileFinished(true, context);
      } catch (error) {
        if (!failure) {
          failure = { error };
          controller.abort();
        }
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, files.length)) }, worker));
  if (failure) {
    const { error } = failure as { error: unknown };
    BWLog.warn('[ScenarioH] downloadScenarioMissingFilesAsync Error: ', error);
    throw error;
  }
  return results;
}

async function writeScenarioContentFileAsync(scenarioId: string, version: string, folder: string): Promise<void> {
  const client = ORVFirebaseHelper.Singleton;
  const npcs = await client.scenarioNpcs(scenarioId, version).onceAsync();
  const content = await client.scenarioContent(scenarioId, version).onceAsync();
  const document: { npcs?: unknown; items?: unknown } = {};
  if (npcs.exists && npcs.value !== null) document.npcs = npcs.value;
  if (content.exists && content.value !== null) document.items = content.value;
  await writeContentFileAsync(folder, document);
}

/** Removes every entry of the folder that is neither one of the two documents nor a file of the index. */
export async function cleanScenarioFolderAsync(folder: string, files: readonly IndexedFile[]): Promise<void> {
  const fileSystem = engineFileSystem();
  const keep = new Set([ORVHelpers.SCENARIO_CONTENT_FILE_NAME, ORVHelpers.SCENARIO_AMS_FILE_NAME, ...files.map((file) => file.name)]);
  const entries = await fileSystem.readDirectoryAsync(`file://${folder}`);
  await Promise.all(entries.filter((name) => !keep.has(name)).map((name) => fileSystem.deleteAsync(`file://${folder}/${name}`)));
}

/** The index's files with their walk positions; bad data from the backend rejects before anything is written. */
async function readFilesAsync(scenarioId: string, version: string, isTesting: boolean): Promise<IndexedFile[]> {
  const index = await ORVFirebaseHelper.Singleton.getScenarioIndexAsync(scenarioId, version, isTesting);
  try {
    return walkFilesIndex(index, `${scenarioId} ${version}`).map((name, position) => ({ name, index: position }));
  } catch (error) {
    BWLog.warn(`[ScenarioH] Refusing the download of ${scenarioId}: ${error instanceof Error ? error.message : String(error)}`);
    throw new Error(strings('scenarioDetailsS.serverContentError'), { cause: error });
  }
}

function checkedId(scenario: ORVData.Scenario): string {
  try {
    return safeSegment(scenario.id, 'mission id');
  } catch (error) {
    BWLog.warn(`[ScenarioH] Refusing the download: ${error instanceof Error ? error.message : String(error)}`);
    throw new Error(strings('scenarioDetailsS.serverContentError'), { cause: error });
  }
}

/** The installed records are not read: what is in the folder decides what is fetched. */
export function dispatchDownloadLatestScenarioContentAsync(
  scenario: ORVData.Scenario,
  _installed: DeviceVersionInfo | null | undefined,
  engineVersion: number,
  _installedAms: DeviceVersionInfo | null | undefined,
  amsEngineVersion: number,
  onProgress: DownloadProgressCallback | null | undefined,
  isTesting: boolean,
) {
  return async (dispatch: Dispatch): Promise<true> => {
    const entry = getEngineVersionObj(scenario.versionPerEngine, engineVersion);
    if (!entry?.scenarioVersion) throw new Error(strings('scenarioDetailsS.errorEngineUpdateRequired'));
    const version = entry.scenarioVersion;
    const scenarioId = checkedId(scenario);
    const files = await readFilesAsync(scenarioId, version, isTesting);
    const folder = await ORVHelpers.getScenarioFolderPathAsync(scenarioId, isTesting);
    const total = await countScenarioFilesToDownloadAsync(files, folder);

    const progress = createProgress(onProgress);
    const perFile = new Map<number, number>();
    let downloadedCount = 0;
    const reportFiles = () => progress.report([...perFile.values()].reduce((sum, value) => sum + value, 0) / total);
    try {
      await downloadScenarioMissingFilesAsync(
        scenarioId,
        files,
        folder,
        (_downloaded, { index }) => {
          perFile.set(index, 1);
          downloadedCount += 1;
          reportFiles();
        },
        (fraction, context) => {
          if (!context) return;
          // A file's share never shrinks, nor passes a whole file.
          perFile.set(context.index, Math.max(perFile.get(context.index) ?? 0, Math.min(1, fraction)));
          reportFiles();
        },
      );
    } catch (error) {
      progress.close();
      throw new Error(strings('scenarioDetailsS.couldNotDownload'), { cause: error });
    }

    try {
      await writeScenarioContentFileAsync(scenarioId, version, folder);
      progress.report((downloadedCount + 1) / total);
      dispatch(ScenariosActions.SetScenarioDeviceVersion(scenarioId, { id: version, minEngineVersion: engineVersion, maxEngineVersion: engineVersion }, isTesting));
      await dispatchUpdateScenarioAmsAsync(scenarioId, amsEngineVersion, isTesting)(dispatch);
      // Every file is in the folder now, whoever fetched it: the download is complete.
      progress.report(1);
    } finally {
      progress.close();
    }
    await cleanScenarioFolderAsync(folder, files);
    return true;
  };
}
