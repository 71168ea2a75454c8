// The screen of each engine route outside the mission stack (that one's table lives with the
// in-mission screens). Screens not built yet stand as placeholders named after their
// route; each line names the module that will hold the screen and is replaced when it lands.
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import type { ScreenComponent } from '../../../platform/navigation/types';
import { EngineRouteNames as R } from './EngineRouteNames';

const placeholder = (routeName: string): ScreenComponent => createPlaceholderScreen(routeName);

export const EngineScreens = {
  // engine/conversation/
  RecapScreen: placeholder(R.Recap), // RecapScreen.tsx
  ZoomableImagePopup: placeholder(R.ZoomableImage), // ZoomableImagePopup.tsx
  WebViewPopup: placeholder(R.WebView), // WebViewPopup.tsx
  MessagePopupScreen: (routeName: string) => placeholder(routeName), // MessagePopupScreen.tsx
  MessagingScreen: (routeName: string) => placeholder(routeName), // MessagingScreen.tsx
  ExaminationScreen: (routeName: string) => placeholder(routeName), // ExaminationScreen.tsx
};
