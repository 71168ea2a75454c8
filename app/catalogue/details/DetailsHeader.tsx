// The details header: the cover that shrinks as the content scrolls, the back and report
// buttons, the kind, title and difficulty; and the information card hanging under it.
import { Animated, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType, LayoutChangeEvent } from 'react-native';
import { ORVComponents } from '../../../engine/components';
import { type ORVData, ORVLocaleHelper } from '../../../engine/core';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Images } from '../../resources/Images';
import { ScenarioLabels } from '../../services/AppData';
import { ORVResponsiveText } from '../../shell/widgets/ORVResponsiveText';
import { strings } from '../../texts/AppI18n';
import { GraduatedView } from '../views/Gauges';
import { FIRST_TITLE_HEIGHT } from './detailsLayout';
import type { ScrollValues } from './detailsLayout';

/**
 * Used both as the card's height and to work out its top edge, so the two stay in step when it
 * changes.
 */
const CARD_HEIGHT = 80;

/**
 * The values object holds the animated numbers derived from the scroll, while openHeight is the
 * plain height given to the cover. onTitleHeight is called on every layout of the title, so it can
 * come again when the name wraps differently. onTopInset is called only with an inset above 0. A
 * reported mission keeps its report button, but purple and without a press handler.
 */
export interface DetailsHeaderProps {
  scenario: ORVData.Scenario | undefined;
  cover: ImageSourcePropType | undefined;
  values: ScrollValues;
  openHeight: number;
  contentOpacity: Animated.Value;
  hasResults: boolean;
  reported: boolean;
  canGoBack: boolean;
  onBack: () => void;
  onReport: () => void;
  onTitleHeight: (height: number) => void;
  onTopInset: (top: number) => void;
}

/**
 * The cover is drawn first so that the buttons and title lie over it. It keeps openHeight while
 * the header's own height changes, and the header clips what sticks out, so the picture is moved
 * by coverShift but not rescaled by the shrinking. The title block lets touches through. Heights
 * and margins cannot run on React Native's native driver, so the values behind them have to be
 * animated from JavaScript.
 */
export function DetailsHeader({ scenario, cover, values, openHeight, contentOpacity, hasResults, reported, canGoBack, onBack, onReport, onTitleHeight, onTopInset }: DetailsHeaderProps) {
  // Hidden while the content is fully transparent, fully shown as soon as it rises.
  const shown = contentOpacity.interpolate({ inputRange: [0, 0.0001, 1], outputRange: [0, 1, 1] });
  // Shared by the back button, the report tab, the done check and the difficulty row, so they fade
  // together. The title itself does not use it and stays readable in the small header. The kind
  // line fades with the same value but also loses its height, which lets the title move up.
  const fade = { opacity: values.fadingOpacity };
  return (
    <Animated.View testID="details-header" style={[styles.header, { height: values.headerHeight, opacity: shown, transform: [{ scale: values.headerScale }] }]}>
      {cover ? (
        <Animated.Image testID="details-header-cover" source={cover} resizeMode="cover" style={[styles.cover, { height: openHeight, opacity: values.coverOpacity, transform: [{ translateY: values.coverShift }] }]} />
      ) : null}
      <BWSafeArea forceInset={{ bottom: 'never' }} onMounted={(frame) => frame.y > 0 && onTopInset(frame.y)}>
        <Animated.View style={fade}>
          <ORVComponents.ORVBackButton testID="details-back" accessibilityLabel={strings('global.back')} disabled={!canGoBack} onPress={onBack} />
        </Animated.View>
        <Animated.View style={[styles.reportTab, fade]}>
          <ORVComponents.ORVBarButton
            testID="details-report"
            accessibilityLabel={strings('global.report')}
            source={Images.scenarioInfo.report36}
            disabled={reported}
            imageStyle={[styles.reportIcon, { tintColor: reported ? Colors.purple : Colors.white }]}
            onPress={reported ? undefined : onReport}
          />
        </Animated.View>
        <Animated.View pointerEvents="none" style={[styles.titleBlock, { marginTop: values.titleTopMargin }]}>
          <Animated.View style={{ height: values.kindHeight, opacity: values.fadingOpacity, overflow: 'hidden' }}>
            <Text style={[FontStyles.boldItalic, styles.white]}>{strings(scenario?.isOfficial ? 'scenarioDetailsS.officialTitle' : 'scenarioDetailsS.communityTitle')}</Text>
          </Animated.View>
          <View style={styles.titleRow}>
            <Text
              testID="details-title"
              numberOfLines={2}
              onLayout={(event: LayoutChangeEvent) => onTitleHeight(event.nativeEvent.layout.height)}
              style={[FontStyles.bold, styles.white, styles.title]}
            >
              {ORVLocaleHelper.getLocalizedString(scenario?.name, true)}
            </Text>
            {hasResults ? <Animated.Image testID="details-done" source={Images.scenarioInfo.doneCheck} style={[styles.done, fade]} /> : null}
          </View>
          <Animated.View style={[styles.difficulty, fade]}>
            <GraduatedView max={5} value={scenario?.difficulty ?? 0} valueTintColor={Colors.aqua} containerViewStyle={{ height: FIRST_TITLE_HEIGHT }} />
            <Text style={[FontStyles.bold, styles.white, styles.small]}>{ScenarioLabels.getDifficultyLabel(scenario)}</Text>
          </Animated.View>
        </Animated.View>
      </BWSafeArea>
    </Animated.View>
  );
}

