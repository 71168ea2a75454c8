// The tools and documents the player holds in the running mission, newest first, two per row.
// It only reads the running record and navigates; the item screens report their opening.
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { useSafeAreaInsets } from '../../../platform/bw/BWSafeAreaProvider';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { ORVBackButton } from '../../components/buttons/ORVEdgeButtons';
import { ORVLinearGradient } from '../../components/frame/ORVLinearGradient';
import { ORVNavigationBar } from '../../components/frame/ORVNavigationBar';
import { colour, fontSize, fontStyle, size, styleHook } from '../../components/theme/kitTheme';
import type { DocumentItem, ToolItem } from '../../core/data/items';
import type { Scenario } from '../../core/data/scenario';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { getItem } from '../../core/helpers/contentLookup';
import { getLocalizedFileSource, getString } from '../../core/helpers/ORVLocaleHelper';
import { getCurrentScenario, getCurrentScreenplay } from '../../core/screenplay/ScreenplayStateHelpers';
import type { ScreenplayEngineState } from '../../core/screenplay/ScreenplayEngineStateTypes';
import { useItemPicture } from '../items/document/useItemPicture';
import { mountLog, type EngineRootState } from '../../core/store/useEngineStore';
import { useRunStore } from '../useRunStore';
import { InventoryItemView } from './InventoryItemView';
import { buildInventoryList, entryKey, inventoryRows, type InventoryEntry } from './inventoryList';

const TAG = 'InventoryS';

/**
 * The empty object stands in when the root holds no engine, so both helpers still receive an
 * object. Tools and documents leave here as two separate collections; they are joined, filtered
 * and sorted during render.
 */
function mapState(root: EngineRootState) {
  const engine = root.screenplayEngine ?? ({} as ScreenplayEngineState);
  const scenario = getCurrentScenario(engine);
  const current = getCurrentScreenplay(engine);
  return { scenario, tools: current.availableTools, documents: current.availableDocuments };
}

/**
 * A component of its own because useItemPicture is a hook: called inside the screen's row loop,
 * the number of hook calls would change with the number of items, which React forbids. The two
 * branches settle the picture file, the lock and the press action, and one shared return draws
 * either kind.
 */
function InventoryCell({ entry, scenario, navigation }: { entry: InventoryEntry; scenario: Scenario; navigation: NavigationProp }) {
  const key = entryKey(entry);
  let file;
  let cell: { isLocked: boolean; lockMode?: string; open: () => void };
  if (entry.listItemType === 'Document') {
    const document = getItem<DocumentItem>(scenario, entry.contentItem.documentId);
    // Whether the document is locked comes from the run's status, while how a lock is shown comes
    // from the mission content.
    const isLocked = entry.contentItem.progressState === 'Locked';
    // Both conditions must hold for the locked picture: a document that is Locked with another
    // lockMode still shows its first ordinary image. Without any images, undefined is passed on.
    file = getLocalizedFileSource(isLocked && document.lockMode === 'LockedImage' ? document.lockedImageSource : document.imageSources?.[0]);
    // The lockMode key is left out altogether when the document has none. A locked document still
    // gets an open action, and the route receives just the id, so the item screen has to look the
    // document up itself.
    cell = { isLocked, ...(document.lockMode ? { lockMode: document.lockMode } : {}), open: () => navigation.navigate('ORVDocumentItem', { documentId: document.id }) };
  } else {
    const tool = getItem<ToolItem>(scenario, entry.contentItem.toolId);
    file = getLocalizedFileSource(tool.imageSources?.[0]);
    // Tools have no lock here, so isLocked is fixed at false and no lockMode is set.
    cell = { isLocked: false, open: () => navigation.navigate('ORVToolItem', { toolId: tool.id }) };
  }
  // Must stay below the branches, which choose the file, and outside them, so that the hook runs
  // on each render whatever the entry's kind.
  const cover = useItemPicture(TAG, file, false);
  return (
    <InventoryItemView
      testID={`inventory-cell-${key}`}
      item={entry.contentItem}
      {...(cover.source ? { source: cover.source } : {})}
      isNew={entry.contentItem.isNew}
      {...(cell.lockMode ? { lockMode: cell.lockMode } : {})}
      isLocked={cell.isLocked}
      onPress={cell.open}
      containerViewStyle={styles.cell}
    />
  );
}

