// The details' scrolling description: story, mission, languages, game area, start point,
// tags, partners and, for a mission under test, the test block.
import ISO6391 from 'iso-639-1';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Animated } from 'react-native';
import { type ORVData, ORVLocaleHelper } from '../../../engine/core';
import { ORVComponents } from '../../../engine/components';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Images } from '../../resources/Images';
import { Sizes } from '../../resources/Sizes';
import { ScenarioLabels } from '../../services/AppData';
import { strings } from '../../texts/AppI18n';
import { markerColours } from '../views/ScenarioMarker';
import { ScenarioMarkerPoint } from '../views/ScenarioMarkerPoint';
import { partnerLogoSide } from './detailsLayout';
import { GameAreaView } from './GameAreaView';
import { InfoTag } from './InfoTag';
import { orderedLocales } from './useScenarioDetailsFlow';
import type { DisplayLocale } from './useScenarioDetailsFlow';

/**
 * The scenario may be undefined; the headings and languages are still drawn then, but the game
 * area and the tags are left out. An undefined partnersUrls removes the partners block, whereas an
 * empty list still mounts an empty one. The urls also serve as React keys, so they should be
 * distinct. The locales can come in any order, since they are sorted while rendering, and
 * onRefresh can be reached only through the test block.
 */
export interface DetailsContentProps {
  scenario: ORVData.Scenario | undefined;
  isTesting: boolean;
  displayLocales: DisplayLocale[];
  hasMissingLocales: boolean;
  partnersUrls: string[] | undefined;
  legendSize: Animated.Value;
  onRefresh: () => void;
}