/**
 * Kept apart from the header because the header clips its overflow and would cut off the part of
 * the card that hangs below it. Touches pass through to the content underneath. As the captions
 * lose height and opacity, the figures stay centred in their sections.
 */
export function InfoCard({ scenario, values, headerHeight, opacity }: { scenario: ORVData.Scenario | undefined; values: ScrollValues; headerHeight: Animated.AnimatedInterpolation<number>; opacity: Animated.Value }) {
  // The order matters: the section at index 1 carries the borders that separate it from its
  // neighbours. Each figure may take a third of the card's width, which is the screen less the two
  // margins of 40, so on a screen 400 wide that is 320 / 3, about 106, before the text shrinks.
  const sections = [
    { key: 'age', value: ScenarioLabels.getAgeLabel(scenario), caption: strings('scenarioInfoV.age') },
    { key: 'duration', value: ScenarioLabels.getShortDurationLabel(scenario), caption: strings('scenarioInfoV.duration') },
    { key: 'distance', value: ScenarioLabels.getDistanceShortLabel(scenario), caption: strings('scenarioInfoV.distance') },
  ];
  // cardBelowHeader is how much of the card shows under the header's lower edge. With a header 300
  // high and a value of 30, top is 300 + (30 - 80) = 250, so the card spans 250 to 330. Building
  // the sum from animated nodes lets the card follow the header without a new render.
  const top = Animated.add(headerHeight, Animated.subtract(values.cardBelowHeader, CARD_HEIGHT));
  return (
    <Animated.View testID="details-info-card" pointerEvents="none" style={[styles.card, { top, opacity }]}>
      {sections.map((section, at) => (
        <View key={section.key} testID={`details-info-${section.key}`} style={[styles.section, at === 1 ? styles.middle : null]}>
          <ORVResponsiveText numberOfLines={1} maxWidth={(BWDimensions.screenWidth - 80) / 3} adjustsFontSizeToFit style={[FontStyles.bold, styles.value]}>
            {section.value}
          </ORVResponsiveText>
          <Animated.Text numberOfLines={2} style={[FontStyles.medium, styles.caption, { height: values.captionHeight, opacity: values.captionOpacity }]}>
            {section.caption}
          </Animated.Text>
        </View>
      ))}
    </Animated.View>
  );
}

/**
 * The hidden overflow on the header is what crops the fixed-height cover as the header shrinks.
 * The title row is limited to the screen width less 80, so a long name wraps to its second line
 * instead of running off the edge. The card's margins of 40 on each side are the same 80 that
 * InfoCard subtracts when it sizes its figures, so the two have to change together.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: Colors.darkBlue, overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%' },
  reportTab: { position: 'absolute', right: 0, top: 7, backgroundColor: Colors.darkBlueAlphaDark, borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  reportIcon: { width: 30, height: 30 },
  titleBlock: { marginLeft: 40 },
  white: { color: Colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', maxWidth: BWDimensions.screenWidth - 80, marginRight: 60 },
  title: { fontSize: FontSizes.title },
  done: { width: 30, height: 30, marginLeft: 8 },
  difficulty: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: FontSizes.small, marginLeft: 8 },
  card: {
    position: 'absolute',
    left: 40,
    right: 40,
    height: CARD_HEIGHT,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  section: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  middle: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: Colors.greyBg2 },
  // The fitted text spans its whole width: the figure is centred in it, over its caption.
  value: { color: Colors.aquaOnLight, fontSize: FontSizes.big, textAlign: 'center' },
  caption: { color: Colors.fontGreyDark, fontSize: FontSizes.veryVerySmall, textAlign: 'center' },
});
