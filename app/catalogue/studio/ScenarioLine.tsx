// A row of the studio list: the cover on the left, the name, duration and difficulty on the right.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type ORVData, ORVLocaleHelper } from '../../../engine/core';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Images } from '../../resources/Images';
import { ScenarioCover, useScenarioCard } from '../common/useScenarioCard';
import { ScenarioFacts } from '../views/ScenarioFacts';

/**
 * The row's measured frame with the cover's width added; width, height, left and top describe the
 * whole row.
 */
export interface ScenarioLineFrame {
  width: number;
  coverWidth: number;
  height: number;
  left: number;
  top: number;
}

/**
 * `box` measures the whole row, so the cover's width is derived from it: a 390 wide row gives 0.3
 * * 390 = 117. The factor must stay equal to the cover's 30% in the styles, or the details would
 * open from the wrong width.
 */
export function ScenarioLine({ scenario, onPress }: { scenario: ORVData.Scenario; onPress: (scenario: ORVData.Scenario, frame: ScenarioLineFrame) => void }) {
  // Test missions live in their own folder.
  const { cover, loading, box, press } = useScenarioCard(scenario, { isTesting: true, tag: 'ScenarioLine', onFrame: (frame) => onPress(scenario, { ...frame, coverWidth: 0.3 * frame.width }) });

  return (
    <Pressable testID={`scenario-line-${scenario.id}`} onPress={press}>
      <View ref={box} style={styles.row}>
        <View style={styles.cover}>
          <ScenarioCover cover={cover} loading={loading} tag="ScenarioLine" logo={Images.common.logoMedium} logoStyle={styles.logo} />
        </View>
        <View style={styles.info}>
          <Text style={[FontStyles.bold, FontStyles.space1, styles.name]}>{ORVLocaleHelper.getLocalizedString(scenario.name, true)}</Text>
          <View style={styles.grow} />
          <ScenarioFacts scenario={scenario} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Cover and info share the row as 30% and 70%; change them together. `grow` takes the free height
 * between the name and the facts, which keeps the facts at the bottom of the row.
 */
const styles = StyleSheet.create({
  row: { height: 120, flexDirection: 'row', backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.darkBlue },
  cover: { width: '30%', height: '100%' },
  logo: { width: '60%', height: '60%', opacity: 0.3 },
  info: { width: '70%', padding: 10 },
  name: { fontSize: FontSizes.big, color: Colors.darkBlue, textAlign: 'left' },
  grow: { flex: 1 },
});
