// The figures of a run, and its medals, from the running record and its loaded scenario.
import { ScreenplayEngineReducerStates as States } from '../../data/enums';
import type { ScreenplayResult } from '../../data/result';
import type { Scenario } from '../../data/scenario';
import { getLocalizedString, getString } from '../../helpers/ORVLocaleHelper';
import type { CurrentScreenplay } from '../ScreenplayEngineStateTypes';
import { engineNow } from '../timers/engineClock';

export const MEDAL_PERFECTIONIST = 'ORVEngineCore.medals.perfectionist';
export const MEDAL_AUTONOMOUS = 'ORVEngineCore.medals.autonomous';

function archiveName(scenario: Scenario, archiveId: string): string {
  const item = scenario.items && Object.prototype.hasOwnProperty.call(scenario.items, archiveId) ? scenario.items[archiveId] : undefined;
  // A result must come out even when the content no longer names an archive of the record.
  if (!item) console.warn(`[SER] No archive item '${archiveId}' in scenario '${scenario.id}' for the result`);
  return getLocalizedString(item?.name);
}

export function computeResults(current: CurrentScreenplay, scenario: Scenario): ScreenplayResult {
  const now = engineNow();
  const launched = typeof current.startDate === 'number';
  const total = scenario.totalProgression ?? 0;
  const storyPercent = total > 0 ? current.currentProgressionCoef / total : 0;
  const finished = Object.values(current.currentSecondaryMissions).filter((mission) => mission.finished).length;
  const secondaryTotal = scenario.secondaryMissionsCount ?? 0;
  const cluesUsed = Object.values(current.cluesUsed).reduce((sum, count) => sum + count, 0);
  const archivesIds = Object.keys(current.availableArchives);
  const { startBatteryLevel: start, finishBatteryLevel: finish } = current;

  const medals: string[] = [];
  if (storyPercent === 1 && finished === secondaryTotal) medals.push(getString(MEDAL_PERFECTIONIST));
  if (cluesUsed === 0) medals.push(getString(MEDAL_AUTONOMOUS));

  return {
    scenarioId: scenario.id,
    scenarioVersion: current.currentScenarioVersion,
    scenarioIsSchool: !!scenario.isSchool,
    cityId: scenario.cityId,
    isSuccess: current.currentState === States.Finished,
    startDate: launched ? current.startDate! : now,
    duration: launched ? now - current.startDate! : 0,
    distance: current.currentDistance,
    storyPercent,
    secondaryMissions: { finished, total: secondaryTotal },
    cluesUsed,
    archives: archivesIds.map((id) => archiveName(scenario, id)),
    archivesIds,
    medals,
    batteryAmountUsed: typeof start === 'number' && typeof finish === 'number' ? start - finish : 0,
  };
}
