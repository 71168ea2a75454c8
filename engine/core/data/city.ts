// A city of the catalogue, kept whole as the backend gives it.
import type { LocalizedFile, LocalizedString } from './localized';

export interface City {
  id: string;
  /** The list is ordered by it; cities without one come last. */
  displayOrder?: number | null;
  name?: LocalizedString;
  cover?: LocalizedFile;
  centerCoordinate: { latitude: number; longitude: number };
  /** Metres around the centre. */
  radius: number;
  visibleScenariosCount?: number;
}
