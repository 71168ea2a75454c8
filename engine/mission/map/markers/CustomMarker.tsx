// A map marker and, when it would show around the body, the circle of its trigger distance.
import type { ImageSourcePropType } from 'react-native';
import { Circle, Marker } from '../../../../platform/maps/MapComponents';
import type { LatLng } from '../../../../platform/maps/types';
import { ColoredMarkerView } from './ColoredMarkerView';

export interface CustomMarkerProps {
  id: string;
  source?: ImageSourcePropType;
  color?: string;
  zIndex?: number;
  distanceMinToTrigger: number;
  numberOfPixelsFor1Meter: number;
  displayCircle: boolean;
  coordinate: LatLng;
  reached: boolean;
  poiType: string;
  onPress?: () => void;
}

const CENTRE = { plain: { size: 14, gap: 2 }, image: { size: 48, gap: 5 } };

/** The circle is drawn only when it is wider on screen than the marker's body. */
export function showsTriggerCircle(displayCircle: boolean, pixelsPerMetre: number, distance: number, withImage: boolean): boolean {
  const { size, gap } = withImage ? CENTRE.image : CENTRE.plain;
  return displayCircle && pixelsPerMetre * distance > size / 2 + gap + 1;
}

export function CustomMarker({ id, source, color, zIndex = 0, distanceMinToTrigger, numberOfPixelsFor1Meter, displayCircle, coordinate, reached, poiType, onPress }: CustomMarkerProps) {
  const { size, gap } = source ? CENTRE.image : CENTRE.plain;
  const circle = showsTriggerCircle(displayCircle, numberOfPixelsFor1Meter, distanceMinToTrigger, !!source);
  const bordered = !circle && displayCircle;
  return (
    <>
      {circle ? <Circle testID={`marker-circle-${id}`} center={coordinate} radius={distanceMinToTrigger} fillColor={color ? `${color}44` : 'transparent'} strokeColor={color} strokeWidth={1} /> : null}
      <Marker
        // A change of look rebuilds the marker instead of patching it in place.
        key={`${id}-${bordered}-${poiType}-${reached}`}
        identifier={id}
        testID={`marker-${id}`}
        coordinate={coordinate}
        anchor={{ x: 0.5, y: 0.5 }}
        zIndex={zIndex}
        onPress={onPress ? () => onPress() : undefined}
      >
        <ColoredMarkerView testID={`marker-body-${id}${bordered ? '-bordered' : ''}`} source={source} centerSize={size} radius={0} tintColor={color} borderWidth={1} minPadding={gap} displayBorder={bordered} reached={reached} />
      </Marker>
    </>
  );
}
