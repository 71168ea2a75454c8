// One code lock: its cells, and for an unsolved lock the confirm button, enabled once every cell is filled.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { ORVTextButton } from '../../../components/buttons/ORVTextButton';
import type { DocumentLock } from '../../../core/data/items';
import { getString } from '../../../core/helpers/ORVLocaleHelper';
import { ORVCodeInputs } from '../../../components/codeInputs/ORVCodeInputs';

export interface DocumentItemLockPageProps {
  documentLock: DocumentLock;
  locksCount: number;
  index: number;
  isLocked: boolean;
  isFreezed: boolean;
  onUnlock: (index: number) => void;
  onFail: (index: number, userAnswer: string) => void;
  containerViewStyle?: StyleProp<ViewStyle>;
}

export function DocumentItemLockPage({ documentLock, locksCount, index, isLocked, isFreezed, onUnlock, onFail, containerViewStyle }: DocumentItemLockPageProps) {
  const [currentCodes, setCurrentCodes] = useState<string[]>(() => (isLocked ? [] : [...documentLock.solution]));
  const [buttonEnabled, setButtonEnabled] = useState(false);
  // A lock solved while shown displays its solution.
  const codes = isLocked ? currentCodes : [...documentLock.solution];

  const changed = (next: string[]) => {
    setCurrentCodes(next);
    setButtonEnabled(next.join('').length === documentLock.numberOfChar);
  };
  const confirm = () => {
    const entry = currentCodes.join('');
    if (entry === documentLock.solution) onUnlock(index);
    else onFail(index, entry);
  };
  const text =
    locksCount === 1
      ? getString('ORVEngineCore.screenplay.inventory.validateCode')
      : getString('ORVEngineCore.screenplay.inventory.validateCodeFormat', { codeNumber: index + 1 });
  return (
    <View testID={`lock-page-${index}`} style={[styles.page, containerViewStyle]}>
      <ORVCodeInputs
        testID={`lock-${index}-codes`}
        numberOfInputs={documentLock.numberOfChar}
        inputType={documentLock.inputType}
        currentCodes={codes}
        onCodesChanged={changed}
        state={!isLocked ? 'valid' : isFreezed ? 'invalid' : 'normal'}
        disabled={!isLocked || isFreezed}
      />
      {isLocked ? <ORVTextButton testID={`lock-${index}-confirm`} text={text} disabled={!buttonEnabled} onPress={confirm} containerViewStyle={styles.button} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 20 },
  button: { marginTop: 20 },
});
