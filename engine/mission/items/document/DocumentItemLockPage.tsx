// One code lock: its cells, and for an unsolved lock the confirm button, enabled once every cell is filled.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { ORVTextButton } from '../../../components/buttons/ORVTextButton';
import type { DocumentLock } from '../../../core/data/items';
import { getString } from '../../../core/helpers/ORVLocaleHelper';
import { ORVCodeInputs } from '../../../components/codeInputs/ORVCodeInputs';
import { colour, fontSize, fontStyle, image } from '../../../components/theme/kitTheme';

export interface DocumentItemLockPageProps {
  documentLock: DocumentLock;
  /**
   * Only chooses the wording of the confirm button: a single lock needs no number.
   */
  locksCount: number;
  index: number;
  /**
   * Once false, the cells show the solution and can no longer be edited.
   */
  isLocked: boolean;
  /**
   * A freeze closes the cells of a lock that is still unsolved; a solved lock keeps its valid look
   * whatever this says.
   */
  isFreezed: boolean;
  onUnlock: (index: number) => void;
  onFail: (index: number, userAnswer: string) => void;
  /** Where the cells start, from the page's top, so what is raised over the page can keep clear of them. */
  onControlsTop?: (index: number, y: number) => void;
  containerViewStyle?: StyleProp<ViewStyle>;
}

export function DocumentItemLockPage({ documentLock, locksCount, index, isLocked, isFreezed, onUnlock, onFail, onControlsTop, containerViewStyle }: DocumentItemLockPageProps) {
  // A lock already solved at the first render starts with its solution split into one character
  // per cell, so '12' becomes ['1', '2']; an unsolved one starts with no entry.
  const [currentCodes, setCurrentCodes] = useState<string[]>(() => (isLocked ? [] : [...documentLock.solution]));
  const [buttonEnabled, setButtonEnabled] = useState(false);
  // A lock solved while shown displays its solution.
  const codes = isLocked ? currentCodes : [...documentLock.solution];

  // An empty cell adds nothing to the joined text, so its length tells how many characters are
  // filled in. With numberOfChar 2, ['1', ''] joins to length 1 and keeps the button off, while
  // ['1', '2'] gives 2 and turns it on.
  const changed = (next: string[]) => {
    setCurrentCodes(next);
    setButtonEnabled(next.join('').length === documentLock.numberOfChar);
  };
  // The comparison is exact, letter case included. Nothing is changed here: a right code shows as
  // solved only when the parent passes isLocked as false, and a wrong one stays in the cells to be
  // corrected.
  const confirm = () => {
    const entry = currentCodes.join('');
    if (entry === documentLock.solution) onUnlock(index);
    else onFail(index, entry);
  };
  // Indexes count from 0 and the labels from 1, so index 0 of several locks is shown as code 1.
  const text =
    locksCount === 1
      ? getString('ORVEngineCore.screenplay.inventory.validateCode')
      : getString('ORVEngineCore.screenplay.inventory.validateCodeFormat', { codeNumber: index + 1 });
  return (
    <View testID={`lock-page-${index}`} style={[styles.page, containerViewStyle]}>
      <View testID={`lock-${index}-controls`} onLayout={(event) => onControlsTop?.(index, event.nativeEvent.layout.y)}>
        <ORVCodeInputs
          testID={`lock-${index}-codes`}
          numberOfInputs={documentLock.numberOfChar}
          inputType={documentLock.inputType}
          currentCodes={codes}
          onCodesChanged={changed}
          state={!isLocked ? 'valid' : isFreezed ? 'invalid' : 'normal'}
          disabled={!isLocked || isFreezed}
        />
        {isLocked ? (
          <ORVTextButton testID={`lock-${index}-confirm`} text={text} disabled={!buttonEnabled} onPress={confirm} containerViewStyle={styles.button} />
        ) : (
          // Where the button stood: the open lock and a line, so a solved code reads as done.
          <View testID={`lock-${index}-solved`} style={[styles.solved, { backgroundColor: colour('white') }]}>
            <Image source={image('common', 'locks', 'iconUnlocked')} style={[styles.solvedIcon, { tintColor: colour('light') }]} />
            <Text style={[fontStyle('bold'), styles.solvedText, { fontSize: fontSize('normal') ?? 16, color: colour('textDark') }]}>
              {getString('ORVEngineCore.screenplay.inventory.codeFound')}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The page pushes its content to the bottom, so the y reported through onControlsTop is the free
 * space above the cells and changes with their height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 20 },
  button: { marginTop: 20 },
  solved: { marginTop: 20, minHeight: 44, alignSelf: 'center', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, borderRadius: 22 },
  solvedIcon: { width: 20, height: 20, marginRight: 8, resizeMode: 'contain' },
  solvedText: {},
});
