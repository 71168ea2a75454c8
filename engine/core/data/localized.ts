// Every text and file of the content is given per language; positions are decimal degrees.

/** Language code ("fr", "en", "fr-CA"...) -> text. */
export type LocalizedString = Record<string, string>;

/** Language code -> list of texts. */
export type LocalizedStringArray = Record<string, string[]>;

/** File names lying directly in the mission's folder, per language or under "default". */
export interface LocalizedFile {
  fileName: Record<string, string>;
}

export interface FileSource {
  uri: string;
}

/** A LocalizedFile linked to the folder on the device: language or "default" -> address. */
export type LocalizedFileSource = Record<string, FileSource>;

export interface Coordinate {
  latitude: number;
  longitude: number;
  /** Metres. */
  altitude?: number | null;
}

/** A position fix as the engine keeps it. */
export interface UserLocation {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  altitude: number | null;
}

/** One point of an area polygon: [latitude, longitude]. */
export type AreaPoint = [number, number];
export type AreaPolygon = AreaPoint[];
