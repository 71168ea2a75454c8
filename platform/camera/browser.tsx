// The back camera through getUserMedia, drawn by a <video> element that covers its frame.
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { fieldOfViewSetting } from './fieldOfView';
import type { CameraLayer, CameraPreviewProps, FieldOfView } from './types';

const TAG = '[Camera]';

function BrowserPreview({ style, onMountError, testID = 'camera-preview' }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latestError = useRef(onMountError);
  // Refreshed at each render, so the effect, which runs once per mount, reports to the current
  // callback without restarting the camera.
  latestError.current = onMountError;

  useEffect(() => {
    let stream: MediaStream | null = null;
    let removed = false;
    const fail = (error: unknown) => {
      // Errors arriving after unmount are dropped, and a rejection that is not an Error is wrapped
      // so the callback gets one.
      if (!removed) latestError.current?.(error instanceof Error ? error : new Error(String(error)));
    };
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) {
      fail(new Error(`${TAG} unavailable: this browser gives no camera`));
      return;
    }
    // "ideal" is a preference: a device with no rear camera still gives the one it has, where an
    // exact constraint would reject.
    media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }).then(
      (given) => {
        // Permission may be granted after unmount. The cleanup has already run with stream still
        // null, so the tracks are stopped here; otherwise the camera would stay on.
        if (removed) return given.getTracks().forEach((track) => track.stop());
        stream = given;
        const element = video.current;
        if (!element) return;
        element.srcObject = given;
        // Playback can be rejected even though the stream was given, and that is reported the same
        // way as a refused camera.
        element.play().catch(fail);
      },
      fail,
    );
    // Sets removed first, so a request still pending stops its own tracks when it resolves. A
    // stream already held is stopped here, which turns the camera off.
    return () => {
      removed = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {createElement('video', { ref: video, muted: true, playsInline: true, autoPlay: true, style: { width: '100%', height: '100%', objectFit: 'cover' } })}
    </View>
  );
}

export function createBrowserCamera(options: { fieldOfView?: Partial<FieldOfView> | null } = {}): CameraLayer {
  // Worked out once per layer; the field of view comes from the setting and is not measured from
  // the stream.
  const fov = fieldOfViewSetting(options.fieldOfView);
  return {
    // Returns a new copy each time, so a caller that changes the result does not alter what later
    // calls get.
    calculateFOVAsync: () => Promise.resolve({ ...fov }),
    Preview: BrowserPreview,
  } satisfies CameraLayer;
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', backgroundColor: '#000000' } });
