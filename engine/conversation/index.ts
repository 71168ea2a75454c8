// The conversation screens, the recap and the popups, for a host that mounts them itself; the
// engine's route tables already fetch them on demand.
export { MessagingScreen } from './messaging/MessagingScreen';
export { MessagePopupScreen } from './popup/MessagePopupScreen';
export { ExaminationScreen } from './examination/ExaminationScreen';
export { RecapScreen } from './recap/RecapScreen';
export { ZoomableImagePopup } from './popups/ZoomableImagePopup';
export { WebViewPopup } from './popups/WebViewPopup';
