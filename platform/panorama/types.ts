// A 360-degree picture the player looks around in.
import type { ComponentType } from 'react';

export interface PanoramaViewProps {
  /** A displayable address of an equirectangular picture. */
  uri: string | null | undefined;
  /** "mono": one picture (no stereo pair). */
  inputType: 'mono';
  enableTouchTracking: boolean;
  width: number;
  height: number;
  testID?: string;
}

export interface PanoramaLayer {
  View: ComponentType<PanoramaViewProps>;
}
