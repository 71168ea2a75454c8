// A 360-degree picture filling the screen, with a close button; leaving reports Completed.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBWBack } from '../../../../platform/bw/BWBackComponent';
import { BWDimensions } from '../../../../platform/bw/BWDimensions';
import { BWSafeArea } from '../../../../platform/bw/BWSafeArea';
import type { NavigationProp } from '../../../../platform/navigation/navigationProp';
import { usePanoramaLayer } from '../../../../platform/panorama/PanoramaContext';
import { ORVCloseButton } from '../../../components/buttons/ORVEdgeButtons';
import { ORVStatusBar } from '../../../components/frame/ORVStatusBar';
import { colour } from '../../../components/theme/kitTheme';
import { TriggeredItemConditions } from '../../../core/data/enums';
import type { Image360Item } from '../../../core/data/items';
import { ORVAssetsHelper } from '../../../core/helpers/ORVAssetsHelper';
import { getLocalizedFileSource } from '../../../core/helpers/ORVLocaleHelper';
import { dispatchTriggerItem } from '../../../core/screenplay/dispatcher/dispatchTriggerItem';
import { engineDispatch, mountLog, useEngineStore } from '../../../core/store/useEngineStore';
import { useDisplayUri } from '../../../components/media/useDisplaySource';

const TAG = 'Image360ItemS';
const noProps = () => ({});

/**
 * Launched is reported from the mount effect and Completed from goBack, which both the close
 * button and the back key use. Without an item the screen still opens and can be left, but reports
 * nothing.
 */
export function Image360ItemScreen({ navigation }: { navigation: NavigationProp }) {
  const image360 = navigation.getParam<Image360Item | undefined>('image360');
  useEngineStore(TAG, noProps);
  const { View: Panorama } = usePanoramaLayer();
  // Undefined in two cases, no item or no picture for the language; both draw the empty view
  // instead of the panorama.
  const source = image360 ? getLocalizedFileSource(image360.imageSource) : undefined;
  const uri = useDisplayUri(source?.uri, TAG);
  // A ref rather than state, because a second press can arrive before a render and must already
  // find it set.
  const left = useRef(false);

  const goBack = () => {
    // A repeated call answers true, so the back key counts as handled, without going back a second
    // time or reporting Completed twice.
    if (left.current) return true;
    left.current = true;
    // Closed before the report, so that what the report opens (a time travel on the map) is seen.
    const handled = navigation.goBack();
    if (image360) engineDispatch(TAG, dispatchTriggerItem(image360, TriggeredItemConditions.Completed));
    // The answer of the navigation is passed on to the back handling, since the report in between
    // does not change whether the press was handled.
    return handled;
  };
  // No canGoBack is given, unlike in the screens that hold the player: this one can be left at any
  // moment.
  useBWBack(navigation, { goBack });

  // The empty dependency list ties Launched to the mount; with the item or the source as a
  // dependency, a later render could report it again.
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    if (image360) engineDispatch(TAG, dispatchTriggerItem(image360, TriggeredItemConditions.Launched));
    else console.error(`[${TAG}] Opened without a 360-degree image item`);
    // Warned only when there is an item, as a missing item has already been logged as an error
    // above.
    if (image360 && !source) console.warn(`[${TAG}] Item '${image360.id}' has no picture for this language`);
    return () => mountLog(TAG, '- Will Unmount');
  }, []);

  // The theme may give no colour, and getAlphaLightPlus needs one to work from, so black stands
  // in.
  const dark = colour('dark') ?? '#000000';
  return (
    <View style={[styles.screen, { backgroundColor: '#000000' }]} testID="image360-screen">
      <ORVStatusBar />
      {source ? (
        <Panorama uri={uri} inputType="mono" enableTouchTracking={!!image360?.enableTouchTracking} width={BWDimensions.screenWidth} height={BWDimensions.screenHeight} />
      ) : (
        // Nothing to look around in (logged at mount); the close button still leaves.
        <View testID="image360-missing" style={styles.missing} />
      )}
      <BWSafeArea forceInset={{ top: 'always', bottom: 'never' }} containerViewStyle={[styles.closeBox, { backgroundColor: ORVAssetsHelper.getAlphaLightPlus(dark) }]}>
        <View style={styles.closeRow}>
          <ORVCloseButton testID="image360-close" onPress={goBack} />
        </View>
      </BWSafeArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  missing: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  closeBox: { position: 'absolute', top: 0, right: 0, flexGrow: 0, borderBottomLeftRadius: 10 },
  closeRow: { width: 60, height: 50 },
});
