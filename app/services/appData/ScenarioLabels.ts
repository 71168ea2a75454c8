// Display texts of a mission's catalogue entry. Durations are seconds, distances metres.
import { type ORVData, ORVHelpers } from '../../../engine/core';
import { strings } from '../../texts/AppI18n';

/**
 * The labels that accept a missing entry answer it with the same text as an entry whose fields are
 * absent.
 */
type Entry = ORVData.Scenario | null | undefined;

const HOUR = 3600;
const IN_APP_LOCALE = true;

/** Metres to kilometres with one decimal. */
const toKm = (metres: number) => Math.round(metres / 100) / 10;

/**
 * Only the whole numbers 1 to 5 reach the built text key; anything else, a missing entry included,
 * reads as unknown.
 */
export function getDifficultyLabel(entry?: Entry): string {
  const difficulty = entry?.difficulty;
  switch (difficulty) {
    case 1:
    case 2:
    case 3:
    case 4:
    case 5:
      return strings(`scenario.difficulty${difficulty}`);
    default:
      return strings('scenario.difficultyUnknown');
  }
}

/**
 * Needs an entry, unlike its neighbours; an absent bound counts as 0 seconds. Equality is tested
 * on the raw seconds, with no rounding first.
 */
export function getDurationLabel(entry: ORVData.Scenario): string {
  const min = entry.durationMin ?? 0;
  const max = entry.durationMax ?? 0;
  const maxText = ORVHelpers.formatDuration(max, null, IN_APP_LOCALE);
  if (min === max) return strings('scenario.durationAvgFormat', { durationAvg: maxText });
  let minText: string;
  // The lower bound drops its unit when the upper one already shows it: 1800 and 2700 give "30 -
  // 45min", 3600 and 7200 give "1 - 2h". Otherwise it keeps its own, as in "30min - 1h30" for 1800
  // and 5400.
  if (min < HOUR && max < HOUR) minText = ORVHelpers.formatDuration(min, 'm', IN_APP_LOCALE);
  else if (min >= HOUR && min % HOUR === 0 && max % HOUR === 0) minText = ORVHelpers.formatDuration(min, 'h', IN_APP_LOCALE);
  else minText = ORVHelpers.formatDuration(min, null, IN_APP_LOCALE);
  return strings('scenario.durationMinMaxFormat', { durationMin: minText, durationMax: maxText });
}

export function getShortDurationLabel(entry?: Entry): string {
  const seconds = entry?.durationAvg ?? entry?.durationMin ?? 0;
  return strings('scenario.durationAvgFormat', { durationAvg: ORVHelpers.formatDuration(seconds, null, IN_APP_LOCALE) });
}

/**
 * Bounds are compared as rounded kilometres, so ranges too narrow to show at one decimal collapse
 * into a single value.
 */
function distanceLabel(entry: Entry, short: boolean): string {
  const minMetres = entry?.distanceMin ?? 0;
  const maxMetres = entry?.distanceMax ?? 0;
  const min = toKm(minMetres);
  const max = toKm(maxMetres);
  // Must come before the next two tests: a pair of zeros would match either of them.
  if (min === 0 && max === 0) return strings('scenario.distance0');
  if (min === 0) return strings('scenario.distanceInf1Format', { distanceMax: max });
  if (min === max) return strings('scenario.distanceAvgFormat', { distanceAvg: min });
  // The short form keeps a range only when both ends are whole kilometres. The mean is taken from
  // the metres, not from the rounded ends, so that rounding happens once.
  if (short && !(Number.isInteger(min) && Number.isInteger(max))) {
    return strings('scenario.distanceAvgFormat', { distanceAvg: toKm((minMetres + maxMetres) / 2) });
  }
  return strings('scenario.distanceMinMaxFormat', { distanceMin: min, distanceMax: max });
}

export const getDistanceLabel = (entry?: Entry): string => distanceLabel(entry, false);
export const getDistanceShortLabel = (entry?: Entry): string => distanceLabel(entry, true);

/**
 * A minimum age of 0 counts as none, like a missing one.
 */
export function getAgeLabel(entry?: Entry): string {
  const ageMin = entry?.ageMin;
  return ageMin && ageMin > 0 ? strings('scenario.ageMinFormat', { ageMin }) : strings('scenario.noAgeMin');
}

/**
 * Only an explicit true counts, here and in the two labels below; an absent field gives the
 * negative text.
 */
export const getAccessibilityLabel = (entry?: Entry): string => strings(entry?.accessWheelchair === true ? 'scenario.wheelchairOK' : 'scenario.wheelchairNOK');

export const getCityKnowledgeLabel = (entry?: Entry): string =>
  strings(entry?.cityKnowledge === true ? 'scenario.cityKnowledgeRequired' : 'scenario.cityKnowledgeNotNeeded');

export const getCarLabel = (entry?: Entry): string => strings(entry?.needCar === true ? 'scenario.needCar' : 'scenario.noNeedCar');

export const ScenarioLabels = Object.freeze({
  getDifficultyLabel,
  getDurationLabel,
  getShortDurationLabel,
  getDistanceLabel,
  getDistanceShortLabel,
  getAgeLabel,
  getAccessibilityLabel,
  getCityKnowledgeLabel,
  getCarLabel,
});
