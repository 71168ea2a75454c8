// The player's missions under test in the authoring studio, reloaded on a pull.
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ORVComponents } from '../../../engine/components';
import type { ORVData } from '../../../engine/core';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWDimensions } from '../../../platform/bw/BWDimensions';
import { BWLog } from '../../../platform/bw/BWLog';
import { useSafeAreaInsets } from '../../../platform/bw/BWSafeAreaProvider';
import { NavigationActions } from '../../../platform/navigation/actions';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { Colors } from '../../resources/Colors';
import { FontSizes } from '../../resources/FontSizes';
import { FontStyles } from '../../resources/FontStyles';
import { Sizes } from '../../resources/Sizes';
import type { AnyDispatch } from '../../shell/services/hoist';
import { shellPlatform } from '../../shell/services/ShellPlatform';
import { ORVDrawerButton } from '../../shell/widgets/ORVDrawerButton';
import { ORVResponsiveText } from '../../shell/widgets/ORVResponsiveText';
import { ScenariosHelper } from '../../state/scenarios/ScenariosHelper';
import type { StoreState } from '../../state/store/rootReducer';
import { strings } from '../../texts/AppI18n';
import { errorText, useToastHost } from '../common/useToastHost';
import { ScenarioLine } from './ScenarioLine';
import type { ScenarioLineFrame } from './ScenarioLine';

/**
 * Returns the stored object itself, so the default comparison is enough. Taking Object.values in
 * here would give a new array each time and render after every store change.
 */
const selectScenarios = (state: StoreState) => state.scenarios.testingScenariosCatalog;

export function MyStudioScreen({ navigation }: { navigation: NavigationProp }) {
  const dispatch = useDispatch<AnyDispatch>();
  const catalog = useSelector(selectScenarios);
  const scenarios = Object.values(catalog);
  const insets = useSafeAreaInsets();
  const toast = useToastHost();
  // Two flags for one load: isLoading covers the whole screen at the first load, isRefreshing only
  // turns the pull's spinner and leaves the rows in reach.
  const [isLoading, setIsLoading] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);

  // The caller passes the setter of the flag to show, so both loads share the same error handling.
  // Nothing is cleared beforehand: after a failure the rows already in the store stay, with a
  // toast over them. The finally switches the flag off in either case.
  const loadAsync = async (flag: (on: boolean) => void) => {
    flag(true);
    try {
      await dispatch(ScenariosHelper.dispatchGetTestingScenariosAsync());
    } catch (error) {
      toast.show(errorText(error));
    } finally {
      flag(false);
    }
  };

  // Once per mount, not per focus as in the training screen: coming back from the details of a
  // mission does not reload the list, a pull does.
  useEffect(() => {
    void loadAsync(setIsLoading);
  }, []);

  // Pops to the previous route and reports the press as handled.
  useBWBack(navigation, {
    goBack: () => {
      navigation.goBack();
      return true;
    },
  });

  // The address comes from the texts, so it can differ by language. An unsupported address and a
  // thrown error both end in the log only; the player sees no toast, and the `void` at the call
  // site has no rejection to lose.
  const openStudio = async () => {
    const url = strings('links.studioUrl');
    const { linking } = shellPlatform();
    try {
      if (await linking.canOpenURLAsync(url)) await linking.openURLAsync(url);
      else BWLog.log(`Don't know how to open URI: ${url}`);
    } catch (error) {
      BWLog.warn(`Don't know how to open URI: ${url}`, error);
    }
  };

  // The transition starts from the cover, not from the row, so the width passed is coverWidth: on
  // a 390 wide row that is 117 by 120. No cityId is sent, and top is passed as measured, without
  // the offset the training screen subtracts.
  const onPress = (scenario: ORVData.Scenario, frame: ScenarioLineFrame) =>
    navigation.dispatch(
      NavigationActions.navigate({
        routeName: 'ScenarioDetailsMyStudio',
        key: 'ScenarioDetailsMyStudio',
        params: { scenarioId: scenario.id, isTesting: true, coverSourcePosition: { width: frame.coverWidth, height: frame.height, left: frame.left, top: frame.top } },
      }),
    );

  // A pull is blocked in two ways during the first load, by `enabled` and again inside onRefresh,
  // so that the two loads don't overlap. The rows stay mounted under the loading layer, and empty
  // catalogue slots are skipped. The bottom inset is added as padding so the last row can be
  // scrolled clear of the system bar.
  return (
    <View testID="my-studio-screen" style={styles.screen}>
      <ORVComponents.ORVStatusBar />
      <ORVComponents.ORVNavigationBar color="transparent" contentHeight={Sizes.navigationBarContentHeight} contentViewStyle={styles.centred}>
        <ORVResponsiveText numberOfLines={1} maxWidth={BWDimensions.screenWidth - 120} adjustsSpaceToFit style={[FontStyles.bold, FontStyles.space2, styles.title]}>
          {strings('myStudioS.title').toUpperCase()}
        </ORVResponsiveText>
        <ORVDrawerButton />
      </ORVComponents.ORVNavigationBar>
      <ScrollView
        testID="my-studio-list"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}
        refreshControl={<RefreshControl tintColor={Colors.aqua} colors={[Colors.aqua]} refreshing={isRefreshing} enabled={!isLoading} onRefresh={() => !isLoading && void loadAsync(setIsRefreshing)} />}
      >
        {scenarios.map((entry) => (entry ? <ScenarioLine key={entry.id || 'unknown'} scenario={entry} onPress={onPress} /> : null))}
        {scenarios.length === 0 && !isLoading ? (
          <View style={styles.empty}>
            <Text testID="my-studio-empty" style={[FontStyles.regular, styles.emptyText]}>
              {strings('myStudioS.emptyText')}
            </Text>
            <ORVComponents.ORVTextButton testID="my-studio-create" text={strings('myStudioS.emptyButtonText')} onPress={() => void openStudio()} />
          </View>
        ) : null}
      </ScrollView>
      {isLoading ? (
        <View testID="my-studio-loading" style={[StyleSheet.absoluteFill, styles.loading]}>
          <ORVComponents.ORVPulse text={strings('myStudioS.loadingText')} />
        </View>
      ) : null}
      {toast.element}
    </View>
  );
}


/**
 * flexGrow on the content lets the empty box fill the visible height and centre itself, while a
 * long list can still grow past it; a plain flex: 1 would hold the content to the viewport and
 * hinder scrolling.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.white, fontSize: FontSizes.normal, textAlign: 'center' },
  content: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Sizes.screenPadding },
  emptyText: { color: Colors.white, textAlign: 'center', marginBottom: 20, fontSize: FontSizes.normal },
  loading: { backgroundColor: Colors.darkBlueAlphaSemiDark },
});
