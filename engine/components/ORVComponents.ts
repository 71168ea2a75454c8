// The engine's component kit: one namespace for the engine's screens and the host's.
import { ORVBackButton, ORVCloseButton } from './buttons/ORVEdgeButtons';
import { ORVBarButton } from './buttons/ORVBarButton';
import { ORVInfoButton } from './buttons/ORVInfoButton';
import { ORVTextButton } from './buttons/ORVTextButton';
import { ORVAvatarImage } from './frame/ORVAvatarImage';
import { ORVGradientSeparator } from './frame/ORVGradientSeparator';
import { ORVLinearGradient } from './frame/ORVLinearGradient';
import { ORVNavigationBar } from './frame/ORVNavigationBar';
import { ORVStatusBar } from './frame/ORVStatusBar';
import { ORVZoomableImage } from './frame/ORVZoomableImage';
import { ORVCodeInputs } from './codeInputs/ORVCodeInputs';
import { ORVFileItemView } from './inventory/ORVFileItemView';
import { ORVFolderItemView } from './inventory/ORVFolderItemView';
import { ORVInventoryNewView } from './inventory/ORVInventoryNewView';
import { ORVModal } from './modal/ORVModal';
import { ORVSocialButton } from './modal/ORVSocialButton';
import { ORVSocialTypes } from './modal/ORVSocialTypes';
import { ORVNotificationView } from './notification/ORVNotificationView';
import { ORVCountdown } from './timed/ORVCountdown';
import { ORVPulse } from './timed/ORVPulse';
import { ORVToastView } from './timed/ORVToastView';

/**
 * Each key is the imported name itself through shorthand, so renaming an import also renames what
 * callers reach as `ORVComponents.X`. The freeze stops keys from being added, removed or
 * reassigned, and in module code such an attempt throws a TypeError; it is shallow, so the
 * components themselves are not frozen by it. A new component needs both its import and an entry
 * here. `DisplayImage`, the display hooks and `ORVModalButtonStyles` are exported beside this
 * object and are not keys of it. Props types are exported separately too, because an object value
 * cannot carry types.
 */
export const ORVComponents = Object.freeze({
  ORVStatusBar,
  ORVNavigationBar,
  ORVAvatarImage,
  ORVGradientSeparator,
  ORVLinearGradient,
  ORVZoomableImage,
  ORVNotificationView,
  ORVBarButton,
  ORVBackButton,
  ORVCloseButton,
  ORVInfoButton,
  ORVTextButton,
  ORVFolderItemView,
  ORVFileItemView,
  ORVInventoryNewView,
  ORVCodeInputs,
  ORVCountdown,
  ORVPulse,
  ORVToastView,
  ORVModal,
  ORVSocialButton,
  ORVSocialTypes,
});

export { ORVModalButtonStyles } from './modal/ORVModalButtonStyles';
export { useDisplayImage, useDisplaySource } from './media/useDisplaySource';
export { DisplayImage } from './media/DisplayImage';
export type { AnyImageSource, DisplayImageState } from './media/useDisplaySource';
export type { DisplayImageProps } from './media/DisplayImage';
export type { ORVModalButton, ORVModalProps } from './modal/ORVModal';
export type { ORVTextButtonProps } from './buttons/ORVTextButton';
export type { ORVNotificationViewProps } from './notification/ORVNotificationView';
export type { ORVToastViewProps } from './timed/ORVToastView';
export type { ORVCountdownProps } from './timed/ORVCountdown';
export type { ORVSocialType } from './modal/ORVSocialTypes';
export type { ORVFolderItemViewProps } from './inventory/ORVFolderItemView';
export type { ORVFileItemViewProps } from './inventory/ORVFileItemView';
export type { ORVCodeInputsProps } from './codeInputs/ORVCodeInputs';
