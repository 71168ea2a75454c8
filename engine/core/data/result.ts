// Records the run hands to the host and to the screens.

export interface ScreenplayResult {
  scenarioId: string;
  scenarioVersion: string;
  scenarioIsSchool: boolean;
  cityId: string;
  isSuccess: boolean;
  /** Epoch milliseconds. */
  startDate: number;
  /** Milliseconds. */
  duration: number;
  /** Metres. */
  distance: number;
  /** 0 to 1. */
  storyPercent: number;
  secondaryMissions: { finished: number; total: number };
  cluesUsed: number;
  archives: string[];
  archivesIds: string[];
  medals: string[];
  batteryAmountUsed: number;
}

/** An in-game notice; two are the same when itemId and date are equal. */
export interface NotificationRecord {
  itemId: string;
  content: string;
  /** Epoch ms: persisted data is plain. Records stored before may still hold ISO text. */
  date: number;
  /** Bits of NotificationTypes. */
  type: number;
}
