// The square zoom and my-location buttons at the bottom corners of the full-screen map; each is
// big enough for a finger (10 around a 24 icon).
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { colour, image } from '../../components/theme/kitTheme';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { ORVLocaleHelper } from '../../core/helpers/ORVLocaleHelper';

/**
 * Distance from the screen's side, also exported below so that the map screen can use the same gap
 * under the buttons.
 */
const INSET = 15;

/**
 * The side serves as a style key: 'left' gives left: 15 and 'right' gives right: 15. Without a
 * source the button keeps its padding and its press but draws no icon.
 */
function SquareButton({ testID, label, source, tint, side, bottom, onPress }: { testID: string; label: string; source?: ImageSourcePropType; tint?: string; side: 'left' | 'right'; bottom: number; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, { [side]: INSET, bottom, backgroundColor: ORVAssetsHelper.getAlphaLight(colour('dark') ?? '#000000') }]}
    >
      {source ? <Image source={source} resizeMode="contain" style={[styles.icon, tint ? { tintColor: tint } : null]} /> : null}
    </TouchableOpacity>
  );
}

const mapText = (key: string) => ORVLocaleHelper.getString(`ORVEngineCore.screenplay.mapS.${key}`);

/**
 * The parent holds the state; these buttons report presses and draw what they are given.
 */
export interface MapButtonsProps {
  /**
   * Distance from the foot of the screen, with safe area and tab bar already counted by the
   * caller.
   */
  bottom: number;
  zoomedIn: boolean;
  followUser: boolean;
  onZoom: () => void;
  onMyLocation: () => void;
}

/**
 * Icon, label and testID of the zoom button name what a press will do, so a zoomed-in map shows
 * zoomOut. The location button shows its present state instead. When off, it is tinted with the
 * white colour plus the hex alpha 66, about 40 percent, which needs a six-digit hex colour.
 */
export function MapButtons({ bottom, zoomedIn, followUser, onZoom, onMyLocation }: MapButtonsProps) {
  return (
    <>
      <SquareButton testID={`map-zoom-button-${zoomedIn ? 'out' : 'in'}`} label={mapText(zoomedIn ? 'zoomOut' : 'zoomIn')} source={image('mapButtons', zoomedIn ? 'zoomOut' : 'zoomIn')} side="left" bottom={bottom} onPress={onZoom} />
      <SquareButton
        testID={`map-location-button-${followUser ? 'on' : 'off'}`}
        label={mapText('myLocation')}
        source={image('mapButtons', followUser ? 'myLocationOn' : 'myLocationOff')}
        tint={followUser ? undefined : `${colour('white') ?? '#FFFFFF'}66`}
        side="right"
        bottom={bottom}
        onPress={onMyLocation}
      />
    </>
  );
}

export const MAP_BUTTON_INSET = INSET;

/**
 * Padding on both sides of the icon makes a square of 10 + 24 + 10 = 44 points.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute', borderRadius: 5, padding: 10 },
  icon: { width: 24, height: 24 },
});
