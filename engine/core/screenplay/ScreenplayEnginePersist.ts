// What the slice persists, how a stored record is checked, and what a restore does on the way in.
import { ScreenplayEngineReducerStates } from '../data/enums';
import { setORVContentLocale } from '../setup/ORVEngineConfigSingleton';
import { Checks, isRecord } from '../store/PersistedSlice';
import { createTransform } from '../store/persistTransform';
import type { FieldCheck, PersistedSlice } from '../store/PersistedSlice';
import { ScreenplayEngineModuleName } from './ScreenplayEngineModuleName';
import type { ScreenplayEngineState } from './ScreenplayEngineStateTypes';

/**
 * Typed as unknown so that a stored value of any type can be looked up without a cast.
 */
const STATES = new Set<unknown>(Object.values(ScreenplayEngineReducerStates));
/**
 * The maps of a run record that are checked only for being records; their entries are not looked
 * into. A map added to the record needs its name here to be checked.
 */
const MAPS = [
  'availablePOIs',
  'displayedPOIsIds',
  'availableDocuments',
  'availableCustoms',
  'availableTools',
  'availableArchives',
  'currentAnecdotes',
  'currentDiscussions',
  'currentUnlockables',
  'currentTimers',
  'currentSecondaryMissions',
  'currentDetailedProgression',
  'cluesUsed',
] as const;
const LISTS = ['nearestReachablePOIs', 'currentNotifications', 'availableAMSs'] as const;
const NUMBERS = ['numberOfPanoramasViewed', 'unreadDocuments', 'currentProgressionCoef', 'currentDistance'] as const;

/**
 * A field the stored record lacks passes, so a record saved without one of these fields is still
 * accepted; one of the wrong kind is refused.
 */
const absentOr = (check: FieldCheck) => Checks.optional(check);

/** A run's identity and state, and every other field it holds of the right kind. */
export const isCurrentScreenplay: FieldCheck = (v) =>
  isRecord(v) &&
  typeof v.currentScenarioId === 'string' &&
  STATES.has(v.currentState) &&
  absentOr(isRecord)(v.availableAges) &&
  MAPS.every((field) => absentOr(isRecord)(v[field])) &&
  LISTS.every((field) => absentOr(Checks.list)(v[field])) &&
  NUMBERS.every((field) => absentOr(Checks.number)(v[field]));

/**
 * The saved debug state is a full run record and has to pass the same check as the current run.
 */
const isDebugState: FieldCheck = (v) =>
  isRecord(v) && Checks.flag(v.isTesting) && isRecord(v.config) && isRecord(v.geoloc) && Checks.optional(isCurrentScreenplay)(v.debugSavedState);

// Timeout keys name entries of the earlier process's table: after a restart no timeout is pending.
function withoutTimeouts(record: unknown): void {
  // Other shapes are left alone, such as the null of a slice without a run.
  if (!isRecord(record) || !isRecord(record.currentTimers)) return;
  // Deletes in place, on the object being restored. The end date stays, and re-arming counts the
  // time left from it.
  for (const timer of Object.values(record.currentTimers)) if (isRecord(timer)) delete timer.timeoutId;
}

/**
 * Timeout keys are saved as they are and dropped only when read back. The whitelist has to name
 * every key the second function handles.
 */
const restoreTransform = createTransform<unknown, unknown>(
  (inbound) => inbound,
  (outbound, key) => {
    // Restoring dispatches no locale action, so the engine's configuration is told here. A null or
    // empty locale leaves it untouched.
    if (key === 'contentLocale' && typeof outbound === 'string' && outbound) setORVContentLocale(outbound);
    if (key === 'current') withoutTimeouts(outbound);
    if (key === 'checkpoints' && isRecord(outbound)) Object.values(outbound).forEach(withoutTimeouts);
    if (key === 'debug' && isRecord(outbound)) withoutTimeouts(outbound.debugSavedState);
    return outbound;
  },
  { whitelist: ['contentLocale', 'current', 'checkpoints', 'debug'] },
);

/**
 * Every field of the state is either dropped or has a check. The scenario and city come back with
 * the continue action, and the loading fields describe work that ended with the process.
 */
export const ScreenplayEnginePersist: PersistedSlice<ScreenplayEngineState, 'currentScenario' | 'currentCity' | 'loadingError' | 'isLoading'> = {
  key: ScreenplayEngineModuleName,
  dropped: ['currentScenario', 'currentCity', 'loadingError', 'isLoading'],
  fields: {
    contentLocale: Checks.textOrNull,
    userLocation: Checks.recordOrNull,
    // Null is a valid value here, that of a slice without a run.
    current: (v) => v === null || isCurrentScreenplay(v),
    checkpoints: Checks.mapOf(isCurrentScreenplay),
    result: Checks.recordOrNull,
    debug: isDebugState,
    additionalInfos: Checks.optional(Checks.map),
  },
  transforms: [restoreTransform],
};
