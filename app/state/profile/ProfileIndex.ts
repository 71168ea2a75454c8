// The "profile" module's index.
export { ProfileTypes, ProfileActions } from './ProfileActions';
export type { PendingResult, ProfileAction } from './ProfileActions';
export { ProfileHelper } from './ProfileHelper';
export { ProfileApiHelper } from './ProfileApiHelper';
export { ProfileReducer, ProfileModuleName, ProfileModule, ProfilePersist } from './ProfileModule';
export type { CityArchives, DownloadingArchives, FullArchive, ProfileResult, ProfileState } from './ProfileModule';
export { migrateV0, migrations } from './migrations';
