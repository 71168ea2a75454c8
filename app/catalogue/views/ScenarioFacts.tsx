// The bottom line of a mission card: the duration beside its clock, and the difficulty gauge.
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ORVData } from '../../../engine/core';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Images } from '../../resources/Images';
import { ScenarioLabels } from '../../services/AppData';
import { GraduatedView } from './Gauges';

/**
 * The gauge has five rings whatever the difficulty, which only decides how many are filled. The
 * duration stays on one line and its font shrinks when space runs out, so the card's bottom line
 * keeps its height.
 */
export function ScenarioFacts({ scenario }: { scenario: ORVData.Scenario }) {
  return (
    <View style={styles.line}>
      <View style={styles.duration}>
        <Image source={Images.scenarioInfo.iconTime36} style={styles.clock} />
        <Text numberOfLines={1} adjustsFontSizeToFit style={[FontStyles.regular, styles.durationText]}>
          {ScenarioLabels.getShortDurationLabel(scenario)}
        </Text>
      </View>
      <GraduatedView max={5} value={scenario.difficulty} valueTintColor={Colors.aqua} />
    </View>
  );
}

/**
 * flexShrink is set on both the duration block and its text: without it on either one, a long
 * label would keep its full width and push the gauge aside.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  duration: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  clock: { width: 16, height: 16, tintColor: Colors.darkBlue, marginRight: 4 },
  durationText: { fontSize: FontSizes.small, color: Colors.darkBlue, flexShrink: 1 },
});
