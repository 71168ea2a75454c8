// The profile reducer. Two side effects ride on its changes: the app language switch and the
// analytics user properties (started, never awaited; their failures are logged).
import type { UnknownAction } from 'redux';
import type { ORVData } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import { ORVMetrics } from '../../services/ORVMetrics';
import { changeLocale } from '../../texts/AppI18n';
import { ProfileTypes } from './ProfileActions';
import type { PendingSeen, ProfileAction } from './ProfileActions';
import { archiveDownloadFailed, archiveDownloadStarted, archiveDownloaded, archiveSeen, archiveUnlocked, rebuildArchives } from './archiveSteps';
import { INITIAL } from './ProfileState';
import type { ProfileResult, ProfileState } from './ProfileState';

/**
 * Returns a handler for .catch, so a rejected analytics call ends as a warning naming the
 * operation instead of an unhandled rejection.
 */
const logged = (operation: string) => (error: unknown) => BWLog.warn(`[ProfileR] ${operation} failed`, error);

/**
 * Applies a change to the user record, or returns the same state object when nobody is signed in,
 * so no change is signalled. The callback must return a new record, not edit the one it gets.
 */
function withUser(state: ProfileState, change: (user: ORVData.User) => ORVData.User): ProfileState {
  return state.currentUser ? { ...state, currentUser: change(state.currentUser) } : state;
}

function locationChanged(previous: ORVData.UserLocation | null, next: ORVData.UserLocation): ORVData.UserLocation {
  // Some fixes report 0 or -1 for an unknown altitude: keep the known one unless it is close.
  if (previous && (next.altitude === 0 || next.altitude === -1)) {
    // A stored fix without an altitude counts as 0, so a new 0 or -1 lies within the limit and is
    // taken as it is.
    const stored = previous.altitude ?? 0;
    // Only the altitude is carried over; position and accuracy come from the new fix. With 12
    // stored, 0 is 12 away and 12 stays; with 3 stored, 0 is accepted. A gap of exactly 5 also
    // accepts the new value.
    if (Math.abs(stored - next.altitude) > 5) return { ...next, altitude: stored };
  }
  return next;
}

/** School missions of the list not won yet by this player: never below zero, whatever came before. */
function schoolCount(ids: string[], user: ORVData.User | null): number {
  // A mission counts as won only when its entry is true: a missing entry and a stored false both
  // stay in the count. Without a record, or without played missions in it, the whole list is
  // counted.
  const played = user?.playedScenarios;
  return played ? ids.filter((id) => !played[id]).length : ids.length;
}

/**
 * Handles lost runs as well as won ones, despite the name: each is filed, but only a success marks
 * the mission as won. Without a user the state is returned as it is.
 */
function scenarioSucceeded(state: ProfileState, result: ProfileResult & { archives?: unknown }, pushId: string): ProfileState {
  const user = state.currentUser;
  if (!user) return state;
  // The archives are taken off before filing, so the stored results do not carry them; the
  // incoming result is not altered.
  const { archives: _archives, ...filed } = result;
  const previous = user.playedScenarios?.[result.scenarioId] ?? false;
  // A win is permanent: once true, a later loss leaves it true. A first loss stores false, which
  // records the mission as played.
  const playedScenarios = { ...user.playedScenarios, [result.scenarioId]: previous || result.isSuccess };
  // Matters only for a mission outside the list. The check against the previous value keeps a
  // repeated win from lowering the badge twice.
  const firstSchoolWin = result.scenarioIsSchool === true && previous !== true && result.isSuccess === true;
  // Built before the count, because schoolCount has to see this run's outcome in the played
  // missions.
  const currentUser = { ...user, playedScenarios };
  // Counted again from the list when it holds the mission; a mission outside it lowers the count, never below zero.
  const newSchoolCount = state.existingSchoolScenarios.includes(result.scenarioId)
    ? schoolCount(state.existingSchoolScenarios, currentUser)
    : Math.max(0, firstSchoolWin ? state.newSchoolCount - 1 : state.newSchoolCount);
  // Results are nested by mission, then by push id. A new push id adds a run beside the earlier
  // ones; the same id again replaces its run.
  return {
    ...state,
    currentUser,
    newSchoolCount,
    results: { ...state.results, [result.scenarioId]: { ...state.results[result.scenarioId], [pushId]: filed } },
  };
}

