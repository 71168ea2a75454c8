// A mission's content versions per engine version, held either as a list indexed by the engine
// version (holes allowed) or as a map keyed by it written as text.
import type { ORVData } from '../../../engine/core';

export type VersionPerEngine = ORVData.Scenario['versionPerEngine'];

export const canDownloadScenarioResults = Object.freeze({
  available: 'available',
  required: 'required',
  scenarioMaintenanceRequired: 'scenarioMaintenanceRequired',
  applicationUpdateRequired: 'applicationUpdateRequired',
} as const);
export type CanDownloadScenarioResult = (typeof canDownloadScenarioResults)[keyof typeof canDownloadScenarioResults];

const isEntry = (value: unknown): value is ORVData.EngineVersionEntry => typeof value === 'object' && value !== null;

export function getMaxEngineVersion(versionPerEngine: VersionPerEngine): number {
  if (Array.isArray(versionPerEngine)) return versionPerEngine.length - 1;
  if (!versionPerEngine || typeof versionPerEngine !== 'object') return -1;
  const numbers = Object.keys(versionPerEngine)
    .filter((key) => /^\d+$/.test(key))
    .map(Number);
  return numbers.length ? Math.max(...numbers) : -1;
}

export function getEngineVersionObj(versionPerEngine: VersionPerEngine, engineVersion: number): ORVData.EngineVersionEntry | undefined {
  if (!versionPerEngine || typeof versionPerEngine !== 'object') return undefined;
  const entry = Array.isArray(versionPerEngine) ? versionPerEngine[engineVersion] : versionPerEngine[String(engineVersion)];
  return isEntry(entry) ? entry : undefined;
}

export function getCurrentOrMaxEngineVersionObj(versionPerEngine: VersionPerEngine, engineVersion: number): ORVData.EngineVersionEntry | undefined {
  return getEngineVersionObj(versionPerEngine, engineVersion) ?? getEngineVersionObj(versionPerEngine, getMaxEngineVersion(versionPerEngine));
}

export function canDownloadScenario(scenario: ORVData.Scenario, engineVersion: number): CanDownloadScenarioResult {
  if (getEngineVersionObj(scenario.versionPerEngine, engineVersion)) return canDownloadScenarioResults.available;
  if (engineVersion > getMaxEngineVersion(scenario.versionPerEngine)) return canDownloadScenarioResults.scenarioMaintenanceRequired;
  return canDownloadScenarioResults.applicationUpdateRequired;
}

/** Whether the player reported the version of this mission that the app's engine would run. */
export function isScenarioReported(scenario: ORVData.Scenario | null | undefined, user: ORVData.User | null | undefined, engineVersion: number): boolean {
  if (!scenario || !user) return false;
  const version = getCurrentOrMaxEngineVersionObj(scenario.versionPerEngine, engineVersion)?.scenarioVersion;
  if (!version) return false;
  const date = user.reportedScenarios?.[scenario.id]?.[version];
  return date !== undefined && date !== null;
}

/** The whole number after the version text's leading letter ("v12" -> 12); NaN when there is none. */
export function versionNumber(version: unknown): number {
  if (typeof version !== 'string') return Number.NaN;
  const match = /^[A-Za-z](\d+)$/.exec(version.trim());
  return match ? Number(match[1]) : Number.NaN;
}
