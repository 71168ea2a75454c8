// The device's language preferences and the layout-direction switch.

export interface LocalizationLayer {
  /** The device's preferred language tags ("fr-CA", "de"), most preferred first. */
  getPreferredLanguages(): readonly string[];
  /**
   * The first of `supported` that matches the device's languages, trying the device's
   * languages in its own order and `supported` in the order given; undefined when none does.
   */
  findBestLanguageTag(supported: readonly string[]): string | undefined;
  /** Allows or disallows right-to-left layout. */
  setRTLAllowed(allowed: boolean): void;
  isRTLAllowed(): boolean;
}
