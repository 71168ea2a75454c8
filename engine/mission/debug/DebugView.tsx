// The test panel of a test run: save and load of the record, fake position and POI jumps, speed
// coefficients, the game area's display and the restart. Every control shows the store's debug state.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from '../../../platform/bw/BWSafeAreaProvider';
import { ORVBarButton } from '../../components/buttons/ORVBarButton';
import { ORVTextButton } from '../../components/buttons/ORVTextButton';
import { colour, fontSize, fontStyle, image, size, styleHook } from '../../components/theme/kitTheme';
import type { UserLocation } from '../../core/data/localized';
import {
  dispatchDebugChangePOI,
  dispatchDebugLoadCurrentState,
  dispatchDebugSaveCurrentState,
  dispatchDebugSetConfig,
  dispatchDebugSetFakeGPS,
} from '../../core/debug/ScreenplayDebugHelper';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { getString } from '../../core/helpers/ORVLocaleHelper';
import type { DebugConfig, DebugState } from '../../core/screenplay/ScreenplayEngineStateTypes';
import { DEFAULT_DEBUG_CONFIG } from '../../core/setup/defaults';
import { engineDispatch, mountLog, useEngineStore, type EngineRootState } from '../../core/store/useEngineStore';
import { SliderLine, SwitchLine } from './DebugLines';
import { debugPOIs, poiLabel, type DebugPOI } from './debugPOIs';

const TAG = 'DebugV';

/**
 * What the panel leaves to its host: it neither closes itself, moves the position nor restarts the
 * mission, and only calls back.
 */
