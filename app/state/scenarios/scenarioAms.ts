// The scanner places of a mission: fetched one by one where the stored copy is not the set's
// version, written as "ams.json", and the installed set recorded.
import type { Dispatch } from 'redux';
import { ORVFirebaseHelper, type ORVData, ORVHelpers, isRecord } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import { strings } from '../../texts/AppI18n';
import { getEngineVersionObj } from './engineVersions';
import type { VersionPerEngine } from './engineVersions';
import { readAmsFileAsync, writeAmsFileAsync } from './scenarioDocuments';
import { ScenariosActions } from './ScenariosActions';

export interface AmsPerScenarioEntry {
  version: string;
  /** Place id -> the place's version. */
  values?: Record<string, string>;
}

/** The mission's scanner-place set in the catalogue of the run, or nothing. */
export async function getAmsPerScenarioAsync(scenarioId: string, isTesting: boolean): Promise<AmsPerScenarioEntry | undefined> {
  const { exists, value } = await ORVFirebaseHelper.Singleton.amsPerScenario(scenarioId, isTesting).onceAsync();
  return exists && isRecord(value) ? (value as unknown as AmsPerScenarioEntry) : undefined;
}

export async function getAmsDataAsync(amsId: string, amsVersion: string): Promise<ORVData.AMSItem | undefined> {
  const { exists, value } = await ORVFirebaseHelper.Singleton.amsData(amsId, amsVersion).onceAsync();
  return exists && isRecord(value) ? (value as unknown as ORVData.AMSItem) : undefined;
}

/** The place's data when the stored copy is not current, else nothing. */
async function freshPlaceAsync(amsId: string, setVersion: string, stored: ORVData.AMSItem | undefined, amsEngineVersion: number, isTesting: boolean) {
  if (stored && stored.version === setVersion) return undefined;
  const { exists, value } = await ORVFirebaseHelper.Singleton.amsIndex(amsId, isTesting).onceAsync();
  if (!exists || !isRecord(value)) return undefined;
  const entry: ORVData.EngineVersionEntry | undefined = getEngineVersionObj(value.versionPerEngine as VersionPerEngine, amsEngineVersion);
  if (!entry?.amsVersion || stored?.version === entry.amsVersion) return undefined;
  return getAmsDataAsync(amsId, entry.amsVersion);
}

/**
 * Every place is read together; one failed read fails the update, so the set's version is not
 * recorded over a place left stale and the next download reads it again.
 */
export function dispatchUpdateScenarioAmsAsync(scenarioId: string, amsEngineVersion: number, isTesting: boolean) {
  return async (dispatch: Dispatch): Promise<void> => {
    const set = await getAmsPerScenarioAsync(scenarioId, isTesting);
    if (!set) return;
    if (typeof set.version !== 'string') {
      BWLog.warn('[ScenarioH] Cannot check AMS server version', set.version);
      throw new Error(strings('scenarioDetailsS.serverContentError'));
    }
    const folder = await ORVHelpers.getScenarioFolderPathAsync(scenarioId, isTesting);
    const places = await readAmsFileAsync(folder);
    const values = isRecord(set.values) ? set.values : {};
    const outcomes = await Promise.allSettled(
      Object.entries(values).map(async ([amsId, setVersion]) => {
        const fresh = await freshPlaceAsync(amsId, setVersion, places[amsId], amsEngineVersion, isTesting);
        if (fresh) places[amsId] = fresh;
      }),
    );
    const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    if (failed) throw failed.reason;
    for (const amsId of Object.keys(places)) if (!Object.hasOwn(values, amsId)) delete places[amsId];
    await writeAmsFileAsync(folder, places);
    dispatch(ScenariosActions.SetScenarioDeviceAmsVersion(scenarioId, { id: set.version, minEngineVersion: amsEngineVersion, maxEngineVersion: amsEngineVersion }, isTesting));
  };
}
