// The small POI functions the mission map draws its markers with.
import { getPOINextCoordinate } from './getPOINextCoordinate';
import { getPOIType } from './getPOIType';
import { getPOICoordinate, getPOIDistance } from './poiDistance';

export const POIHelper = { getPOIDistance, getPOICoordinate, getPOINextCoordinate, getPOIType };
