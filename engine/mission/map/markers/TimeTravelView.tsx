// The time travel's overlay: the map's picture turning away over black, then the year and the
// transition text of the era being entered.
import { Animated, StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';
import { colour, fontSize, fontStyle, size, styleHook } from '../../../components/theme/kitTheme';
import type { Item, TimeTravelItem } from '../../../core/data/items';
import type { ORVData } from '../../../core/data/ORVData';
import { ORVLocaleHelper } from '../../../core/helpers/ORVLocaleHelper';
import type { AvailableAges } from '../../../core/screenplay/ScreenplayEngineStateTypes';
import { ORVAssetsManagerSingleton } from '../../../core/setup/ORVAssetsManagerSingleton';

/**
 * Draws the overlay from values that its caller animates; it starts no animation itself. The next
 * era's id is resolved to a time travel item, the item gives the two texts, and the theme gives
 * their styles. Container, texts and picture each have their own opacity, so the caller can fade
 * them separately.
 */
export interface TimeTravelViewProps {
  scenario: ORVData.Scenario | null;
  availableAges: AvailableAges | null;
  mapScreenshot: string;
  screenshotRotation: Animated.Value;
  timeTravelContainerOpacity: Animated.Value;
  timeTravelTextOpacity: Animated.Value;
  screenshotOpacity: Animated.Value;
  screenshotScale: Animated.Value;
}

export function nextTravelItem(scenario: ORVData.Scenario | null, ages: AvailableAges | null): TimeTravelItem | null {
  const id = ages?.nextId;
  // The own-property test keeps an id such as "constructor" from resolving to something inherited
  // from Object.prototype.
  const item: Item | undefined = id && scenario?.items && Object.prototype.hasOwnProperty.call(scenario.items, id) ? scenario.items[id] : undefined;
  // An id that names an item of another type gives null, just like a missing id, so callers need a
  // single check.
  return item?.type === 'TimeTravel' ? (item as TimeTravelItem) : null;
}

export function travelTexts(item: TimeTravelItem | null): { year: string; transition: string } {
  const yearText = item ? ORVLocaleHelper.getLocalizedString(item.yearText) : '';
  // The localized text wins, then the numeric year, then question marks. With no text, 1700 shows
  // as "1700", and the typeof test lets a year of 0 show as "0" instead of being taken for
  // missing.
  const year = yearText || (typeof item?.year === 'number' ? String(item.year) : '???');
  return { year, transition: item ? ORVLocaleHelper.getLocalizedString(item.transitionText) : '' };
}

export function TimeTravelView({ scenario, availableAges, mapScreenshot, screenshotRotation, timeTravelContainerOpacity, timeTravelTextOpacity, screenshotOpacity, screenshotScale }: TimeTravelViewProps) {
  const item = nextTravelItem(scenario, availableAges);
  const { year, transition } = travelTexts(item);
  const custom = item?.fontStyleName ? (ORVAssetsManagerSingleton.CustomFontStyles?.[item.fontStyleName] as TextStyle | undefined) : undefined;
  // Later styles override earlier ones: the item's custom font replaces the regular one, but size,
  // colour and alignment come from here. The theme hook is put last in both texts, so it can
  // override all of this.
  const text: TextStyle[] = [custom ?? fontStyle('regular') ?? {}, { fontSize: fontSize('big'), color: colour('textWhite'), textAlign: 'center' }];
  const hook = styleHook<TextStyle>('TimeTravel', 'textStyle');
  // A rotate transform takes a string with a unit, so the plain number is mapped to degrees; 0 to
  // 360 is one full turn.
  const rotate = screenshotRotation.interpolate({ inputRange: [0, 360], outputRange: ['0deg', '360deg'] });
  // The picture comes after the texts and therefore lies over them, so they can be read only once
  // its opacity has dropped.
  return (
    <Animated.View testID="time-travel" style={[StyleSheet.absoluteFill, styles.black, { opacity: timeTravelContainerOpacity }]} pointerEvents="auto">
      <Animated.View style={[styles.texts, { padding: size('screenPadding'), opacity: timeTravelTextOpacity }]}>
        <Animated.Text testID="time-travel-year" style={[...text, fontStyle('space3'), styles.year, hook]}>
          {year}
        </Animated.Text>
        {transition ? (
          <Animated.Text testID="time-travel-text" style={[...text, fontStyle('space2'), hook]}>
            {transition}
          </Animated.Text>
        ) : null}
      </Animated.View>
      <Animated.Image
        testID="time-travel-screenshot"
        source={{ uri: mapScreenshot }}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { opacity: screenshotOpacity, transform: [{ rotate }, { scaleX: screenshotScale }, { scaleY: screenshotScale }] }]}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  black: { backgroundColor: '#000000' },
  texts: { flex: 1, justifyContent: 'center' },
  year: { marginBottom: 30 },
});
