// One tool of the running mission: its picture, zoomable, its clues, and the Use button that opens
// the tool's own screen, when the engine's route table holds it.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBWBack } from '../../../../platform/bw/BWBackComponent';
import { useSafeAreaInsets } from '../../../../platform/bw/BWSafeAreaProvider';
import type { NavigationProp } from '../../../../platform/navigation/navigationProp';
import { ORVBackButton } from '../../../components/buttons/ORVEdgeButtons';
import { ORVTextButton } from '../../../components/buttons/ORVTextButton';
import { ORVNavigationBar } from '../../../components/frame/ORVNavigationBar';
import { ORVZoomableImage } from '../../../components/frame/ORVZoomableImage';
import { colour, size } from '../../../components/theme/kitTheme';
import { TriggeredItemConditions } from '../../../core/data/enums';
import type { ToolItem } from '../../../core/data/items';
import { toolScreenRouteName } from '../../../core/handlers/openRoute';
import { getItem } from '../../../core/helpers/contentLookup';
import { getLocalizedFileSource, getString } from '../../../core/helpers/ORVLocaleHelper';
import { dispatchTriggerItem } from '../../../core/screenplay/dispatcher/dispatchTriggerItem';
import { getCurrentScenario, getCurrentScreenplay } from '../../../core/screenplay/ScreenplayStateHelpers';
import type { ScreenplayEngineState } from '../../../core/screenplay/ScreenplayEngineStateTypes';
import { ItemClue } from '../../clues/ItemClue';
import { ItemClueButton } from '../../clues/ItemClueButton';
import { engineDispatch, mountLog, type EngineRootState } from '../../../core/store/useEngineStore';
import { useRunStore } from '../../useRunStore';
import { useItemPicture } from '../document/useItemPicture';

const TAG = 'ToolItemS';

/**
 * Passes the screen's tag with each action.
 */
const dispatch = (action: unknown) => engineDispatch(TAG, action);

/**
 * Reads the item from the scenario and its status from the run. An empty object replaces a missing
 * engine state, so the helpers receive an object in either case.
 */
function mapState(root: EngineRootState, toolId: string) {
  const engine = root.screenplayEngine ?? ({} as ScreenplayEngineState);
  const scenario = getCurrentScenario(engine);
  const toolStatus = getCurrentScreenplay(engine).availableTools[toolId];
  return { tool: getItem<ToolItem>(scenario, toolId), toolStatus };
}

/**
 * Shows the tool named by the toolId parameter. The status is used at mount to decide what to
 * report, while the item feeds the picture, the clues and the Use button.
 */
export function ToolItemScreen({ navigation }: { navigation: NavigationProp }) {
  const toolId = navigation.getParam<string>('toolId');
  const { tool, toolStatus } = useRunStore(TAG, (root) => mapState(root, toolId));
  const [clueOpen, setClueOpen] = useState(false);
  const insets = useSafeAreaInsets();
  // Takes the first picture in the content language. The item is read here without a guard, so
  // toolId must name an item that the selection can find.
  const picture = useItemPicture(TAG, getLocalizedFileSource(tool.imageSources?.[0]));
  useBWBack(navigation);

  // Reports the opening once per mount. Discovered goes first and is sent just for a tool still
  // marked new; Launched follows at every opening. The status is the one from the first render, so
  // the change made by Discovered does not affect this effect, which has no dependencies.
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    if (toolStatus?.isNew) dispatch(dispatchTriggerItem(tool, TriggeredItemConditions.Discovered));
    dispatch(dispatchTriggerItem(tool, TriggeredItemConditions.Launched));
    return () => mountLog(TAG, '- Will Unmount');
  }, []);

  // Turns the item into a route name and opens it with the tool's id. For example, a technicalName
  // of Sextant leads to the route ORVSextant.
  const use = () => {
    // Any name outside the route table is logged by the helper and opens nothing.
    const route = toolScreenRouteName(tool);
    if (route) navigation.navigate(route, { toolId: tool.id });
  };

  // The same padding serves the picture's sides and the button's margins; 20 applies when the
  // theme gives no value.
  const padding = size('screenPadding') ?? 20;
  // The picture comes first and fills the screen, so the bar and the button lie over it. It waits
  // for a known width above 0, since the zoom needs the image's size. The spacer pushes the button
  // to the foot and lets touches through to the picture. The clue panel comes last, to lie over
  // the rest.
  return (
    <View testID="tool-item-screen" style={[styles.screen, { backgroundColor: colour('dark') }]}>
      {picture.source && picture.size && picture.size.width > 0 ? (
        <ORVZoomableImage
          testID="tool-item-picture"
          source={picture.source}
          imageSize={picture.size}
          initialPaddingHorizontal={padding}
          initialPaddingVertical={size('navigationBarContentHeight') ?? 64}
          containerViewStyle={StyleSheet.absoluteFill}
        />
      ) : null}
      <ORVNavigationBar color="transparent" contentHeight={size('navigationBarContentHeight')}>
        <ORVBackButton onPress={() => navigation.goBack()} />
        <ItemClueButton item={tool} onPress={() => setClueOpen(true)} />
      </ORVNavigationBar>
      <View style={styles.spacer} pointerEvents="none" />
      <ORVTextButton
        testID="tool-item-use"
        text={getString('ORVEngineCore.screenplay.inventory.toolUse')}
        onPress={use}
        containerViewStyle={{ marginHorizontal: padding, marginBottom: padding + insets.bottom }}
      />
      {clueOpen ? <ItemClue document={tool} onClose={() => setClueOpen(false)} /> : null}
    </View>
  );
}

/**
 * Both flex values are needed: the screen takes the full height, and the spacer takes what the bar
 * and the button leave of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  spacer: { flex: 1 },
});
