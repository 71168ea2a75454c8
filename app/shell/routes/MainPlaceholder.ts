// Stands for the main screen until it is built: the drawer with its stacks, each screen a
// placeholder named after its route, so the engine's actions that reach into the drawer
// (back to a details screen, the list a mission came from) already land where they will.
import { createDrawerNavigator, createStackNavigator } from '../../../platform/navigation/navigators';
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';

const stack = (initial: string, ...others: string[]) =>
  createStackNavigator(Object.fromEntries([initial, ...others].map((name) => [name, createPlaceholderScreen(name)])), {
    initialRouteName: initial,
    initialRouteKey: initial,
  });

export const MainPlaceholder = createDrawerNavigator(
  {
    SelectNavigator: stack('Scenarios', 'ScenarioDetails', 'Profile', 'Filters'),
    SchoolNavigator: stack('School', 'ScenarioDetailsSchool'),
    ArchivesNavigator: stack('ArchivesList'),
    SettingsNavigator: stack('Settings'),
    MyStudioNavigator: stack('MyStudio', 'ScenarioDetailsMyStudio'),
    Manual: createPlaceholderScreen('Manual'),
  },
  { initialRouteName: 'SelectNavigator' },
);