export function InventoryScreen({ navigation }: { navigation: NavigationProp }) {
  const { scenario, tools, documents } = useRunStore(TAG, mapState);
  const insets = useSafeAreaInsets();
  useBWBack(navigation);
  // The empty dependency list ties the log to mounting and unmounting; store updates that redraw
  // the list do not log again.
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    return () => mountLog(TAG, '- Will Unmount');
  }, []);

  // Rebuilt on each render from the latest run data. For example, tools dated 10 and 30 and a
  // document dated 20 give 30, 20, 10, which become the rows [30, 20] and [10, null].
  const items = buildInventoryList({ availableTools: tools, availableDocuments: documents });
  // The bar and the top of the gradient share this colour so that they join without a seam; the
  // fallback guarantees a string to derive the transparent end from.
  const dark = colour('dark') ?? '#000000';
  // Used twice, and the two must agree: as the height of the overlay and as the list's top
  // padding. At rest the first row starts just below the gradient, and scrolled rows fade out
  // under it.
  const gradientHeight = size('navBarGradientHeight') ?? 20;
  const emptyText = { color: colour('textDark'), textAlign: 'center' as const };
  return (
    <View testID="inventory-screen" style={[styles.screen, { backgroundColor: colour('greyBg') }, styleHook('Inventory', 'backgroundStyle')]}>
      <ORVNavigationBar color={dark} contentHeight={size('navigationBarContentHeight')}>
        <ORVBackButton onPress={() => navigation.goBack()} />
        <Text style={[fontStyle('bold'), styles.title, { color: colour('textWhite'), fontSize: fontSize('normal') }, styleHook('Inventory', 'titleStyle')]}>
          {getString('ORVEngineCore.screenplay.inventory.title').toUpperCase()}
        </Text>
      </ORVNavigationBar>
      <View style={styles.fill}>
        {items.length === 0 ? (
          <View testID="inventory-empty" style={styles.empty}>
            <Text style={[fontStyle('bold'), emptyText, { fontSize: fontSize('big') }, styleHook('Inventory', 'emptyTitleStyle')]}>{getString('ORVEngineCore.screenplay.inventory.emptyTitle')}</Text>
            <Text style={[fontStyle('regular'), emptyText, styles.emptyContent, styleHook('Inventory', 'emptyContentStyle')]}>{getString('ORVEngineCore.screenplay.inventory.emptyContent')}</Text>
          </View>
        ) : (
          <ScrollView testID="inventory-list" contentContainerStyle={{ paddingTop: gradientHeight, paddingBottom: insets.bottom }}>
            {inventoryRows(items).map(([left, right]) => (
              <View key={entryKey(left)} testID="inventory-row" style={styles.row}>
                <InventoryCell entry={left} scenario={scenario} navigation={navigation} />
                {right ? <InventoryCell entry={right} scenario={scenario} navigation={navigation} /> : <View testID="inventory-empty-cell" style={styles.cell} />}
              </View>
            ))}
          </ScrollView>
        )}
        <ORVLinearGradient colors={[dark, ORVAssetsHelper.getAlphaTransparent(dark)]} style={[styles.gradient, { height: gradientHeight }]} pointerEvents="none" />
      </View>
    </View>
  );
}

/**
 * The filler view uses the same cell style as a real cell, so a lone last entry keeps half the row
 * instead of stretching across it. Row padding 5 plus cell margin 5 leaves 10 at the sides, and
 * two margins leave 10 between cells.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  title: { flex: 1, textAlign: 'center' },
  row: { flexDirection: 'row', paddingHorizontal: 5 },
  cell: { flex: 1, margin: 5 },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0 },
  empty: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  emptyContent: { marginTop: 10 },
});
