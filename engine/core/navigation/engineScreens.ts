// The screen of each engine route. Screens not built yet stand as placeholders named after their
// route; each line names the module that will hold the screen and is replaced when it lands.
import { createPlaceholderScreen } from '../../../platform/navigation/PlaceholderScreen';
import type { ScreenComponent } from '../../../platform/navigation/types';

const placeholder = (routeName: string): ScreenComponent => createPlaceholderScreen(routeName);

export const EngineScreens = {
  // engine/conversation/
  RecapScreen: placeholder('ORVRecap'), // RecapScreen.tsx
  ZoomableImagePopup: placeholder('ORVZoomableImage'), // ZoomableImagePopup.tsx
  WebViewPopup: placeholder('ORVWebView'), // WebViewPopup.tsx
  MessagePopupScreen: (routeName: string) => placeholder(routeName), // MessagePopupScreen.tsx
  MessagingScreen: (routeName: string) => placeholder(routeName), // MessagingScreen.tsx
  ExaminationScreen: (routeName: string) => placeholder(routeName), // ExaminationScreen.tsx
  // engine/mission/
  ScreenplayMapScreen: placeholder('ORVScreenplayMap'), // ScreenplayMapScreen.tsx
  DocumentItemScreen: placeholder('ORVDocumentItem'), // DocumentItemScreen.tsx
  ToolItemScreen: placeholder('ORVToolItem'), // ToolItemScreen.tsx
  Bomb1Screen: placeholder('ORVBomb1'), // Bomb1Screen.tsx
  Image360ItemScreen: placeholder('ORVImage360Item'), // Image360ItemScreen.tsx
  VideoItemScreen: placeholder('ORVVideoItem'), // VideoItemScreen.tsx
  VideoItemFullScreen: placeholder('ORVVideoItemFullScreen'), // VideoItemFullScreen.tsx
  OpenableItemScreen: placeholder('ORVOpenableItem'), // OpenableItemScreen.tsx
  FailureScreen: placeholder('ORVFailure'), // FailureScreen.tsx
};
