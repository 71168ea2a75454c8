// The component kit's entry point: what the host's own screens draw with.
export * from './ORVComponents';

// Reached by the host app as well.
export { ImageButton } from './base/ImageButton';
export { ORVBarButton } from './buttons/ORVBarButton';
export { ORVBackButton, ORVCloseButton } from './buttons/ORVEdgeButtons';
export { ORVTextButton } from './buttons/ORVTextButton';
export { ORVGradientSeparator } from './frame/ORVGradientSeparator';
export { ORVLinearGradient } from './frame/ORVLinearGradient';
export { ORVNavigationBar } from './frame/ORVNavigationBar';
export { ORVStatusBar } from './frame/ORVStatusBar';
export { ORVModal } from './modal/ORVModal';
export { ORVSocialButton } from './modal/ORVSocialButton';
export { ORVSocialTypes } from './modal/ORVSocialTypes';
export { ORVNotificationView } from './notification/ORVNotificationView';
export { ORVPulse } from './timed/ORVPulse';
export { ORVToastView } from './timed/ORVToastView';
export { useKitAnimations } from './timing/useKitAnimations';
export type { KitAnimations } from './timing/useKitAnimations';
export { useKitTimers } from './timing/useKitTimers';
