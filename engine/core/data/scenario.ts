// A mission's catalogue entry, and what loading adds to the engine's copy of it.
import type { AMSItem, Item, NPC } from './items';
import type { AreaPolygon, Coordinate, LocalizedFile, LocalizedString } from './localized';

export interface EngineVersionEntry {
  /** "v" followed by a whole number. */
  scenarioVersion: string;
  amsVersion?: string;
}

export interface Scenario {
  id: string;
  /** "sch" marks the training missions. */
  cityId: string;
  name?: LocalizedString;
  subtitle?: LocalizedString;
  pitch?: LocalizedString;
  missionText?: LocalizedString;
  startPointDescr?: LocalizedString;
  cover?: LocalizedFile;
  hasLightCover?: boolean;
  isOfficial?: boolean;
  isSchool?: boolean;
  startPoint?: Coordinate;
  startItemId?: string;
  gameArea?: AreaPolygon;
  managedLocales?: string[];
  scenarioEndLinkLabel?: LocalizedString;
  scenarioEndLinkUrl?: LocalizedString;
  playModes?: { streetView?: boolean };
  lastVersion?: string;
  /** By engine version: a list indexed by it (holes allowed) or a map keyed by it as text. */
  versionPerEngine?: (EngineVersionEntry | null | undefined)[] | Record<string, EngineVersionEntry>;
  partners?: LocalizedFile[];

  // Catalogue labels, durations in seconds and distances in metres.
  difficulty?: number;
  durationMin?: number;
  durationMax?: number;
  durationAvg?: number;
  distanceMin?: number;
  distanceMax?: number;
  ageMin?: number;
  accessWheelchair?: boolean;
  cityKnowledge?: boolean;
  needCar?: boolean;

  // Added by loading, on the engine's copy only.
  npcs?: Record<string, NPC>;
  items?: Record<string, Item>;
  totalProgression?: number;
  secondaryMissionsCount?: number;
  amsItems?: Record<string, AMSItem>;
}

/** A Scenario whose content is loaded and linked. */
export type LoadedScenario = Scenario & Required<Pick<Scenario, 'items' | 'totalProgression' | 'secondaryMissionsCount' | 'amsItems'>>;
