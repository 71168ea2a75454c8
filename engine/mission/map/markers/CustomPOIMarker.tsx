// A POI on the map: its colour, icon and press follow its current kind; only the nearest POI in
// reach blinks.
import { useCallback } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { colour, image } from '../../../components/theme/kitTheme';
import { POIItemPOITypes } from '../../../core/data/enums';
import type { POIItem } from '../../../core/data/items';
import type { ORVData } from '../../../core/data/ORVData';
import { getItem } from '../../../core/helpers/contentLookup';
import { getPOIType } from '../../../core/location/getPOIType';
import { getPOICoordinate } from '../../../core/location/poiDistance';
import type { POIItemStatus } from '../../../core/screenplay/ScreenplayEngineStateTypes';
import { ORVAssetsManagerSingleton } from '../../../core/setup/ORVAssetsManagerSingleton';
import { useEngineStore, type EngineRootState } from '../../../core/store/useEngineStore';
import { CustomMarker } from './CustomMarker';

/**
 * Turns one available POI of the run into a map marker. The component selects the POI's status and
 * the player's location from the store, looks up the item in the scenario, and derives the current
 * kind from both item and status. That kind picks the look from a table, and the result is handed
 * to CustomMarker with the blink flag and the press handler.
 */
export interface CustomPOIMarkerProps {
  poiId: string;
  scenario: ORVData.Scenario;
  nearestReachablePOIStatus: POIItemStatus | null;
  numberOfPixelsFor1Meter: number;
  onPress: (item: POIItem, reached: boolean) => void;
}

type Look = { key: keyof NonNullable<NonNullable<typeof ORVAssetsManagerSingleton.Colors>['mapPOI']>; icon: boolean; press: boolean };

/**
 * The start kind is a plain coloured dot that ignores presses; the other listed kinds carry an
 * icon and can be pressed.
 */
const LOOKS: Record<string, Look> = {
  [POIItemPOITypes.Start]: { key: 'start', icon: false, press: false },
  [POIItemPOITypes.NPC]: { key: 'npc', icon: true, press: true },
  [POIItemPOITypes.Objective]: { key: 'objective', icon: true, press: true },
  [POIItemPOITypes.Major]: { key: 'major', icon: true, press: true },
  [POIItemPOITypes.Interactive]: { key: 'interactive', icon: true, press: true },
};

export function poiLook(kind: string): { color: string | undefined; source: ImageSourcePropType | undefined; pressable: boolean } {
  const look = LOOKS[kind];
  // A kind outside the table still gets a pressable marker, as a light dot without an icon.
  if (!look) return { color: colour('light'), source: undefined, pressable: true };
  return { color: ORVAssetsManagerSingleton.Colors?.mapPOI?.[look.key], source: look.icon ? image('missionMapPOIs', look.key) : undefined, pressable: look.press };
}

export function CustomPOIMarker({ poiId, scenario, nearestReachablePOIStatus, numberOfPixelsFor1Meter, onPress }: CustomPOIMarkerProps) {
  // The selector closes over poiId, so it is rebuilt only when that id changes and otherwise keeps
  // its identity between renders.
  const select = useCallback(
    (root: EngineRootState) => ({ userLocation: root.screenplayEngine?.userLocation ?? null, poiStatus: root.screenplayEngine?.current?.availablePOIs[poiId] ?? null }),
    [poiId],
  );
  const { userLocation, poiStatus } = useEngineStore('CustomPOIMarker', select);
  // The POI may have left the run's available list while the marker is still mounted. This return
  // has to stay below the hooks, which must run on every render.
  if (!poiStatus) return null;
  let item: POIItem;
  // A failed lookup hides this one marker instead of breaking the render of the whole map.
  try {
    item = getItem<POIItem>(scenario, poiId);
  } catch {
    return null;
  }
  const kind = getPOIType(item, poiStatus);
  const { color, source, pressable } = poiLook(kind);
  const coordinate = getPOICoordinate(poiStatus.currentCoordinate, scenario.isSchool, userLocation);
  // Two POIs can be reached at once, but only the one whose id matches the nearest status blinks.
  // The press handler still receives the plain reached flag, so a reached POI that does not blink
  // is reported as reached.
  const blinking = poiStatus.reached && nearestReachablePOIStatus?.poiId === poiId;
  return (
    <CustomMarker
      id={poiId}
      source={source}
      color={color}
      zIndex={-1}
      distanceMinToTrigger={item.distanceMinToTrigger}
      numberOfPixelsFor1Meter={numberOfPixelsFor1Meter}
      displayCircle
      coordinate={coordinate}
      reached={blinking}
      poiType={kind}
      onPress={pressable ? () => onPress(item, poiStatus.reached) : undefined}
    />
  );
}
