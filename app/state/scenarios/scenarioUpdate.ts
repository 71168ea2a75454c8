// Whether the installed content of a mission is up to date for the app's engine.
import { type ORVData, ORVFirebaseHelper } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import { strings } from '../../texts/AppI18n';
import { canDownloadScenarioResults, getEngineVersionObj, versionNumber } from './engineVersions';
import type { DeviceVersionInfo } from './ScenariosReducer';

export type ScenarioUpdate =
  | typeof canDownloadScenarioResults.required
  | typeof canDownloadScenarioResults.scenarioMaintenanceRequired
  | typeof canDownloadScenarioResults.available
  | undefined;

/** An installed record whose number cannot be read counts as nothing installed, so it is offered again. */
const installedNumber = (record: DeviceVersionInfo | null | undefined): number => {
  const value = record ? versionNumber(record.id) : 0;
  return Number.isNaN(value) ? 0 : value;
};

/**
 * The first matching test decides: installed content too old for the engine, then nothing
 * installed or a lower number, then the AMS version. With maxEngineVersion 4 and engine 5, a
 * server number of 7 gives required, while 0, a missing or an unreadable one gives
 * scenarioMaintenanceRequired. Undefined means no update was found.
 */
export async function scenarioNeedUpdateAsync(
  scenario: ORVData.Scenario,
  installed: DeviceVersionInfo | null | undefined,
  engineVersion: number,
  installedAms: DeviceVersionInfo | null | undefined,
  isTesting: boolean,
): Promise<ScenarioUpdate> {
  const serverEntry = getEngineVersionObj(scenario.versionPerEngine, engineVersion);
  let serverNumber: number | undefined = serverEntry ? versionNumber(serverEntry.scenarioVersion) : undefined;
  // NaN is folded into undefined, so the tests below need a single check and an unreadable number
  // never makes installed content look old.
  if (serverNumber === undefined || Number.isNaN(serverNumber)) {
    BWLog.warn('[ScenarioH] Cannot check scenario version');
    serverNumber = undefined;
  }

  if (installed && engineVersion > installed.maxEngineVersion) {
    return serverNumber !== undefined && serverNumber !== 0 ? canDownloadScenarioResults.required : canDownloadScenarioResults.scenarioMaintenanceRequired;
  }
  if (!installed || (serverNumber !== undefined && installedNumber(installed) < serverNumber)) return canDownloadScenarioResults.available;

  // Reached only when the scenario itself needs nothing, which spares the remote read otherwise. A
  // mission without this node ends as undefined.
  const { exists, value } = await ORVFirebaseHelper.Singleton.amsPerScenario(scenario.id, isTesting).child('version').onceAsync();
  if (exists) {
    if (typeof value !== 'string') {
      BWLog.warn('[ScenarioH] Cannot check AMS server version', value);
      throw new Error(strings('scenarioDetailsS.serverContentError'));
    }
    // A missing AMS record counts as 0, so a server version of 1 is already offered.
    if (versionNumber(value) > installedNumber(installedAms)) return canDownloadScenarioResults.available;
  }
  return undefined;
}
