// The device's battery, read when a run starts and ends to report what it used.

export interface BatteryLayer {
  /** Charge level from 0 to 1, or null when the platform cannot tell. */
  getBatteryLevelAsync(): Promise<number | null>;
}
