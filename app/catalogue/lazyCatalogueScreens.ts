// The catalogue's screens off the catalogue map, fetched on demand: the map is the first screen
// of a returning player, and none of these is on it.
import { lazyScreen } from '../../platform/navigation/lazyScreen';
import type { ScreenComponent } from '../../platform/navigation/types';

const as = (screen: unknown) => screen as ScreenComponent;

export const LazyCatalogueScreens = {
  ScenarioDetails: lazyScreen('ScenarioDetails', () => import('./details/ScenarioDetailsScreen').then((m) => as(m.ScenarioDetailsScreen))),
  Profile: lazyScreen('Profile', () => import('../shell/profile/ProfileScreen').then((m) => as(m.ProfileScreen))),
  Filters: lazyScreen('Filters', () => import('./filters/FiltersScreen').then((m) => as(m.FiltersScreen))),
  ArchiveDetails: lazyScreen('ArchiveDetails', () => import('./archives/ArchiveDetailsScreen').then((m) => as(m.ArchiveDetailsScreen))),
};
