// The device's orientation as the camera sees it: where the back camera faces, how far above the
// horizon, and the tilt of the screen, read every `updateInterval` ms.

export interface OrientationReading {
  /** Degrees clockwise from north, 0 up to 360: the direction the back camera faces. */
  azimuth: number;
  /** Degrees of the camera's elevation above the horizon (negative below). */
  pitch: number;
  /** Degrees of the screen's tilt around the camera's axis. */
  roll: number;
}

export interface OrientationPosition {
  latitude: number;
  longitude: number;
  altitude?: number | null;
}

export interface OrientationObservable {
  /** Calls back with each reading; returns the unsubscribe. */
  subscribe(callback: (reading: OrientationReading) => void): () => void;
  /** The player's position (lets an implementation correct north by the local declination). */
  locationChanged(position: OrientationPosition): void;
  /** Ends the readings; later subscriptions get nothing. */
  stop(): void;
}

export interface OrientationLayer {
  /** Rejects when the device has no orientation sensor or the permission is refused. */
  createAsync(options: { updateInterval: number }): Promise<OrientationObservable>;
}
