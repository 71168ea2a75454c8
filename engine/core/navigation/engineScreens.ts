// The screen of each engine route outside the mission stack (that one's table lives with the
// in-mission screens). Screens not built yet stand as placeholders named after their
// route; each line names the module that will hold the screen and is replaced when it lands.
import type { ScreenComponent } from '../../../platform/navigation/types';
import { ExaminationScreen } from '../../conversation/examination/ExaminationScreen';
import { MessagePopupScreen } from '../../conversation/popup/MessagePopupScreen';
import { MessagingScreen } from '../../conversation/messaging/MessagingScreen';
import { ZoomableImagePopup } from '../../conversation/popups/ZoomableImagePopup';
import { WebViewPopup } from '../../conversation/popups/WebViewPopup';
import { RecapScreen } from '../../conversation/recap/RecapScreen';

export const EngineScreens = {
  // engine/conversation/
  RecapScreen: RecapScreen as ScreenComponent,
  ZoomableImagePopup: ZoomableImagePopup as ScreenComponent,
  WebViewPopup: WebViewPopup as ScreenComponent,
  MessagePopupScreen: (_routeName: string) => MessagePopupScreen as ScreenComponent,
  MessagingScreen: (_routeName: string) => MessagingScreen as ScreenComponent,
  ExaminationScreen: (_routeName: string) => ExaminationScreen as ScreenComponent,
};
