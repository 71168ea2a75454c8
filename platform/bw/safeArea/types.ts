export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface SafeAreaLayer {
  getInsets(): SafeAreaInsets;
  /** Called with the new insets when they change (rotation, resize); returns the unsubscribe. */
  subscribe(listener: (insets: SafeAreaInsets) => void): () => void;
}

export const ZERO_INSETS: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };
