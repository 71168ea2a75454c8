// The scanner: the back camera's picture with a callout over every place in range, where that
// place stands in the camera's view, and a footer with the player's position and a compass.
import { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import { useCameraLayer } from '../../../platform/camera/CameraContext';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import type { OrientationReading } from '../../../platform/orientation/types';
import { ORVBackButton } from '../../components/buttons/ORVEdgeButtons';
import { ORVNavigationBar } from '../../components/frame/ORVNavigationBar';
import { ORVStatusBar } from '../../components/frame/ORVStatusBar';
import { colour, fontSize, fontStyle, image } from '../../components/theme/kitTheme';
import type { AMSItem } from '../../core/data/items';
import { getString } from '../../core/helpers/ORVLocaleHelper';
import type { AMSStatus } from '../../core/screenplay/ScreenplayEngineStateTypes';
import { tryGetCurrentScenario, tryGetCurrentScreenplay } from '../../core/screenplay/ScreenplayStateHelpers';
import { mountLog, useEngineStore, type EngineRootState } from '../../core/store/useEngineStore';
import { AMSCalloutView } from './AMSCalloutView';
import { computeBearings, DEFAULT_CALLOUT_BOX, placeCallout, previewLayout, scannerPosition, shouldStoreBox, smoothOrientation, type CalloutBox, type Orientation, type PreviewLayout } from './amsMaths';
import { useEarthOrientation } from './useEarthOrientation';

/**
 * Prefixes the log messages. The tests match the full texts, so a change here has to be made there
 * as well.
 */
const TAG = 'AMSS';
export const AMS_VERSION = '0.1.0.8';
/**
 * One shared array, because the bearings effect depends on its identity: a literal [] in the
 * mapper would be new at each mapping and would rerun that effect.
 */
const NO_STATUSES: AMSStatus[] = [];

/**
 * Picks the scanner's data out of the store and replaces whatever is absent by null, 0 or the
 * shared empty list, so the screen can render without a running mission. hasRun needs both the
 * screenplay and the scenario.
 */
function mapAMSProps(root: EngineRootState) {
  const engine = root.screenplayEngine;
  const current = engine ? tryGetCurrentScreenplay(engine) : null;
  const scenario = engine ? tryGetCurrentScenario(engine) : null;
  return {
    scenario,
    hasRun: !!current && !!scenario,
    amsStatuses: current?.availableAMSs ?? NO_STATUSES,
    userLocation: engine?.userLocation ?? null,
    initialAltitudeDelta: current?.initialAltitudeDelta ?? 0,
    startPoint: scenario?.startPoint ?? null,
  };
}

/**
 * Formats a coordinate for the footer: 48.85 with 5 digits gives 48.85000, while undefined, NaN or
 * an infinite value gives a dash.
 */
const fixed = (value: number | undefined, digits: number) => (typeof value === 'number' && Number.isFinite(value) ? value.toFixed(digits) : '-');

/**
 * Combines three inputs that arrive independently: the preview layout from the camera, the
 * bearings from the player's position and the places in range, and the smoothed orientation from
 * the sensor. Callouts appear once layout and bearings exist, and each later orientation change
 * places them anew during render. A missing sensor leaves the view facing north and level; a
 * failed field of view leaves the picture without callouts.
 */
export function AMSScreen({ navigation }: { navigation: NavigationProp }) {
  const { scenario, hasRun, amsStatuses, userLocation, initialAltitudeDelta, startPoint } = useEngineStore(TAG, mapAMSProps);
  const camera = useCameraLayer();
  // scannerPosition builds a new object at each call. The memo keeps its identity between sensor
  // readings, so bearings are recomputed and the position is passed to the sensor only when one of
  // the inputs changes.
  const position = useMemo(() => scannerPosition(userLocation, initialAltitudeDelta, startPoint), [userLocation, initialAltitudeDelta, startPoint]);
  const [orientation, setOrientation] = useState<Orientation>({ azimuth: 0, pitch: 0, roll: 0 });
  const [layout, setLayout] = useState<PreviewLayout | null>(null);
  const [bearings, setBearings] = useState<Record<string, number> | null>(null);
  const [calloutSizes, setCalloutSizes] = useState<Record<string, CalloutBox>>({});
  useBWBack(navigation);

  // Runs once per mount. The flag keeps a field of view that resolves after unmounting from
  // setting state.
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    let removed = false;
    setLayout(null);
    camera.calculateFOVAsync().then(
      ({ hFOV, vFOV }) => {
        // previewLayout takes the height before the width.
        if (!removed) setLayout(previewLayout(hFOV, vFOV, BWDimensions.screenHeight, BWDimensions.screenWidth));
      },
      (error: unknown) => console.error(`[${TAG}] Cannot compute the camera's field of view`, error),
    );
    return () => {
      removed = true;
      mountLog(TAG, '- Will Unmount');
    };
  }, []);

  useEffect(() => {
    if (!hasRun) console.error(`[${TAG}] The scanner needs a running mission; showing only the way back`);
  }, [hasRun]);

  // Bearings follow the player and the places in range.
  useEffect(() => {
    // Without a position this stores an empty record rather than null, so the callouts are still
    // rendered, but hidden.
    setBearings(computeBearings(position, amsStatuses, scenario?.amsItems));
  }, [position, amsStatuses]);

  // Each reading moves an angle a quarter of the way and rounds it: towards 40 from 0 it goes 10,
  // 18, 24, 28 and settles at 39. When no angle reaches a new whole degree the same object is
  // returned, and React can skip the render.
  const onReading = (reading: OrientationReading) => {
    setOrientation((current) => {
      const changed = smoothOrientation(current, reading);
      return changed ? { ...current, ...changed } : current;
    });
  };
  useEarthOrientation(TAG, onReading, position);

  const sizeChanged = (amsId: string, box: CalloutBox) => {
    // Based on the latest state, so that several callouts measured together all stay.
    setCalloutSizes((sizes) => (shouldStoreBox(sizes[amsId], box) ? { ...sizes, [amsId]: box } : sizes));
  };

  const openPlace = (amsId: string) => navigation.navigate('ORVAMSItem', { amsId });

  const screen = { width: BWDimensions.screenWidth, height: BWDimensions.screenHeight };
  const places: Record<string, AMSItem> = scenario?.amsItems ?? {};
  // Stays null until both the layout and the bearings are known, since no place can be positioned
  // without them.
  const callouts =
    layout && bearings
      ? amsStatuses.map((status) => {
          const place = places[status.amsId];
          // A status may name a place the scenario does not hold; it gets no callout.
          if (!place) return null;
          // The default 200 × 200 box serves for the first draw, until the callout reports its
          // measured size.
          const box = calloutSizes[status.amsId] ?? DEFAULT_CALLOUT_BOX;
          // A place without a bearing passes undefined here and comes back at the hidden
          // coordinates.
          const at = placeCallout({ box, bearing: bearings[status.amsId], orientation, layout, screen, distance: status.distance, place, playerAltitude: position?.altitude });
          return <AMSCalloutView key={status.amsId} amsStatus={status} ams={place} left={at.left} top={at.top} onPress={openPlace} sizeChanged={sizeChanged} />;
        })
      : null;

  const back = (
    <ORVNavigationBar color="transparent" contentHeight={64} containerViewStyle={styles.topBar}>
      <ORVBackButton onPress={() => navigation.goBack()} />
    </ORVNavigationBar>
  );
  // Stands after all the hooks, because React needs them called in the same order on each render,
  // whether or not a mission runs.
  if (!hasRun) {
    return (
      <View style={[styles.screen, { backgroundColor: colour('dark') }]} testID="ams-screen">
        {back}
      </View>
    );
  }

  // The offsets are zero or negative, so they push the picture past the screen's edges evenly. For
  // 60° by 45° on 400 × 800, left and right are -100 and the preview is 600 wide.
  const preview = layout
    ? { left: layout.cameraWidthOffset, right: layout.cameraWidthOffset, top: layout.cameraHeightOffset, bottom: layout.cameraHeightOffset }
    : { left: 0, right: 0, top: 0, bottom: 0 };
  const latLngAlt = getString('ORVEngineCore.screenplay.AMS.latLngAltFormat', {
    latitude: fixed(position?.latitude, 5),
    longitude: fixed(position?.longitude, 5),
    altitude: Math.round(position?.altitude ?? 0),
  });

  // Later siblings are painted over earlier ones: the picture lies at the bottom, then the
  // callouts, then the back button and the footer, which stay visible when a callout passes
  // beneath them. The footer adds AA, about two thirds opacity, to the theme's dark colour, which
  // therefore has to be a six-digit hex value. The compass turns against the azimuth: at 10° it is
  // rotated by 350°.
  return (
    <View style={[styles.screen, { backgroundColor: '#000000' }]} testID="ams-screen">
      <ORVStatusBar />
      <camera.Preview style={[styles.preview, preview]} onMountError={(error) => console.error('cannot mount camera', error)} />
      {callouts}
      {back}
      <BWSafeArea onlyBottom containerViewStyle={[styles.footer, { backgroundColor: `${colour('dark') ?? '#000000'}AA` }]} contentViewStyle={styles.footerRow}>
        <View style={styles.footerTexts}>
          <Text testID="ams-lat-lng-alt" style={[fontStyle('regular'), { color: colour('textWhite'), fontSize: fontSize('small') }]}>
            {latLngAlt}
          </Text>
          <Text testID="ams-footer" style={[fontStyle('regular'), styles.version, { color: colour('textWhite'), fontSize: fontSize('veryVerySmall') ?? 12 }]}>
            {getString('ORVEngineCore.screenplay.AMS.footerFormat', { AMSVersion: AMS_VERSION })}
          </Text>
        </View>
        <Image testID="ams-compass" source={image('inventory', 'compass')} resizeMode="contain" style={[styles.compass, { transform: [{ rotate: `${360 - orientation.azimuth}deg` }] }]} />
      </BWSafeArea>
    </View>
  );
}

// Clipped without being a scroll box: in the browser an element that hides its overflow can still
// be scrolled, and bringing a callout's button into view shifted the whole screen sideways for good.
const CLIP = 'clip' as 'hidden';

/**
 * The preview has no size of its own; the four offsets set while rendering stretch it. The top bar
 * and the footer are absolute as well, so they take no room from the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: CLIP },
  preview: { position: 'absolute' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, flexGrow: 0 },
  footerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 10 },
  footerTexts: { flex: 1 },
  version: { marginTop: 8 },
  compass: { width: 100, height: 100 },
});
