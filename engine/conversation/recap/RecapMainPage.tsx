// The statistics card: the mission's name and cover, duration and distance, and the run's lines.
import { Image, StyleSheet, Text, View } from 'react-native';
import { ORVTextButton } from '../../components/buttons/ORVTextButton';
import { colour, fontSize, fontStyle, image, size, styleHook } from '../../components/theme/kitTheme';
import type { ScreenplayResult } from '../../core/data/result';
import type { Scenario } from '../../core/data/scenario';
import { getScenarioCoverURISource } from '../../core/helpers/folders';
import { formatDuration } from '../../core/helpers/formatDuration';
import { getLocalizedString, getString } from '../../core/helpers/ORVLocaleHelper';
import { ORVUtils } from '../../core/helpers/ORVUtils';
import { useDisplaySource } from '../../components/media/useDisplaySource';
import { distanceKm, isSectionHidden, secondaryText, storyPercentText } from './recapFigures';
import { RecapPageStyles as styles } from './RecapPageStyles';

/**
 * The width is that of one pager page, so it has to match the offset that onNext scrolls to. The
 * scenario may be null, while the result is required: the screen renders this card only when there
 * is one.
 */
export interface RecapMainPageProps {
  scenario: Scenario | null;
  result: ScreenplayResult;
  isTesting: boolean;
  width: number;
  onNext: () => void;
  onFinish: () => void;
}

export function RecapMainPage({ scenario, result, isTesting, width, onNext, onFinish }: RecapMainPageProps) {
  const padding = size('screenPadding') ?? 20;
  // The hook is called even without a scenario, with undefined, because React needs the same hooks
  // in the same order on each render. The cover box stays empty until a source comes back.
  const cover = useDisplaySource(scenario ? getScenarioCoverURISource(scenario, isTesting) : undefined, 'RecapMainPage');
  // Upper-casing comes before the split because it can change the length: "Straße" has 6 letters
  // but "STRASSE" has 7, and the split has to work on the text as shown.
  const lines = ORVUtils.splitSentence(getLocalizedString(scenario?.name).toUpperCase(), 12, 2);
  const text = [{ color: colour('dark'), fontSize: fontSize('small') }];
  // The key does two jobs: the theme hides a line by it, and the test id is built from it.
  // Renaming one therefore changes what a theme's hook matches. Duration and distance are not in
  // this list, so the hook does not affect them.
  const rows = [
    { key: 'history', label: 'ORVEngineCore.recap.history', value: storyPercentText(result.storyPercent) },
    { key: 'secondary', label: 'ORVEngineCore.recap.secondary', value: secondaryText(result.secondaryMissions) },
    { key: 'clues', label: 'ORVEngineCore.recap.clues', value: String(result.cluesUsed) },
  ].filter((row) => !isSectionHidden(row.key));
  // The duration is divided by 1000 before formatting, so 3,900,000 is passed on as 3900. The
  // button follows the outcome: a success has a second card to go to and gets Next, while a
  // failure has none, so Finish stands here instead.
  return (
    <View style={{ width, paddingHorizontal: padding }}>
      <View testID="recap-main-page" style={[styles.card, { backgroundColor: colour('white') }]}>
        <View style={styles.titleBox}>
          {lines.map((line, at) => (
            <Text key={at} style={[fontStyle('bold'), fontStyle('space1'), styles.centre, { color: colour('dark') }]}>
              {line}
            </Text>
          ))}
        </View>
        <View style={local.cover}>{cover && <Image source={cover} resizeMode="cover" style={[StyleSheet.absoluteFill, styleHook('Recap', 'coverStyle')]} />}</View>
        <View style={{ padding }}>
          <View style={[local.row, { marginBottom: 10 }]}>
            <Image source={image('recap', 'iconTime')} style={local.icon} />
            <Text testID="recap-duration" style={[fontStyle('regular'), local.grow, text]}>
              {formatDuration(result.duration / 1000, getString('ORVEngineCore.scenario.durationFormatFull'))}
            </Text>
            <Image source={image('recap', 'iconWalk')} style={local.icon} />
            <Text testID="recap-distance" style={[fontStyle('regular'), text]}>
              {getString('ORVEngineCore.scenario.distanceKmFormat', { distance: distanceKm(result.distance) })}
            </Text>
          </View>
          {rows.map((row) => (
            <View key={row.key} testID={`recap-line-${row.key}`} style={styles.line}>
              <Text style={[fontStyle('regular'), styles.label, text]}>{getString(row.label)}</Text>
              <Text style={[fontStyle('bold'), text]}>{row.value}</Text>
            </View>
          ))}
          {result.isSuccess ? (
            <ORVTextButton testID="recap-next" text={getString('ORVEngineCore.recap.goNext')} buttonType="normal" onPress={onNext} containerViewStyle={styles.button} />
          ) : (
            <ORVTextButton testID="recap-finish" text={getString('ORVEngineCore.recap.finish')} buttonType="fail" onPress={onFinish} containerViewStyle={styles.button} />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The cover takes whatever height the title box and the figures leave in the card, and its picture
 * is laid absolutely inside it. The growing duration text pushes the walking icon and the distance
 * to the right edge of their row.
 */
const local = StyleSheet.create({
  cover: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 24, marginRight: 10 },
  grow: { flex: 1 },
});
