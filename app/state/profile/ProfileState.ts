// The profile slice's shape and defaults.
import type { ORVData } from '../../../engine/core';
import type { PendingResult, PendingSeen } from './ProfileActions';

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
  /** Finished runs the backend has not taken yet, oldest first. */
  pendingResults: PendingResult[];
  /** Archives seen here whose "seen" mark the backend has not taken yet. */
  pendingSeen: PendingSeen[];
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
  pendingResults: [],
  pendingSeen: [],
};