/**
 * Routes each action to its state change. Branches that change something return a new object,
 * while refused, repeated or unknown actions return the same one, so identity tells whether
 * anything happened. The cast to ProfileAction checks nothing at run time; foreign actions simply
 * reach the default branch.
 */
export function ProfileReducer(state: ProfileState = INITIAL, incoming: UnknownAction): ProfileState {
  const action = incoming as ProfileAction;
  switch (action.type) {
    case ProfileTypes.SEE_ONBOARDING:
      return { ...state, hasSeenOnBoarding: action.payload.seen };
    case ProfileTypes.SEE_SCHOOL:
      return { ...state, hasSeenSchool: action.payload.seen };
    // Unlike UPDATE_USER_NAME, this works without a user: it then creates a local record with a
    // null uid and the terms not accepted.
    case ProfileTypes.SAVE_USER_NAME: {
      const { userName } = action.payload;
      ORVMetrics.userSetUserNameAsync(userName).catch(logged('Setting the name property'));
      if (state.currentUser) return { ...state, currentUser: { ...state.currentUser, userName } };
      return { ...state, currentUser: { uid: null, tosAccepted: false, userName } };
    }
    case ProfileTypes.SET_USER: {
      const { user, isRegister } = action.payload;
      // A registration is reported only when the record has a uid, so a local record without one
      // is never sent as registered.
      if (isRegister && user.uid) {
        ORVMetrics.userRegisteredAsync(user.uid, user.userName, user.email).catch(logged('Reporting the registration'));
      }
      // The previous groups are passed along with the record's archives, because downloaded
      // content lives only in them and would otherwise be lost on each new record. The total is
      // the unread count over all cities.
      const { fullArchives, total } = rebuildArchives(user.unlockedArchives, state.fullArchives);
      // The badge follows the record that arrived: its won missions may differ from the last one's.
      const next: ProfileState = { ...state, currentUser: user, unreadArchivesCount: total, fullArchives, newSchoolCount: schoolCount(state.existingSchoolScenarios, user) };
      // Presence of the key decides, not its value: an action without it keeps the current flag,
      // while one that carries undefined resets it to null.
      if ('isAnonymous' in action.payload) next.isAnonymous = action.payload.isAnonymous ?? null;
      return next;
    }
    // The analytics property is set in either case; the name in the state changes only when there
    // is a record.
    case ProfileTypes.UPDATE_USER_NAME:
      ORVMetrics.userSetUserNameAsync(action.payload.userName).catch(logged('Setting the name property'));
      return withUser(state, (user) => ({ ...user, userName: action.payload.userName }));
    case ProfileTypes.UPDATE_EMAIL:
      ORVMetrics.userSetEmailAsync(action.payload.email).catch(logged('Setting the email property'));
      return withUser(state, (user) => ({ ...user, email: action.payload.email }));
    case ProfileTypes.ACCEPT_TOS:
      return withUser(state, (user) => ({ ...user, tosAccepted: true }));
    case ProfileTypes.USER_LOCATION_CHANGED:
      return { ...state, userLocation: locationChanged(state.userLocation, action.payload.userLocation) };
    case ProfileTypes.CHANGE_LOCALE:
      changeLocale(action.payload.locale);
      return { ...state, currentLocale: action.payload.locale };
    // Whatever is not listed survives through the spread, such as the locale, the onboarding flag
    // and the school list. The badge returns to the full list length, since without a player no
    // mission is won.
    case ProfileTypes.LOGOUT:
      // The next player on this device must not inherit this one's runs or counts.
      return {
        ...state,
        currentUser: null,
        isAnonymous: null,
        userLocation: null,
        fullArchives: {},
        unreadArchivesCount: 0,
        hasSeenSchool: false,
        results: {},
        pendingResults: [],
        pendingSeen: [],
        downloadingArchives: {},
        newSchoolCount: state.existingSchoolScenarios.length,
      };
    case ProfileTypes.ARCHIVE_UNLOCKED:
      return archiveUnlocked(state, action.payload);
    case ProfileTypes.ARCHIVE_DOWNLOAD_STARTED:
      return archiveDownloadStarted(state, action.payload);
    case ProfileTypes.ARCHIVE_DOWNLOAD_FAILED:
      return archiveDownloadFailed(state, action.payload);
    case ProfileTypes.ARCHIVE_DOWNLOADED:
      return archiveDownloaded(state, action.payload);
    case ProfileTypes.ARCHIVE_SEEN:
      return archiveSeen(state, action.payload);
    case ProfileTypes.UNLOCKABLE_UNLOCKED: {
      const user = state.currentUser;
      if (!user) {
        BWLog.warn('[ProfileR] Cannot update unlockable, because there is no current User');
        return state;
      }
      const { unlockable, scenarioId } = action.payload;
      // The first reward filed under a value wins; a repeat keeps the original and its date.
      if (user.unlockables?.[scenarioId]?.[unlockable.value]) return state;
      const forScenario = { ...user.unlockables?.[scenarioId], [unlockable.value]: unlockable };
      return { ...state, currentUser: { ...user, unlockables: { ...user.unlockables, [scenarioId]: forScenario } } };
    }
    case ProfileTypes.SCENARIO_SUCCEEDED:
      return scenarioSucceeded(state, action.payload.result, action.payload.pushId);
    case ProfileTypes.UPDATE_SCHOOL_SCENARIO_LIST: {
      const ids = action.payload.scenariosIds;
      // The list is copied, so a later change to the caller's array cannot reach the state. The
      // badge is counted in the same step to stay in line with the list.
      return { ...state, existingSchoolScenarios: [...ids], newSchoolCount: schoolCount(ids, state.currentUser) };
    }
    case ProfileTypes.REPORT_SCENARIO: {
      const { scenarioId, version, date } = action.payload;
      // Dates are nested by mission, then version: reporting the same version again overwrites its
      // date, and other versions stay.
      return withUser(state, (user) => ({
        ...user,
        reportedScenarios: { ...user.reportedScenarios, [scenarioId]: { ...user.reportedScenarios?.[scenarioId], [version]: date } },
      }));
    }
    case ProfileTypes.RESULT_PUSH_PENDING: {
      const { pending } = action.payload;
      // An entry with the same key is replaced and moves to the end, so a run kept twice is held
      // once, in its latest form.
      const others = state.pendingResults.filter((entry) => entry.key !== pending.key);
      return { ...state, pendingResults: [...others, pending] };
    }
    case ProfileTypes.RESULT_PUSH_DONE: {
      const pendingResults = state.pendingResults.filter((entry) => entry.key !== action.payload.key);
      // filter always builds a new array, so the lengths are compared to notice an unknown key and
      // keep the old state object.
      return pendingResults.length === state.pendingResults.length ? state : { ...state, pendingResults };
    }
    case ProfileTypes.SEEN_PUSH_PENDING: {
      const { pending } = action.payload;
      // A pending mark has no key of its own: user, archive and mission together identify it. The
      // user is part of it because the same archive can be seen by different players.
      const same = (entry: PendingSeen) => entry.uid === pending.uid && entry.archiveId === pending.archiveId && entry.scenarioId === pending.scenarioId;
      return state.pendingSeen.some(same) ? state : { ...state, pendingSeen: [...state.pendingSeen, pending] };
    }
    case ProfileTypes.SEEN_PUSH_DONE: {
      const { pending } = action.payload;
      // Must compare the same three fields as the pending case, or a mark could be added that is
      // never matched for removal.
      const pendingSeen = state.pendingSeen.filter((entry) => !(entry.uid === pending.uid && entry.archiveId === pending.archiveId && entry.scenarioId === pending.scenarioId));
      return pendingSeen.length === state.pendingSeen.length ? state : { ...state, pendingSeen };
    }
    default:
      return state;
  }
}
