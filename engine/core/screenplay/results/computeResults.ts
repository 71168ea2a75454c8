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

/** The share of the story earned, from 0 to 1: points beyond the total (or below 0) are content faults. */
export function storyShare(progressionCoef: number, totalProgression: number | undefined): number {
  const total = totalProgression ?? 0;
  const share = total > 0 && Number.isFinite(progressionCoef) ? progressionCoef / total : 0;
  return Math.min(1, Math.max(0, share));
}

/** From the launch to the finish (or to `now` while the run has not ended); 0 before the launch. */
export function runDurationMs(current: Pick<CurrentScreenplay, 'startDate' | 'finishDate'>, now: number): number {
  if (typeof current.startDate !== 'number') return 0;
  const end = typeof current.finishDate === 'number' ? current.finishDate : now;
  return Math.max(0, end - current.startDate);
}

export function computeResults(current: CurrentScreenplay, scenario: Scenario): ScreenplayResult {
  const now = engineNow();
  const launched = typeof current.startDate === 'number';
  const storyPercent = storyShare(current.currentProgressionCoef, scenario.totalProgression);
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
    duration: runDurationMs(current, now),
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
