// The wall-of-fame card after a success: archives and medals won, the end link, share and finish.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ORVTextButton } from '../../components/buttons/ORVTextButton';
import { colour, fontSize, fontStyle, size } from '../../components/theme/kitTheme';
import type { City } from '../../core/data/city';
import type { ScreenplayResult } from '../../core/data/result';
import type { Scenario } from '../../core/data/scenario';
import { getLocalizedString, getString } from '../../core/helpers/ORVLocaleHelper';
import { conversationPlatform } from '../common/conversationPlatform';
import { wallOfFameText } from './recapFigures';
import { RecapPageStyles as styles } from './RecapPageStyles';

/**
 * Both scenario and city may be null: without a scenario there is no end link, and without a city
 * the text opens with the general sentence.
 */
export interface RecapWOFPageProps {
  scenario: Scenario | null;
  city: City | null;
  result: ScreenplayResult;
  width: number;
  onShare: () => void;
  onFinish: () => void;
}

/**
 * Asks the platform whether it can open the address before trying. A refusal is only logged, while
 * a rejection from either call passes to the caller, which has to catch it.
 */
export async function openEndLinkAsync(url: string): Promise<void> {
  const { linking } = conversationPlatform();
  if (await linking.canOpenURLAsync(url)) await linking.openURLAsync(url);
  else console.log(`Don't know how to open URI: ${url}`);
}

export function RecapWOFPage({ scenario, city, result, width, onShare, onFinish }: RecapWOFPageProps) {
  // Trimmed so that a label of blanks counts as empty. The link needs both label and address: a
  // label of two spaces hides it even when the address is filled in.
  const label = getLocalizedString(scenario?.scenarioEndLinkLabel).trim();
  const url = getLocalizedString(scenario?.scenarioEndLinkUrl).trim();
  // Only the text scrolls; the buttons stand outside the inner scroll view, so a long list of
  // archives and medals does not carry them away. The link's press handler discards the promise,
  // hence the catch that logs a failure instead of leaving an unhandled rejection.
  return (
    <View style={{ width, paddingHorizontal: size('screenPadding') ?? 20 }}>
      <View testID="recap-wof-page" style={[styles.card, { backgroundColor: colour('white') }]}>
        <View style={styles.titleBox}>
          <Text style={[fontStyle('bold'), styles.centre, { color: colour('dark') }]}>{getString('ORVEngineCore.recap.wallOfFame').toUpperCase()}</Text>
        </View>
        <View style={{ height: 1, backgroundColor: colour('light') }} />
        <ScrollView bounces={false} contentContainerStyle={local.text}>
          <Text testID="recap-wof-text" style={[fontStyle('regular'), { color: colour('dark'), fontSize: fontSize('verySmall') }]}>
            {wallOfFameText(result, city)}
          </Text>
        </ScrollView>
        {label !== '' && url !== '' && (
          <ORVTextButton
            testID="recap-end-link"
            text={label}
            onPress={() => void openEndLinkAsync(url).catch((error: unknown) => console.error('[RecapS] Cannot open the end link', error))}
            containerViewStyle={local.button}
          />
        )}
        <ORVTextButton testID="recap-share" text={getString('ORVEngineCore.recap.share')} onPress={onShare} containerViewStyle={local.button} />
        <ORVTextButton testID="recap-wof-finish" text={getString('ORVEngineCore.recap.finish')} buttonType="fail" onPress={onFinish} containerViewStyle={local.button} />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  text: { padding: 10 },
  button: { marginHorizontal: 20, marginBottom: 10 },
});
