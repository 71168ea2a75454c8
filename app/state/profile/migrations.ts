// Stored profiles of earlier versions, brought up to version 2.
import { isRecord } from '../../../engine/core';

type Stored = Record<string, unknown>;
/** A stored entry as the migrations see it, with its version record. */
export type PersistedState = Stored & { _persist?: { version: number; rehydrated?: boolean } };

/**
 * These ids stand in for a missing city or mission key. The mission id is also the new name that
 * migrateV1 gives the first mission.
 */
const DEFAULT_CITY = 'c01';
const DEFAULT_SCENARIO = 'c01m1';
/**
 * An undefined value used as an object key becomes the text 'undefined', so that text counts as
 * missing, like an empty key.
 */
const fallback = (key: string, replacement: string) => (!key || key === 'undefined' ? replacement : key);
/**
 * A plain string becomes the English text. Anything else, including undefined, passes through.
 */
const localized = (value: unknown) => (typeof value === 'string' ? { en: value } : value);

function convertResults(results: Stored, now: number): Stored {
  const converted: Stored = {};
  // Runs on across missions, so no two results share a key. With now at 1000, two results in one
  // mission get 1000 and 1001, and the next mission's first gets 1002.
  let counter = 0;
  for (const [scenarioId, list] of Object.entries(results)) {
    // A mission whose value is not a list is left out of the converted results.
    if (!Array.isArray(list)) continue;
    const byKey: Stored = {};
    for (const result of list) {
      // startDate comes last, so it replaces one already in the result; an entry that is not an
      // object becomes just a startDate.
      byKey[String(now + counter)] = { ...(isRecord(result) ? result : {}), startDate: now };
      counter += 1;
    }
    converted[scenarioId] = byKey;
  }
  return converted;
}

function convertArchives(archives: Stored): Stored {
  const converted: Record<string, Record<string, Stored>> = {};
  for (const [cityKey, byScenario] of Object.entries(archives)) {
    const cityId = fallback(cityKey, DEFAULT_CITY);
    for (const [scenarioKey, items] of Object.entries(isRecord(byScenario) ? byScenario : {})) {
      const scenarioId = fallback(scenarioKey, DEFAULT_SCENARIO);
      // Created on demand and reused, because an empty key and 'undefined' both fall back to the
      // same city or mission and have to be merged.
      const forCity = (converted[cityId] ??= {});
      const forScenario = (forCity[scenarioId] ??= {}) as Stored;
      for (const [archiveId, item] of Object.entries(isRecord(items) ? items : {})) {
        const archive = isRecord(item) ? item : {};
        // The stored fields are spread first, so the values set below win over them.
        forScenario[archiveId] = {
          ...archive,
          name: localized(archive.name),
          subtitle: localized(archive.subtitle),
          contentText: localized(archive.contentText),
          isNew: true,
          scenarioId,
          cityId,
          imageSources: [],
        };
      }
    }
  }
  return converted;
}

/** The flat layout of the first versions becomes a local user record. */
export function migrateV0(state: PersistedState, now: number = Date.now()): PersistedState {
  const stored = state;
  const hasResults = isRecord(stored.results);
  const hasArchives = isRecord(stored.archives);
  // One of the two old fields is enough to convert; the other then becomes an empty map.
  if (!hasResults && !hasArchives) return state;
  // Naming the old fields here keeps them out of rest, so they do not remain beside the new
  // record. The version record travels on in rest.
  const { hasSeenFirstLoop: _seen, userName, archives, results, ...rest } = stored;
  const currentUser = {
    uid: null,
    tosAccepted: false,
    userName,
    email: '',
    archives: hasArchives ? convertArchives(archives as Stored) : {},
    results: hasResults ? convertResults(results as Stored, now) : {},
  };
  return { ...rest, currentUser } as PersistedState;
}

/** The first mission's key changed. */
export function migrateV1(state: PersistedState): PersistedState {
  const user = state.currentUser;
  // Without the old key the same object goes back. A flat profile gets here after migrateV0, which
  // leaves that key as it was.
  if (!isRecord(user) || !isRecord(user.results) || !('city01_first_mission' in user.results)) return state;
  const { city01_first_mission: moved, ...others } = user.results;
  return { ...state, currentUser: { ...user, results: { ...others, [DEFAULT_SCENARIO]: moved } } };
}

export const migrateV2 = (state: PersistedState): PersistedState => state;

/**
 * Each key is the version that its step brings the profile to.
 */
export const migrations = {
  // Passes the state alone, so a second argument from the caller cannot end up as the time in
  // migrateV0.
  0: (state: PersistedState) => migrateV0(state),
  1: migrateV1,
  2: migrateV2,
};
