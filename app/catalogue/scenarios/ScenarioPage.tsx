// The card of a mission in the catalogue map's carousel.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { type ORVData, ORVLocaleHelper } from '../../../engine/core';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Images } from '../../resources/Images';
import { ScenarioCover, useScenarioCard } from '../common/useScenarioCard';
import { ScenarioFacts } from '../views/ScenarioFacts';

/**
 * Computed once when the module loads, so it doesn't follow a later change of screen width. On a
 * screen 400 wide the card is 340.
 */
export const scenarioPageWidth = 0.85 * BWDimensions.screenWidth;
export const SCENARIO_PAGE_HEIGHT = 150;

/** The card's frame on screen; `coverWidth` is the cover column's share. */
export interface ScenarioPageFrame {
  /**
   * Size of the whole card, cover and info column together; `coverWidth` is a part of it, not an
   * addition.
   */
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

/**
 * The Pressable is wired to the hook's `press`, not to onPress: the caller is told through
 * onFrame, once there is a frame to hand over. The `box` ref sits on the card itself.
 */
export function ScenarioPage({ scenario, onPress }: ScenarioPageProps) {
  const { cover, loading, hasResults, box, press } = useScenarioCard(scenario, {
    isTesting: false,
    tag: 'ScenarioPage',
    // The 0.4 must stay in step with the 40% of `coverColumn`, or the reported cover would differ
    // from the one drawn. For a card 340 wide, coverWidth is 136.
    onFrame: (frame) => onPress?.(scenario, { ...frame, coverWidth: 0.4 * frame.width }),
  });

  return (
    <Pressable testID={`scenario-page-${scenario.id}`} onPress={press}>
      <View ref={box} style={styles.card}>
        <View style={styles.coverColumn}>
          <ScenarioCover testID="scenario-page" cover={cover} loading={loading} tag="ScenarioPage" logo={Images.common.logoMedium} logoStyle={styles.logo} style={styles.cover} />
        </View>
        <View style={styles.infoColumn}>
          <View style={styles.titleBox}>
            <Text style={[FontStyles.bold, styles.title]}>{ORVLocaleHelper.getLocalizedString(scenario.name, true)}</Text>
          </View>
          <View style={styles.spacer} />
          <ScenarioFacts scenario={scenario} />
        </View>
        {hasResults ? <Image testID="scenario-page-done" source={Images.scenarioInfo.doneCheck} style={styles.done} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The hidden overflow lets the rounded corners clip the cover. In the info column, 150 less 2 × 10
 * of padding leaves 130; the title box takes 70, and the spacer pushes the facts to the bottom of
 * the remaining 60. The done mark is placed absolutely and rendered last, so it lies over the
 * cover's top left corner without moving anything.
 */
const styles = StyleSheet.create({
  card: { width: scenarioPageWidth, height: SCENARIO_PAGE_HEIGHT, borderRadius: 10, backgroundColor: Colors.white, flexDirection: 'row', overflow: 'hidden' },
  coverColumn: { width: '40%', height: '100%' },
  cover: { width: '100%', height: '100%' },
  logo: { width: '60%', height: '60%', opacity: 0.3 },
  infoColumn: { width: '60%', padding: 10 },
  titleBox: { height: 70 },
  title: { fontSize: FontSizes.big, color: Colors.darkBlue, textAlign: 'left' },
  spacer: { flex: 1 },
  done: { position: 'absolute', top: 10, left: 10, width: 20, height: 20 },
});
