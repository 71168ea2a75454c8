// The catalogue's screens, fetched on demand: none is on the first screen a player sees (the
// onboarding or the disclaimer), and the catalogue map comes second.
import { lazyScreen } from '../../platform/navigation/lazyScreen';
import type { ScreenComponent } from '../../platform/navigation/types';

const as = (screen: unknown) => screen as ScreenComponent;

export const LazyCatalogueScreens = {
  Scenarios: lazyScreen('Scenarios', () => {
    // The catalogue map draws at once: its library is fetched beside the screen's code.
    void import('../../platform/maps/MapComponents').then((m) => m.preloadBrowserMaps());
    return import('./scenarios/ScenariosScreen').then((m) => as(m.ScenariosScreen));
  }),
  School: lazyScreen('School', () => import('./school/SchoolScenariosScreen').then((m) => as(m.SchoolScenariosScreen))),
  MyStudio: lazyScreen('MyStudio', () => import('./studio/MyStudioScreen').then((m) => as(m.MyStudioScreen))),
  ArchivesList: lazyScreen('ArchivesList', () => import('./archives/ArchivesListScreen').then((m) => as(m.ArchivesListScreen))),
  ScenarioDetails: lazyScreen('ScenarioDetails', () => import('./details/ScenarioDetailsScreen').then((m) => as(m.ScenarioDetailsScreen))),
  Profile: lazyScreen('Profile', () => import('../shell/profile/ProfileScreen').then((m) => as(m.ProfileScreen))),
  Filters: lazyScreen('Filters', () => import('./filters/FiltersScreen').then((m) => as(m.FiltersScreen))),
  ArchiveDetails: lazyScreen('ArchiveDetails', () => import('./archives/ArchiveDetailsScreen').then((m) => as(m.ArchiveDetailsScreen))),
};
