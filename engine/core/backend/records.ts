// The shapes the client hands over. The backend owns these records; the client reads only
// the fields named here and passes the rest through unchanged.

/** A user record as the backend stores it under users/<uid>. */
export interface BackendUserRecord {
  uid?: string | null;
  [field: string]: unknown;
}

/** A mission's catalogue entry. */
export interface BackendScenarioRecord {
  id: string;
  [field: string]: unknown;
}

export interface ScenariosWithOrder {
  scenarios: Record<string, BackendScenarioRecord>;
  order: string[];
}

/** The visible map region, as the map view reports it. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface SeeArchiveRequest {
  archiveId: string;
  scenarioId: string;
}

/** Progress of one download as a fraction of its total, with the caller's key. */
export type DownloadProgressCallback = (fraction: number, progressKey?: string) => void;
