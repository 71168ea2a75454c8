// The card of a mission in the catalogue map's carousel.
import { useRef } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { DisplayImage } from '../../../engine/components/media/DisplayImage';
import { useSelector } from 'react-redux';
import type { ORVData } from '../../../engine/core/data/ORVData';
import { getLocalizedString } from '../../../engine/core/helpers/ORVLocaleHelper';
import { isScenarioSucceeded } from '../../../engine/core/helpers/records';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { BWLog } from '../../../platform/bw/BWLog';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Images } from '../../resources/Images';
import { ScenarioLabels } from '../../services/AppData';
import type { StoreState } from '../../state/store/rootReducer';
import { measureInWindowAsync } from '../common/measureFrame';
import { useScenarioCover } from '../common/useScenarioCover';
import { GraduatedView } from '../views/Gauges';

export const scenarioPageWidth = 0.85 * BWDimensions.screenWidth;
export const SCENARIO_PAGE_HEIGHT = 150;

/** The card's frame on screen; `coverWidth` is the cover column's share. */
export interface ScenarioPageFrame {
  width: number;
  coverWidth: number;
  height: number;
  left: number;
  top: number;
}

export interface ScenarioPageProps {
  scenario: ORVData.Scenario;
  focused?: boolean;
  onPress?: (scenario: ORVData.Scenario, frame: ScenarioPageFrame) => void;
}

export function ScenarioPage({ scenario, onPress }: ScenarioPageProps) {
  // The locale is read so a language change redraws the card.
  useSelector((state: StoreState) => state.profile.currentLocale);
  const hasResults = useSelector((state: StoreState) => isScenarioSucceeded(state.profile.currentUser, scenario.id));
  const { cover, loading } = useScenarioCover(scenario, false);
  const box = useRef<View>(null);

  const press = async () => {
    if (loading) return;
    const frame = await measureInWindowAsync(box.current);
    if (!frame) {
      BWLog.warn('[ScenarioPage] Cannot select scenario');
      return;
    }
    onPress?.(scenario, { ...frame, coverWidth: 0.4 * frame.width });
  };

  return (
    <Pressable testID={`scenario-page-${scenario.id}`} onPress={() => void press()}>
      <View ref={box} style={styles.card}>
        <View style={styles.coverColumn}>
          {cover ? (
            <DisplayImage testID="scenario-page-cover" tag="ScenarioPage" source={cover} style={styles.cover} resizeMode="cover" />
          ) : (
            <View style={styles.placeholder}>
              <Image source={Images.common.logoMedium} style={styles.logo} resizeMode="contain" />
              {loading ? <ActivityIndicator testID="scenario-page-loading" size="large" color={Colors.aqua} style={StyleSheet.absoluteFill} /> : null}
            </View>
          )}
        </View>
        <View style={styles.infoColumn}>
          <View style={styles.titleBox}>
            <Text style={[FontStyles.bold, styles.title]}>{getLocalizedString(scenario.name, true)}</Text>
          </View>
          <View style={styles.spacer} />
          <View style={styles.row}>
            <View style={styles.duration}>
              <Image source={Images.scenarioInfo.iconTime36} style={styles.clock} />
              <Text numberOfLines={1} adjustsFontSizeToFit style={[FontStyles.regular, styles.durationText]}>
                {ScenarioLabels.getShortDurationLabel(scenario)}
              </Text>
            </View>
            <GraduatedView max={5} value={scenario.difficulty} valueTintColor={Colors.aqua} />
          </View>
        </View>
        {hasResults ? <Image testID="scenario-page-done" source={Images.scenarioInfo.doneCheck} style={styles.done} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: scenarioPageWidth, height: SCENARIO_PAGE_HEIGHT, borderRadius: 10, backgroundColor: Colors.white, flexDirection: 'row', overflow: 'hidden' },
  coverColumn: { width: '40%', height: '100%' },
  cover: { width: '100%', height: '100%' },
  placeholder: { flex: 1, backgroundColor: Colors.darkBlue, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '60%', height: '60%', opacity: 0.3 },
  infoColumn: { width: '60%', padding: 10 },
  titleBox: { height: 70 },
  title: { fontSize: FontSizes.big, color: Colors.darkBlue, textAlign: 'left' },
  spacer: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  duration: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  clock: { width: 16, height: 16, tintColor: Colors.darkBlue, marginRight: 4 },
  durationText: { fontSize: FontSizes.small, color: Colors.darkBlue, flexShrink: 1 },
  done: { position: 'absolute', top: 10, left: 10, width: 20, height: 20 },
});
