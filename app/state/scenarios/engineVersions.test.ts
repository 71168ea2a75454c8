/*
 * Checks the rules that match a mission's versions to an engine, using small literal missions and
 * no store or backend. The tables cover both shapes of the per-engine versions, a list indexed by
 * engine number and a map keyed by it. They also cover the fallback to the highest engine, the
 * parsing of version names and the matching of a player's reports.
 */
import { describe, expect, it } from 'vitest';
import type { ORVData } from '../../../engine/core';
import { canDownloadScenario, getCurrentOrMaxEngineVersionObj, getMaxEngineVersion, isScenarioReported, versionNumber } from './engineVersions';
import type { VersionPerEngine } from './engineVersions';

const v = (scenarioVersion: string) => ({ scenarioVersion });

describe('versions per engine', () => {
  // In the list row the position is the engine number: v2 sits at index 3 and v3 at index 4, hence
  // a maximum of 4. A key that is no number is left out of the maximum, and -1 means no version
  // was found.
  it.each<[string, VersionPerEngine, number, string, number]>([
    ['a list with entries at 3 and 4', [null, null, null, v('v2'), v('v3')], 4, 'available', 4],
    ['a map with keys "1" to "3"', { 1: v('v1'), 2: v('v1'), 3: v('v2') }, 4, 'scenarioMaintenanceRequired', 3],
    ['a map with the key "5" alone', { 5: v('v1') }, 4, 'applicationUpdateRequired', 5],
    ['a map with a key that is no number', { next: v('v1'), 2: v('v1') }, 4, 'scenarioMaintenanceRequired', 2],
    ['no versions at all', undefined, 4, 'scenarioMaintenanceRequired', -1],
  ])('%s, engine %s: %s', (_name, versionPerEngine, engine, expected, max) => {
    expect(canDownloadScenario({ id: 'm', cityId: 'c', versionPerEngine }, engine)).toBe(expected);
    expect(getMaxEngineVersion(versionPerEngine)).toBe(max);
  });

  it('falls back to the highest engine version', () => {
    // Engine 4 has no entry, so the one at 3 is used. In the next case engine 1 has its own entry,
    // which wins over the higher 2.
    expect(getCurrentOrMaxEngineVersionObj({ 2: v('v1'), 3: v('v7') }, 4)).toEqual(v('v7'));
    expect(getCurrentOrMaxEngineVersionObj([null, v('v1'), v('v2')], 1)).toEqual(v('v1'));
  });

  it.each([
    ['v12', 12],
    ['v3', 3],
    ['12', Number.NaN],
    ['v', Number.NaN],
    [undefined, Number.NaN],
  ])('reads %s as %s', (text, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN does match NaN.
    expect(versionNumber(text)).toBe(expected);
  });
});

describe('isScenarioReported', () => {
  // Engine 4 runs v5 here, so a report on v2, the version for engine 3, must not hide the mission.
  const scenario: ORVData.Scenario = { id: 'm', cityId: 'c', versionPerEngine: { 3: v('v2'), 4: v('v5') } };
  it.each<[string, ORVData.User | null, boolean]>([
    ['a report on the version the engine runs', { uid: 'u', reportedScenarios: { m: { v5: 1717000000000 } } }, true],
    ['a report on another version', { uid: 'u', reportedScenarios: { m: { v2: 1717000000000 } } }, false],
    ['a report on another mission', { uid: 'u', reportedScenarios: { other: { v5: 1 } } }, false],
    ['no user', null, false],
  ])('%s: %s', (_name, user, expected) => {
    expect(isScenarioReported(scenario, user, 4)).toBe(expected);
  });
});
