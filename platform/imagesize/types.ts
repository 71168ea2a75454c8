// The pixel size of a picture given by address.

export interface ImageSize {
  width: number;
  height: number;
}

export interface ImageSizeLayer {
  /** Rejects when the picture cannot be loaded. */
  getSizeAsync(uri: string): Promise<ImageSize>;
}
