// The "profile" named module: the player's side of the app.
import type { UnknownAction } from 'redux';
import type { ORVData } from '../../../engine/core/data/ORVData';
import { createNamedReducer } from '../../../engine/core/store/NamedReducer';
import { Checks } from '../../../engine/core/store/PersistedSlice';
import type { PersistedSlice } from '../../../engine/core/store/PersistedSlice';

export const ProfileModuleName = 'profile';

export interface FullArchive {
  unlockedArchive: ORVData.UnlockedArchive;
  /** The mission content's archive with `imageSources` emptied; absent until known. */
  content?: ORVData.ArchiveItem;
  /** Version of the mission the content came from; absent until known. */
  scenarioVersion?: string;
}

/** One per city key (the city id, or "_"). */
export interface CityArchives {
  cityId: string;
  unreadArchivesCount: number;
  missingContent: number;
  numberOfArchives: number;
  /** Unique key (mission id, "_", archive id) -> archive. */
  archives: Record<string, FullArchive>;
}

export interface DownloadingArchives {
  archives: Record<string, true>;
  downloadingCount: number;
}

/** A finished run's result as filed, without its archives. */
export type ProfileResult = Omit<ORVData.ScreenplayResult, 'archives'>;

export interface ProfileState {
  hasSeenOnBoarding: boolean;
  hasSeenSchool: boolean;
  currentLocale: string | null;
  currentUser: ORVData.User | null;
  isAnonymous: boolean | null;
  userLocation: ORVData.UserLocation | null;
  unreadArchivesCount: number;
  existingSchoolScenarios: string[];
  newSchoolCount: number;
  fullArchives: Record<string, CityArchives>;
  /** Mission id -> push id -> result. */
  results: Record<string, Record<string, ProfileResult>>;
  downloadingArchives: Record<string, DownloadingArchives>;
}

export const INITIAL: ProfileState = {
  hasSeenOnBoarding: false,
  hasSeenSchool: false,
  currentLocale: null,
  currentUser: null,
  isAnonymous: null,
  userLocation: null,
  unreadArchivesCount: 0,
  existingSchoolScenarios: [],
  newSchoolCount: 0,
  fullArchives: {},
  results: {},
  downloadingArchives: {},
};

export const ProfilePersist: PersistedSlice<ProfileState, 'userLocation' | 'downloadingArchives'> = {
  key: ProfileModuleName,
  dropped: ['userLocation', 'downloadingArchives'],
  version: 2,
  fields: {
    hasSeenOnBoarding: Checks.flag,
    hasSeenSchool: Checks.flag,
    currentLocale: Checks.textOrNull,
    currentUser: Checks.recordOrNull,
    isAnonymous: Checks.flagOrNull,
    unreadArchivesCount: Checks.number,
    existingSchoolScenarios: Checks.listOf(Checks.text),
    newSchoolCount: Checks.number,
    fullArchives: Checks.mapOf(Checks.map),
    results: Checks.mapOf(Checks.map),
  },
  // Still to come with the profile's own issue: `migrations` (0, 1, 2: run before the checks
  // above) and `transforms` (the restored locale switching the app language).
};

// The profile's effects are added with its helpers.
export function ProfileReducer(state: ProfileState = INITIAL, _action: UnknownAction): ProfileState {
  return state;
}

export const ProfileModule = createNamedReducer({ moduleName: ProfileModuleName, reducer: ProfileReducer });
