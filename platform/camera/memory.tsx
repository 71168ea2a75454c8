// Camera twin for tests: a plain view for the preview that can fail its mount, and fields of view
// that answer at once or fail.
import { useEffect } from 'react';
import { View } from 'react-native';
import { DEFAULT_FIELD_OF_VIEW } from './fieldOfView';
import type { CameraLayer, CameraPreviewProps, FieldOfView } from './types';

export interface MemoryCameraOptions {
  fieldOfView?: FieldOfView;
  previewError?: Error | null;
  fovError?: Error | null;
}

export function createMemoryCamera({ fieldOfView = DEFAULT_FIELD_OF_VIEW, previewError = null, fovError = null }: MemoryCameraOptions = {}): CameraLayer {
  function MemoryPreview({ style, onMountError, testID = 'camera-preview' }: CameraPreviewProps) {
    useEffect(() => {
      if (previewError) onMountError?.(previewError);
    }, []);
    return <View style={style} testID={testID} />;
  }
  return {
    calculateFOVAsync: () => (fovError ? Promise.reject(fovError) : Promise.resolve({ ...fieldOfView })),
    Preview: MemoryPreview,
  } satisfies CameraLayer;
}
