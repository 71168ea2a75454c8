// The shape of "ams.json": scanner place id -> place, each with at least a position.
import { coordinate, localizedString, mapOf, number, recordOf, text, type Check } from './shapeChecks';

const place = recordOf(
  {
    id: text,
    version: text,
    name: localizedString,
    subtitle: localizedString,
    contentText: localizedString,
    annotations: localizedString,
    coordinate,
    height: number,
    startYear: number,
    distanceMax: number,
  },
  ['coordinate'],
);

export const checkAmsFile: Check = mapOf(place);
