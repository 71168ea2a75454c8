// The large card of a training mission: its name on two short lines, the cover, the difficulty
// bars and the duration, and the done ribbon once won.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { type ORVData, ORVLocaleHelper, ORVUtils } from '../../../engine/core';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Images } from '../../resources/Images';
import { ScenarioLabels } from '../../services/AppData';
import type { ScreenFrame } from '../common/measureFrame';
import { ScenarioCover, useScenarioCard } from '../common/useScenarioCard';
import { BarsView, FlagView } from '../views/Gauges';

/**
 * Computed once at import, so a later change of window size does not reach it.
 * SchoolScenariosScreen uses the same value as the carousel's item width and to centre its title;
 * a card of another width would no longer match the snapping. On a 390 wide screen it is 331.5,
 * which leaves 29.25 on either side for the neighbouring cards.
 */
export const scenarioPageWidth = 0.85 * BWDimensions.screenWidth;

export interface SchoolScenarioPageProps {
  scenario: ORVData.Scenario;
  /**
   * Receives the card's measured frame along with the mission, so the details can start from where
   * the card stood. Without a handler a tap has no further effect.
   */
  onPress?: (scenario: ORVData.Scenario, frame: ScreenFrame) => void;
  containerViewStyle?: StyleProp<ViewStyle>;
}

/** The name in capitals, on at most two lines of about 12 characters. */
export const schoolTitleLines = (name: string): string[] => ORVUtils.splitSentence(name.toUpperCase(), 12, 2);

/**
 * The hook supplies the state and the wiring: `box` must sit on the view whose frame is wanted,
 * and `press` on the Pressable, which leads to onFrame and from there to onPress. The name is
 * localized first and then split, so the line breaks depend on the language.
 */
export function ScenarioPage({ scenario, onPress, containerViewStyle }: SchoolScenarioPageProps) {
  const { cover, loading, hasResults, box, press } = useScenarioCard(scenario, { isTesting: false, tag: 'SchoolScenarioPage', onFrame: (frame) => onPress?.(scenario, frame) });

  return (
    <Pressable testID={`school-page-${scenario.id}`} style={styles.press} onPress={press}>
      <View ref={box} style={[styles.box, containerViewStyle]}>
        <View style={styles.card}>
          <View style={styles.titleBox}>
            {schoolTitleLines(ORVLocaleHelper.getLocalizedString(scenario.name, true)).map((line, at) => (
              <Text key={at} style={[FontStyles.bold, FontStyles.space1, styles.title]}>
                {line}
              </Text>
            ))}
          </View>
          <View style={styles.coverBox}>
            <ScenarioCover cover={cover} loading={loading} tag="SchoolScenarioPage" logo={Images.common.logoBig} logoStyle={styles.logo} />
            <View style={styles.infoBar}>
              <View style={styles.infoSide}>
                <BarsView size={28} max={5} value={scenario.difficulty} valueTintColor={Colors.white} maxTintColor={Colors.lightBlue} />
                <Text style={[FontStyles.regular, styles.infoText]}>{ScenarioLabels.getDifficultyLabel(scenario).toUpperCase()}</Text>
              </View>
              <View style={styles.infoSide}>
                <Image source={Images.scenarioInfo.iconTime36} style={styles.clock} />
                <Text style={[FontStyles.bold, styles.infoText]}>{ScenarioLabels.getShortDurationLabel(scenario)}</Text>
              </View>
            </View>
          </View>
          {hasResults ? <FlagView hasResults containerViewStyle={styles.flag} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The 3 points of padding on `box` separate neighbouring cards, so a 331.5 wide page shows a 325.5
 * wide card. The title's side padding of 50 leaves 225.5 for its two short lines and keeps them
 * clear of the ribbon's corner. infoBar and flag are absolute: the first lies over the cover, the
 * second, rendered last, over the title. overflow hidden is what cuts the cover to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  press: { flex: 1 },
  box: { width: scenarioPageWidth, padding: 3, flex: 1 },
  card: { flex: 1, borderRadius: 5, overflow: 'hidden', backgroundColor: Colors.darkBlueAlphaSemiDark },
  titleBox: { height: 60, backgroundColor: Colors.white, paddingHorizontal: 50, justifyContent: 'center' },
  title: { color: Colors.darkBlue, textAlign: 'center', fontSize: FontSizes.normal },
  coverBox: { flex: 1 },
  logo: { width: 200, height: 200, opacity: 0.3 },
  infoBar: { position: 'absolute', left: 0, right: 0, bottom: 15, flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 8, backgroundColor: Colors.darkBlueAlphaSemiDark },
  infoSide: { alignItems: 'center' },
  infoText: { color: Colors.white, fontSize: FontSizes.small, marginTop: 4 },
  clock: { width: 28, height: 28, tintColor: Colors.white },
  flag: { position: 'absolute', top: 0, left: 13 },
});
