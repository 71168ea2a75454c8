// One scanner place: its name in a bar, then its subtitle and text. An id the mission does not
// hold shows a stand-in place rather than nothing.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { ORVBackButton } from '../../components/buttons/ORVEdgeButtons';
import { ORVNavigationBar } from '../../components/frame/ORVNavigationBar';
import { ORVStatusBar } from '../../components/frame/ORVStatusBar';
import { colour, fontSize, fontStyle, size } from '../../components/theme/kitTheme';
import type { AMSItem } from '../../core/data/items';
import { getLocalizedString } from '../../core/helpers/ORVLocaleHelper';
import { tryGetCurrentScenario } from '../../core/screenplay/ScreenplayStateHelpers';
import { mountLog, useEngineStore, type EngineRootState } from '../../core/store/useEngineStore';

const TAG = 'AMSItemS';

/**
 * Shared by every render that finds no place. The freeze is shallow, so the nested texts can still
 * be changed and must be left alone. The screen draws its name, subtitle and contentText; the
 * other fields are there to satisfy the type.
 */
export const FALLBACK_AMS_ITEM: AMSItem = Object.freeze({
  id: 'error',
  name: { en: 'Error', fr: 'Erreur' },
  subtitle: { en: '', fr: '' },
  contentText: { en: '', fr: '' },
  annotations: { en: '', fr: '' },
  startYear: 0,
  height: 0,
  coordinate: { latitude: 0, longitude: 0, altitude: 0 },
});

/**
 * Takes just an id from the route and reads the place from the current mission, so the screen
 * shows what the store holds and not a copy passed along by the caller.
 */
export function AMSItemScreen({ navigation }: { navigation: NavigationProp }) {
  const amsId = navigation.getParam<string | undefined>('amsId');
  const { ams } = useEngineStore(TAG, (root: EngineRootState) => {
    const scenario = root.screenplayEngine ? tryGetCurrentScenario(root.screenplayEngine) : null;
    const places = scenario?.amsItems;
    // The own-property test matters because the id comes from a route: 'constructor' would
    // otherwise find a member inherited from Object.prototype and be drawn as a place. A missing
    // id also gives undefined.
    return { ams: amsId && places && Object.prototype.hasOwnProperty.call(places, amsId) ? places[amsId] : undefined };
  });
  useBWBack(navigation);
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    return () => mountLog(TAG, '- Will Unmount');
  }, []);

  // From here on place is set, so the code below needs no missing-place case.
  const place = ams ?? FALLBACK_AMS_ITEM;
  // Read before the markup because it also decides whether the row exists; a blank one would still
  // take up its bottom margin.
  const subtitle = getLocalizedString(place.subtitle);
  // `??` lets a theme choose a padding of 0; the 20 applies when the theme sets none.
  const padding = size('screenPadding') ?? 20;
  return (
    <View style={styles.screen} testID="ams-item-screen">
      <ORVStatusBar />
      <View style={{ backgroundColor: colour('light') }}>
        <ORVNavigationBar color={colour('dark')} contentHeight={size('navigationBarContentHeight')} contentViewStyle={styles.bar}>
          <Text testID="ams-item-name" numberOfLines={2} style={[fontStyle('bold'), styles.name, { fontSize: fontSize('big') ?? 22 }]}>
            {getLocalizedString(place.name)}
          </Text>
          <ORVBackButton onPress={() => navigation.goBack()} />
        </ORVNavigationBar>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={{ padding }}>
        {subtitle ? (
          <Text testID="ams-item-subtitle" style={[fontStyle('bold'), styles.subtitle, { color: colour('textDark') }]}>
            {subtitle}
          </Text>
        ) : null}
        <Text testID="ams-item-text" style={[fontStyle('regular'), styles.text, { color: colour('textDark') }]}>
          {getLocalizedString(place.contentText)}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Equal padding on both sides keeps a long name clear of the bar's ends while leaving it centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  bar: { justifyContent: 'center', paddingHorizontal: 60 },
  name: { color: '#ffffff', textAlign: 'center' },
  body: { flex: 1, backgroundColor: '#ffffff' },
  subtitle: { marginBottom: 10 },
  text: { textAlign: 'justify' },
});
