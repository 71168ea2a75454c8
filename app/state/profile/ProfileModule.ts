// The "profile" named module: the player's side of the app.
import { createNamedReducer, Checks, isRecord, type PersistedSlice } from '../../../engine/core';
import { changeLocale, userLanguageTag } from '../../texts/AppI18n';
import { createLocaleTransform } from './localeTransform';
import { migrations } from './migrations';
import { ProfileReducer } from './profileReducer';
import type { ProfileState } from './ProfileState';

export type { CityArchives, DownloadingArchives, FullArchive, ProfileResult, ProfileState } from './ProfileState';
export { INITIAL } from './ProfileState';
export { ProfileReducer } from './profileReducer';

/**
 * Ties the profile reducer to its name and describes how the slice is stored on the device. Each
 * field of the state is either checked on the way back in or listed as dropped, and older layouts
 * pass through the migrations. The same name serves as module name and storage key, so changing it
 * would leave stored profiles unread.
 */
export const ProfileModuleName = 'profile';

/** The flat layout of the first versions: read back only so that migrateV0 can convert it. */
interface LegacyProfileFields {
  /**
   * Typed `never` so that the current code cannot give these fields a value.
   */
  userName?: never;
  archives?: never;
  hasSeenFirstLoop?: never;
}
/**
 * Accepts any value: the old fields only have to get through to the migration.
 */
const legacy = () => true;

/**
 * Looks at the entry's outer shape only; what is inside `result` is not checked.
 */
const isPending = (v: unknown) => isRecord(v) && typeof v.key === 'string' && typeof v.uid === 'string' && isRecord(v.result);
const isPendingSeen = (v: unknown) => isRecord(v) && typeof v.uid === 'string' && typeof v.archiveId === 'string' && typeof v.scenarioId === 'string';

/**
 * A field added to ProfileState needs a check in `fields` or a place in `dropped`. Downloads in
 * progress are dropped, so after a restart none is still marked as running.
 */
export const ProfilePersist: PersistedSlice<ProfileState & LegacyProfileFields, 'userLocation' | 'downloadingArchives'> = {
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
    pendingResults: Checks.listOf(isPending),
    pendingSeen: Checks.listOf(isPendingSeen),
    // migrateV0 removes them, and an absent field writes nothing.
    userName: legacy,
    archives: legacy,
    hasSeenFirstLoop: legacy,
  },
  migrations,
  transforms: [createLocaleTransform(changeLocale, () => userLanguageTag)],
};

export const ProfileModule = createNamedReducer({ moduleName: ProfileModuleName, reducer: ProfileReducer });