export interface DebugViewProps {
  onCloseRequested: () => void;
  onChangeLocation: (coordinate: UserLocation) => void;
  onRestartRequested: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

const PRESETS = [1, 5, 10] as const;
/**
 * Sliders exist for four of the five coefficients; patrolSpeedCoef is changed from this panel by
 * the presets alone. The key type admits only these names, so config[key] is known to be a number.
 */
const SLIDERS: { key: 'animSpeedCoef' | 'inGameTimer' | 'messagingSpeedCoef' | 'timeTravelSpeedCoef'; label: string }[] = [
  { key: 'animSpeedCoef', label: 'ORVEngineCore.debug.settings.animSpeed' },
  { key: 'inGameTimer', label: 'ORVEngineCore.debug.settings.timerInGame' },
  { key: 'messagingSpeedCoef', label: 'ORVEngineCore.debug.settings.messaging' },
  { key: 'timeTravelSpeedCoef', label: 'ORVEngineCore.debug.settings.timeTravel' },
];

/**
 * Stands in while the store has no debug state. It holds no saved state, so Load is disabled, and
 * being a module constant it is the same object at each read.
 */
const NO_DEBUG: DebugState = { isTesting: false, config: DEFAULT_DEBUG_CONFIG, geoloc: { currentPOIId: null } };

/**
 * Picks the three parts of the engine state the panel draws from, each with a fallback so that the
 * panel can render before an engine exists.
 */
const mapState = (root: EngineRootState) => {
  const engine = root.screenplayEngine;
  return { debugState: engine?.debug ?? NO_DEBUG, scenario: engine?.currentScenario ?? null, current: engine?.current ?? null };
};

const dispatch = (action: unknown) => engineDispatch(TAG, action);
/**
 * For the title and section headings, which are in capitals; button texts use getString directly
 * and keep their case.
 */
const t = (key: string) => getString(key).toUpperCase();

/**
 * Draws the store's debug state and sends each change back as an action, with no local copy. Load
 * is enabled once a saved state exists, and the POI buttons once fake GPS is on.
 */
export function DebugView({ onCloseRequested, onChangeLocation, onRestartRequested, containerStyle }: DebugViewProps) {
  const { debugState, scenario, current } = useEngineStore(TAG, mapState);
  const insets = useSafeAreaInsets();
  // The empty dependency list makes this log once on mount and once on unmount, not at each store
  // change.
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    return () => mountLog(TAG, '- Will Unmount');
  }, []);

  const config = debugState.config;
  // Sends a whole config: the one rendered now with `changes` laid over it. Two calls from the
  // same render would both start from the old config and the second would undo the first, so
  // values that change together belong in one call. Fake GPS has its own action instead, which
  // also clears the POI jumped to when switched off.
  const setConfig = (changes: Partial<DebugConfig>) => dispatch(dispatchDebugSetConfig({ ...config, ...changes }));
  // Sets the five coefficients in one change: x5 puts all of them at 5 and leaves fake GPS and the
  // game area display as they were. The presets stay within the sliders' range of 1 to 10.
  const preset = (value: number) =>
    setConfig({ animSpeedCoef: value, inGameTimer: value, messagingSpeedCoef: value, timeTravelSpeedCoef: value, patrolSpeedCoef: value });
  // Records the chosen POI in the store first, then gives its position to the host, so the store
  // already names the POI when the host reacts. The coordinate is completed to a full location:
  // latitude 48.2 and longitude 2 without an altitude become altitude null and accuracy 0.
  const jump = (poi: DebugPOI) => {
    dispatch(dispatchDebugChangePOI(poi.poiId));
    const { latitude, longitude, altitude } = poi.coordinate;
    onChangeLocation({ latitude, longitude, altitude: altitude ?? null, accuracy: 0 });
  };

  const white = { color: colour('textWhite') };
  // A plain function called in place, not a component: defined as a component here, it would be a
  // new type at each render and its text would be mounted again.
  const section = (key: string) => <Text style={[fontStyle('bold'), styles.section, white, { fontSize: fontSize('normal') }]}>{t(key)}</Text>;
  // Worked out at each render from the scenario and the running record, so a POI that gets
  // archived leaves the list while the panel is open.
  const pois = debugPOIs(scenario, current);
  return (
    <View testID="screenplay-debug-menu" style={[styles.panel, { backgroundColor: ORVAssetsHelper.getAlphaDark(colour('dark') ?? '#000000'), paddingTop: insets.top }, containerStyle]}>
      <View style={styles.bar}>
        <Text style={[fontStyle('regular'), styles.title, white, { fontSize: fontSize('big') }, styleHook('Debug', 'titleStyle')]}>{t('ORVEngineCore.debug.title')}</Text>
        <ORVBarButton testID="screenplay-debug-close" source={image('common', 'navigation', 'iconClose')} imageStyle={styles.closeIcon} onPress={onCloseRequested} />
      </View>
      <ScrollView contentContainerStyle={[styles.column, { paddingBottom: (size('screenPadding') ?? 20) + insets.bottom }]}>
        {section('ORVEngineCore.debug.stepSection')}
        <View style={styles.row}>
          <ORVTextButton testID="debug-save" text={getString('ORVEngineCore.debug.saveState')} minHeight={40} containerViewStyle={styles.shared} onPress={() => dispatch(dispatchDebugSaveCurrentState())} />
          <ORVTextButton
            testID="debug-load"
            text={getString('ORVEngineCore.debug.loadState')}
            buttonType="fail"
            minHeight={40}
            containerViewStyle={styles.shared}
            disabled={!debugState.debugSavedState}
            onPress={() => dispatch(dispatchDebugLoadCurrentState())}
          />
        </View>

        {section('ORVEngineCore.debug.gpsSection')}
        <SwitchLine testID="debug-fake-gps" label={getString('ORVEngineCore.debug.fakeGPS')} value={config.fakeGPSActive} onValueChange={(value) => dispatch(dispatchDebugSetFakeGPS(value))} />
        {pois.map((poi) => (
          <ORVTextButton
            key={poi.poiId}
            testID={`debug-poi-${poi.poiId}`}
            text={poiLabel(poi.poiId)}
            minHeight={40}
            containerViewStyle={styles.poi}
            disabled={!config.fakeGPSActive}
            onPress={() => jump(poi)}
          />
        ))}

        {section('ORVEngineCore.debug.speedSection')}
        <View style={styles.row}>
          {PRESETS.map((value) => (
            <ORVTextButton key={value} testID={`debug-preset-${value}`} text={`x${value}`} minHeight={40} containerViewStyle={styles.shared} onPress={() => preset(value)} />
          ))}
        </View>
        {SLIDERS.map(({ key, label }) => (
          <SliderLine key={key} testID={`debug-slider-${key}`} label={getString(label)} value={config[key]} onRelease={(value) => setConfig({ [key]: value })} />
        ))}

        {section('ORVEngineCore.debug.settingsSection')}
        <SwitchLine
          testID="debug-game-area"
          label={getString('ORVEngineCore.debug.settings.displayGameArea')}
          value={config.displayGameArea}
          onValueChange={(value) => setConfig({ displayGameArea: value })}
        />
        <ORVTextButton testID="screenplay-debug-restart" text={getString('ORVEngineCore.debug.restartMission')} buttonType="fail" minHeight={40} containerViewStyle={styles.restart} onPress={onRestartRequested} />
      </ScrollView>
    </View>
  );
}

/**
 * The panel stretches over its whole parent. `shared` gives the buttons of a row equal widths:
 * halves for Save and Load, thirds for the presets, less the gaps.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', marginLeft: 64 },
  closeIcon: { width: 26, height: 26 },
  column: { paddingHorizontal: 10 },
  section: { marginTop: 20, marginBottom: 10 },
  row: { flexDirection: 'row', gap: 10 },
  shared: { flex: 1 },
  poi: { marginBottom: 5 },
  restart: { marginTop: 10, marginHorizontal: 10 },
});
