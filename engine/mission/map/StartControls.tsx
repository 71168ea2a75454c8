// The Start button with its hint before the run, and the button that interacts with the nearest
// POI in reach during it.
import { StyleSheet, Text, View } from 'react-native';
import { ORVTextButton } from '../../components/buttons/ORVTextButton';
import { colour, fontSize, fontStyle, size } from '../../components/theme/kitTheme';
import { POIItemPOITypes, ScreenplayEngineReducerStates as States } from '../../core/data/enums';
import type { POIItem } from '../../core/data/items';
import type { ORVData } from '../../core/data/ORVData';
import { ORVLocaleHelper } from '../../core/helpers/ORVLocaleHelper';
import { getPOIType } from '../../core/location/getPOIType';
import type { POIItemStatus } from '../../core/screenplay/ScreenplayEngineStateTypes';
import { tabBarHeight } from '../hud/tabBarHeight';

/**
 * Callers pass only the last part of the key, so every text of these controls has to live under
 * the `mapS` prefix.
 */
const t = (key: string) => ORVLocaleHelper.getString(`ORVEngineCore.screenplay.mapS.${key}`);

/**
 * The block stands 64 above the bottom inset and stays on screen in any state; only a state equal
 * to CanStart enables the button.
 */
export function StartButtonBlock({ currentState, bottomInset, onPress }: { currentState: string | null; bottomInset: number; onPress: () => void }) {
  const canStart = currentState === States.CanStart;
  const padding = size('screenPadding');
  return (
    <View testID="map-start-block" style={[styles.block, { bottom: bottomInset + 64, paddingHorizontal: padding }]}>
      <ORVTextButton testID="map-start-button" text={t('startButton')} disabled={!canStart} onPress={onPress} />
      <Text testID="map-start-hint" style={[fontStyle('italic'), styles.hint, { fontSize: fontSize('small'), color: colour('textWhite') }]}>
        {canStart ? ' ' : t('startText')}
      </Text>
    </View>
  );
}

/**
 * The kind is worked out from the item together with its live status, not from the item alone;
 * everything that isn't an NPC shares the second text.
 */
export function launchButtonText(item: POIItem, status: POIItemStatus): string {
  return getPOIType(item, status) === POIItemPOITypes.NPC ? t('launchNPCPOI') : t('launchOtherPOI');
}

export function LaunchPOIButton({ scenario, status, bottomInset, onPress }: { scenario: ORVData.Scenario; status: POIItemStatus; bottomInset: number; onPress: () => void }) {
  const item = scenario.items?.[status.poiId] as POIItem | undefined;
  // A status whose `poiId` has no item in the scenario draws no button, since the text can't be
  // chosen without the item.
  if (!item) return null;
  return (
    <View style={[styles.block, { bottom: bottomInset + tabBarHeight + 64, paddingHorizontal: size('screenPadding') }]}>
      <ORVTextButton testID="map-launch-button" text={launchButtonText(item, status)} onPress={onPress} />
    </View>
  );
}

/**
 * `block` spans the full width and leaves `bottom` to each component, because the launch button
 * must also clear the tab bar.
 */
const styles = StyleSheet.create({
  block: { position: 'absolute', left: 0, right: 0 },
  hint: { marginTop: 10, textAlign: 'center' },
});
