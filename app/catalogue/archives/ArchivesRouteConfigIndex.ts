// What the drawer and the root navigator take of the archives.
export { ArchivesRouteConfig, ArchivesNavigator } from './ArchivesNavigator';
export { ArchiveDetailsScreen } from './ArchiveDetailsScreen';
