// The user record as the backend stores it under users/<uid>.

export interface UnlockedArchive {
  id: string;
  scenarioId: string;
  cityId: string;
  isNew: boolean;
}

/** What a reward claim returns; filed by its `value`, the rest kept as returned. */
export interface UnlockableRecord {
  value: string;
  [field: string]: unknown;
}

export interface User {
  /** null in the local record kept before the first sign-in. */
  uid: string | null;
  userName?: string;
  email?: string;
  tosAccepted?: boolean;
  /** Mission id -> archive id -> record. */
  unlockedArchives?: Record<string, Record<string, UnlockedArchive>>;
  /** Mission id -> reward value -> record. */
  unlockables?: Record<string, Record<string, UnlockableRecord>>;
  /** Mission id -> true once the mission was won. */
  playedScenarios?: Record<string, boolean>;
  /** Mission id -> version -> report date. */
  reportedScenarios?: Record<string, Record<string, string | number>>;
  /** Team id -> member or not. */
  testingTeams?: Record<string, boolean>;
  // Legacy maps of a migrated local record.
  archives?: Record<string, unknown>;
  results?: Record<string, unknown>;
}
