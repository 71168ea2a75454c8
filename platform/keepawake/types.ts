// Keeps the device screen from sleeping while someone holds it (the mission host, a download).

export interface KeepAwakeLayer {
  /**
   * Holds the screen awake under `tag` until the returned release is called. Holders overlap:
   * the screen may sleep again once every holder has released. Releasing twice does nothing.
   */
  activate(tag: string): () => void;
  /** Whether at least one holder is active. */
  isActive(): boolean;
}
