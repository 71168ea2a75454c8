import { createStackNavigator } from '../../platform/navigation/navigators';
import { createPlaceholderScreen } from '../../platform/navigation/PlaceholderScreen';

// The root stack. Its screens arrive with the shell; until then each route is a named placeholder.
export const RootNavigator = createStackNavigator(
  {
    Signaller: createPlaceholderScreen('Signaller'),
  },
  { initialRouteName: 'Signaller' },
);
