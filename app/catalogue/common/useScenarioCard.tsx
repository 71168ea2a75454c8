// What every mission card shares: its cover (loaded on mount), the done flag, a redraw on a
// language change, and a press that hands over the card's frame on screen for the opening animation.
import { useRef, type ReactElement } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { useSelector } from 'react-redux';
import { DisplayImage } from '../../../engine/components';
import { type ORVData, ORVHelpers } from '../../../engine/core';
import { BWLog } from '../../../platform/bw/BWLog';
import { Colors } from '../../resources/Colors';
import type { StoreState } from '../../state/store/rootReducer';
import { measureInWindowAsync, type ScreenFrame } from './measureFrame';
import { useScenarioCover } from './useScenarioCover';
import { strings } from '../../texts/AppI18n';

export function useScenarioCard(scenario: ORVData.Scenario, { isTesting, tag, onFrame }: { isTesting: boolean; tag: string; onFrame?: (frame: ScreenFrame) => void }) {
  // The locale is read so a language change redraws the card.
  useSelector((state: StoreState) => state.profile.currentLocale);
  const hasResults = useSelector((state: StoreState) => ORVHelpers.isScenarioSucceeded(state.profile.currentUser, scenario.id));
  const { cover, loading } = useScenarioCover(scenario, isTesting);
  const box = useRef<View>(null);

  const press = async () => {
    if (loading) return;
    const frame = await measureInWindowAsync(box.current);
    if (!frame) {
      BWLog.warn(`[${tag}] Cannot select scenario`);
      return;
    }
    onFrame?.(frame);
  };

  return { cover, loading, hasResults, box, press: () => void press() };
}

export interface ScenarioCoverProps {
  cover: ORVData.FileSource | null;
  loading: boolean;
  tag: string;
  logo: ImageSourcePropType;
  logoStyle: StyleProp<ImageStyle>;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** The cover, or the logo on the dark blue with a spinner while the cover loads. */
export function ScenarioCover({ cover, loading, tag, logo, logoStyle, style = StyleSheet.absoluteFill, testID }: ScenarioCoverProps): ReactElement {
  if (cover) return <DisplayImage testID={testID ? `${testID}-cover` : undefined} tag={tag} source={cover} resizeMode="cover" style={style} />;
  return (
    <View style={styles.placeholder}>
      <Image source={logo} style={logoStyle} resizeMode="contain" />
      {loading ? <ActivityIndicator testID={testID ? `${testID}-loading` : undefined} accessibilityLabel={strings('global.busy')} size="large" color={Colors.aqua} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: Colors.darkBlue, alignItems: 'center', justifyContent: 'center' },
});
