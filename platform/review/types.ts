// The platform's in-app rating request.

export interface ReviewLayer {
  /** Whether the platform can show its own rating dialog. */
  isAvailableAsync(): Promise<boolean>;
  /** Asks the platform to show it; the platform decides whether it does. */
  requestReviewAsync(): Promise<void>;
}
