// The shapes the client hands over. The backend owns these records; the client passes them
// through as they come.

import type { Scenario, User } from '../data';

export type BackendUserRecord = User;
export type BackendScenarioRecord = Scenario;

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