function Heading({ text }: { text: string }) {
  return <Text style={[FontStyles.bold, styles.heading]}>{text}</Text>;
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * A language without a flag url gets an empty box of the same size, so the names stay aligned, and
 * a code that ISO6391 does not know is shown as the code itself. The game area ignores touches, so
 * a drag that starts on it scrolls the page. The two tags treat an unset field differently: the
 * wheelchair is crossed out unless accessWheelchair is truthy, while the pedestrian is crossed out
 * only when needCar is exactly true.
 */
export function DetailsContent({ scenario, isTesting, displayLocales, hasMissingLocales, partnersUrls, legendSize, onRefresh }: DetailsContentProps) {
  // Read once here because an empty subtitle drops the whole line, margin included; the pitch and
  // mission texts keep their place even when they are empty.
  const subtitle = ORVLocaleHelper.getLocalizedString(scenario?.subtitle, true);
  // The colours are worked out on each render, before it is known whether there is a scenario,
  // hence the empty object as a fallback. They tint the legend's marker, which is drawn only with
  // the game area.
  const colours = markerColours(scenario ?? {});
  return (
    <View>
      {subtitle ? <Text style={[FontStyles.boldItalic, styles.subtitle]}>{subtitle.toUpperCase()}</Text> : null}
      <Heading text={strings('scenarioDetailsS.pitch')} />
      <Text style={[FontStyles.regular, styles.text]}>{ORVLocaleHelper.getLocalizedString(scenario?.pitch, true)}</Text>
      <View style={styles.barred}>
        <Heading text={strings('scenarioDetailsS.mission')} />
        <Text style={[FontStyles.italic, styles.text]}>{ORVLocaleHelper.getLocalizedString(scenario?.missionText, true)}</Text>
      </View>
      <Separator />
      <Heading text={strings('scenarioDetailsS.languages')} />
      <Text style={[FontStyles.italic, styles.note]}>{strings('scenarioDetailsS.languagesSubtitle')}</Text>
      <View testID="details-languages" style={styles.grid}>
        {orderedLocales(displayLocales).map((locale) => (
          <View key={locale.id} testID={`details-language-${locale.id}`} style={[styles.language, locale.isMissing ? styles.missing : null]}>
            {locale.url ? <Image source={{ uri: locale.url }} style={styles.flag} /> : <View style={styles.flag} />}
            <Text style={[FontStyles.regular, styles.text]}>{ISO6391.getNativeName(locale.id) || locale.id}</Text>
          </View>
        ))}
      </View>
      {hasMissingLocales ? <Text style={[FontStyles.regular, styles.missingNote]}>{strings('scenarioDetailsS.hasMissingLocale')}</Text> : null}
      <Separator />
      {scenario && !scenario.isSchool ? (
        <View testID="details-game-area">
          <Heading text={strings('scenarioDetailsS.gameArea')} />
          <View pointerEvents="none" style={styles.areaBox}>
            <GameAreaView scenario={scenario} style={StyleSheet.absoluteFill} />
          </View>
          <View style={styles.legend}>
            <ScenarioMarkerPoint testID="details-legend-marker" tintColor={colours.tint} iconTintColor={colours.icon} source={Images.main.logoOrvalisNoBorder} displayBorder animatedSize={legendSize} />
            <Text style={[FontStyles.regular, styles.legendText]}>{strings('scenarioDetailsS.gameAreaStart')}</Text>
            <View style={styles.zoneSwatch} />
            <Text style={[FontStyles.regular, styles.legendText]}>{strings('scenarioDetailsS.gameAreaZone')}</Text>
          </View>
          <View style={styles.barred}>
            <Heading text={strings('scenarioDetailsS.startPoint')} />
            <Text style={[FontStyles.italic, styles.text]}>{ORVLocaleHelper.getLocalizedString(scenario.startPointDescr, true)}</Text>
          </View>
        </View>
      ) : null}
      {scenario ? (
        <View style={styles.tags}>
          <InfoTag testID="details-tag-wheelchair" source={Images.scenarioInfo.iconWheelchair36} label={ScenarioLabels.getAccessibilityLabel(scenario)} crossed={!scenario.accessWheelchair} />
          <InfoTag testID="details-tag-car" source={Images.scenarioInfo.iconPedestrian} label={ScenarioLabels.getCarLabel(scenario)} crossed={scenario.needCar === true} />
        </View>
      ) : null}
      {partnersUrls ? (
        <View testID="details-partners" style={styles.partners}>
          {partnersUrls.map((url) => (
            <Image key={url} source={{ uri: url }} resizeMode="contain" style={{ width: partnerLogoSide, height: partnerLogoSide }} />
          ))}
        </View>
      ) : null}
      {isTesting ? (
        <View testID="details-test-block">
          <Separator />
          <Heading text={strings('scenarioDetailsS.debug')} />
          <View style={styles.testRow}>
            <Text style={[FontStyles.italic, styles.text, styles.grow]}>{`${strings('scenarioDetailsS.debugLastVersion')} ${scenario?.lastVersion ?? ''}`}</Text>
            <ORVComponents.ORVBarButton testID="details-refresh" source={Images.scenarioInfo.refresh36} imageStyle={{ tintColor: Colors.darkBlue }} onPress={onRefresh} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each language takes half the width, so the grid has two columns and five languages fill three
 * rows. The game area view is stretched over areaBox and gets its size from it, so the box needs a
 * height of its own; its hidden overflow also cuts the map to the rounded corners. That height,
 * half the screen, is read once when the module loads and does not follow a later change of screen
 * size. In the test row, grow gives the version text the free width and pushes the refresh button
 * to the right edge.
 */
const styles = StyleSheet.create({
  subtitle: { fontSize: FontSizes.title, color: Colors.darkBlue, marginBottom: 20 },
  heading: { fontSize: FontSizes.subtitle, color: Colors.darkBlue, marginTop: 10, marginBottom: 10 },
  text: { fontSize: FontSizes.small, color: Colors.darkBlue },
  note: { fontSize: FontSizes.verySmall, color: Colors.darkBlue, marginBottom: 10 },
  barred: { borderLeftWidth: 5, borderLeftColor: Colors.aqua, paddingLeft: 10, marginVertical: 10 },
  separator: { height: 1, backgroundColor: Colors.white, marginVertical: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  language: { width: '50%', flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  missing: { opacity: 0.3 },
  flag: { width: 18, height: 12, marginRight: 8 },
  missingNote: { fontSize: FontSizes.veryVerySmall, color: Colors.darkBlue, opacity: 0.5 },
  areaBox: { height: BWDimensions.screenHeight / 2, borderRadius: 5, overflow: 'hidden' },
  legend: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  legendText: { fontSize: FontSizes.small, color: Colors.darkBlue, marginHorizontal: 8 },
  zoneSwatch: { width: 40, height: 40, backgroundColor: '#A6AFBF', marginLeft: 10 },
  tags: { flexDirection: 'row', marginVertical: 20 },
  partners: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', marginVertical: 10, paddingHorizontal: Sizes.screenPadding / 2 },
  testRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
