// The back camera: a preview view and its fields of view.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FieldOfView {
  /** Degrees along the sensor's long side (the screen's height when the phone is upright). */
  hFOV: number;
  /** Degrees along the short side (the screen's width). */
  vFOV: number;
}

export interface CameraPreviewProps {
  style?: StyleProp<ViewStyle>;
  /** Called once when the preview cannot start (no camera, permission refused...). */
  onMountError?: (error: Error) => void;
  testID?: string;
}

export interface CameraLayer {
  calculateFOVAsync(): Promise<FieldOfView>;
  /** The back camera's live picture, without sound, filling its frame. */
  Preview: ComponentType<CameraPreviewProps>;
}
