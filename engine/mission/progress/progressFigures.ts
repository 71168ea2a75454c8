// The run's figures as the progress screen shows them, from the same formulas as the result.
import { ScenarioPlayModes } from '../../core/data/enums';
import type { Scenario } from '../../core/data/scenario';
import { storyShare } from '../../core/screenplay/results/computeResults';
import type { CurrentScreenplay } from '../../core/screenplay/ScreenplayEngineStateTypes';

/**
 * storyPercent is a share from 0 to 1 despite its name, and distance is in metres; the helpers
 * below turn them into text and kilometres.
 */
export interface ProgressFigures {
  storyPercent: number;
  cluesCount: number;
  secondaryMissions: { finished: number; total: number };
  distance: number;
  streetView: boolean;
  numberOfPanoramasViewed: number;
}

export function progressFigures(scenario: Scenario, current: CurrentScreenplay): ProgressFigures {
  // A mission without a total gives 0, and points outside the range are held at its ends.
  const storyPercent = storyShare(current.currentProgressionCoef, scenario.totalProgression);
  // Sums the clues used per item, so two on one and one on another make 3. A count that isn't a
  // number adds 0 and can't turn the sum into NaN.
  const cluesCount = Object.values(current.cluesUsed ?? {}).reduce((sum, count) => sum + (Number(count) || 0), 0);
  const finished = Object.values(current.currentSecondaryMissions ?? {}).filter((mission) => mission.finished).length;
  return {
    storyPercent,
    cluesCount,
    secondaryMissions: { finished, total: scenario.secondaryMissionsCount ?? 0 },
    distance: current.currentDistance ?? 0,
    streetView: current.currentPlayMode === ScenarioPlayModes.StreetView,
    numberOfPanoramasViewed: current.numberOfPanoramasViewed ?? 0,
  };
}

/** Whole percent. */
export const percentText = (share: number) => `${Math.round(share * 100)}%`;

/**
 * A total of zero gives a dash, as "0/0" would look like missions left undone.
 */
export const secondaryText = ({ finished, total }: { finished: number; total: number }) => (total !== 0 ? `${finished}/${total}` : ' - ');

/** Kilometres with one decimal, as a number for the "{{distance}} km" text. */
export const distanceKm = (metres: number) => Math.round(metres / 100) / 10;
