// The clue popup of a document or tool: the clues already asked for, page by page, then the next
// one behind a confirmation. The count lives in the running record; this view only shows it.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from '../../../platform/bw/BWSafeAreaProvider';
import { ORVCloseButton } from '../../components/buttons/ORVEdgeButtons';
import { ORVTextButton } from '../../components/buttons/ORVTextButton';
import { ORVLinearGradient } from '../../components/frame/ORVLinearGradient';
import { colour, fontSize, fontStyle } from '../../components/theme/kitTheme';
import type { Item } from '../../core/data/items';
import type { LocalizedStringArray } from '../../core/data/localized';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { getLocalizedArrayString, getString } from '../../core/helpers/ORVLocaleHelper';
import { dispatchClueShown } from '../../core/lifecycle/smallThunks';
import { getCurrentScreenplay } from '../../core/screenplay/ScreenplayStateHelpers';
import type { ScreenplayEngineState } from '../../core/screenplay/ScreenplayEngineStateTypes';
import { engineDispatch, mountLog, type EngineRootState } from '../../core/store/useEngineStore';
import { useRunStore } from '../useRunStore';
import { Pager } from './Pager';

/**
 * An item whose clues may be absent; the popup and the clue button both read them through cluesOf.
 */
export type CluedItem = Item & { clues?: LocalizedStringArray };

export interface ItemClueProps {
  document: CluedItem;
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
}

const TAG = 'ItemClue';

/** The clue texts in the content language, and the title of the ask page for a count. */
export function cluesOf(item: CluedItem): string[] {
  return getLocalizedArrayString(item.clues);
}

/**
 * `count` clues are shown already, so the one on offer has index `count` and is the last when
 * count is total - 1. With three clues, counts 0 and 1 give the first title and 2 gives the last;
 * a single clue goes straight to the last.
 */
export function askTitleKey(count: number, total: number): string {
  return count < total - 1 ? 'ORVEngineCore.screenplay.inventory.clueFirstTitle' : 'ORVEngineCore.screenplay.inventory.clueLastTitle';
}

/**
 * The popup reads its count from the store and keeps only the clue last opened as state. Accepting
 * a clue dispatches it, the store's count grows, and the next render draws one page more. Closing
 * is left to the host through onClose.
 */
export function ItemClue({ document: item, onClose, style }: ItemClueProps) {
  const { count } = useRunStore(TAG, (root: EngineRootState) => ({
    count: getCurrentScreenplay(root.screenplayEngine ?? ({} as ScreenplayEngineState)).cluesUsed[item.id] ?? 0,
  }));
  const clues = cluesOf(item);
  // Undefined means that no clue was shown yet, which selects the ask page alone. The initializer
  // runs on mount only: a stored count of 2 starts on the second clue. The empty string keeps the
  // value defined when the stored count exceeds the texts, so the pager is still chosen.
  const [currentClue, setCurrentClue] = useState<string | undefined>(() => (count > 0 ? (clues[count - 1] ?? '') : undefined));
  const insets = useSafeAreaInsets();
  useEffect(() => () => mountLog('ItemClueView', '- Will Unmount'), []);

  const accept = () => {
    const next = clues[count];
    // Nothing is recorded when no clue is left at this index, as for an item without clues, whose
    // ask page can still be drawn.
    if (next === undefined) return;
    setCurrentClue(next);
    // Sends the zero-based index of the clue, the same `count` that picked its text. The first
    // acceptance sends 0 and the store's count becomes 1.
    engineDispatch(TAG, dispatchClueShown(item, count));
  };

  // The fallback guarantees a string for the alpha helpers below when the theme has no dark
  // colour.
  const dark = colour('dark') ?? '#000000';
  const white = { color: colour('textWhite') };
  // Built once per render and placed either alone or as the pager's last page, never both, so its
  // test ids stay unique.
  const askPage = (
    <View testID="item-clue-ask" style={styles.ask}>
      <Text testID="item-clue-ask-title" style={[fontStyle('bold'), styles.centred, white, { fontSize: fontSize('normal') }]}>
        {getString(askTitleKey(count, clues.length))}
      </Text>
      <Text style={[fontStyle('regular'), styles.centred, styles.subtitle, white, { fontSize: fontSize('small') }]}>{getString('ORVEngineCore.screenplay.inventory.clueSubtitle')}</Text>
      <View style={styles.buttons}>
        <ORVTextButton testID="item-clue-accept" text={getString('ORVEngineCore.screenplay.inventory.clueAccept')} onPress={accept} containerViewStyle={styles.button} />
        <ORVTextButton testID="item-clue-cancel" text={getString('ORVEngineCore.screenplay.inventory.clueCancel')} buttonType="outlined" onPress={onClose} containerViewStyle={styles.button} />
      </View>
    </View>
  );

  let content;
  if (currentClue === undefined) content = askPage;
  else {
    // One page per clue recorded, in order; an index without a text gives an empty page.
    const pages = Array.from({ length: count }, (_, index) => (
      <Text key={index} testID={`item-clue-text-${index}`} style={[fontStyle('regular'), styles.centred, styles.clue, white, { fontSize: fontSize('normal') }]}>
        {clues[index] ?? ''}
      </Text>
    ));
    // The ask page follows the clues while some remain: 1 shown of 3 makes two pages. On
    // acceptance the new clue takes the ask page's index and the ask page moves one further, so a
    // reader standing there sees the new clue without any scroll.
    if (count < clues.length) pages.push(askPage);
    content = <Pager testID="item-clue-pager" pages={pages} dotColour={colour('light')} />;
  }

  // The backdrop lies outside the animated view, so the caller's `style` affects the inset strip,
  // body and fade but not the backdrop. The backdrop has no press handler: only the close button
  // and Cancel call onClose.
  return (
    <View testID="item-clue" style={styles.layer}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: ORVAssetsHelper.getAlphaLightPlus(dark) }]} />
      <Animated.View style={style}>
        <View style={{ height: insets.top, backgroundColor: dark }} />
        <View style={[styles.body, { backgroundColor: dark }]}>
          {content}
          <ORVCloseButton testID="item-clue-close" onPress={onClose} containerViewStyle={styles.close} />
        </View>
        <ORVLinearGradient colors={[dark, ORVAssetsHelper.getAlphaTransparent(dark)]} style={styles.fade} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
  body: { minHeight: 225, paddingTop: 44 },
  close: { top: 0 },
  fade: { height: 20 },
  ask: { flex: 1, paddingHorizontal: 20, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 10 },
  clue: { paddingHorizontal: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginVertical: 20 },
  button: { width: 125 },
});
