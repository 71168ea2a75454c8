// The screen of each engine route outside the mission stack (that one's table lives with the
// in-mission screens). Each is fetched on demand: none is on the first screen a player sees.
import { lazyScreen } from '../../../platform/navigation/lazyScreen';
import type { ScreenComponent } from '../../../platform/navigation/types';

const as = (screen: unknown) => screen as ScreenComponent;
const Examination = lazyScreen('Examination', () => import('../../conversation/examination/ExaminationScreen').then((m) => as(m.ExaminationScreen)));
const MessagePopup = lazyScreen('MessagePopup', () => import('../../conversation/popup/MessagePopupScreen').then((m) => as(m.MessagePopupScreen)));
const Messaging = lazyScreen('Messaging', () => import('../../conversation/messaging/MessagingScreen').then((m) => as(m.MessagingScreen)));

export const EngineScreens = {
  // engine/conversation/
  RecapScreen: lazyScreen('Recap', () => import('../../conversation/recap/RecapScreen').then((m) => as(m.RecapScreen))),
  ZoomableImagePopup: lazyScreen('ZoomableImage', () => import('../../conversation/popups/ZoomableImagePopup').then((m) => as(m.ZoomableImagePopup))),
  WebViewPopup: lazyScreen('WebView', () => import('../../conversation/popups/WebViewPopup').then((m) => as(m.WebViewPopup))),
  MessagePopupScreen: (_routeName: string) => MessagePopup,
  MessagingScreen: (_routeName: string) => Messaging,
  ExaminationScreen: (_routeName: string) => Examination,
};
