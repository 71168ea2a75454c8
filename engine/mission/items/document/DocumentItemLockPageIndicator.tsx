// The row of lock dots under the lock pages: a closed lock per unsolved lock, an open one per
// solved lock, each brightest while its page is shown.
import { Animated, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { colour, image, styleHook, viewHook } from '../../../components/theme/kitTheme';
import { getString } from '../../../core/helpers/ORVLocaleHelper';
import { dotOpacity } from '../../clues/Pager';

export interface DocumentItemLockPageIndicatorItemProps {
  progress: Animated.Value;
  pageActive: boolean | undefined;
  pageIndex: number;
  onItemPressed: (pageIndex: number) => void;
}

const DOT = 36;

export function DocumentItemLockPageIndicatorItem({ progress, pageActive, pageIndex, onItemPressed }: DocumentItemLockPageIndicatorItemProps) {
  const solved = pageActive === true;
  const bg = solved ? [{ backgroundColor: colour('white') }, styleHook('Document', 'dotUnlockedBgStyle')] : [{ backgroundColor: colour('error') }, styleHook('Document', 'dotLockedBgStyle')];
  const props = viewHook<Record<string, unknown>>('Document', solved ? 'dotUnlockedProps' : 'dotLockedProps') ?? {};
  return (
    <TouchableOpacity
      testID={`lock-dot-${pageIndex}`}
      accessibilityRole="button"
      // The lock's number, and whether its code is found: a button carries no checked state.
      accessibilityLabel={solved ? `${pageIndex + 1}, ${getString('ORVEngineCore.screenplay.inventory.codeFound')}` : `${pageIndex + 1}`}
      style={styles.touch}
      onPress={() => onItemPressed(pageIndex)}
    >
      <Animated.View testID={`lock-dot-${pageIndex}-view`} style={[styles.dot, bg, { opacity: dotOpacity(progress, pageIndex) }]}>
        <Image
          source={image('common', 'locks', solved ? 'iconUnlocked' : 'iconLock')}
          style={[styles.icon, { tintColor: solved ? colour('light') : colour('white') }]}
          {...props}
        />
      </Animated.View>
    </TouchableOpacity>
  );
}

export interface DocumentItemLockPageIndicatorProps {
  progress: Animated.Value;
  pages?: readonly boolean[];
  onItemPressed: (pageIndex: number) => void;
}

export function DocumentItemLockPageIndicator({ progress, pages = [], onItemPressed }: DocumentItemLockPageIndicatorProps) {
  return (
    <View style={styles.row}>
      {pages.map((solved, index) => (
        <DocumentItemLockPageIndicatorItem key={index} progress={progress} pageActive={solved} pageIndex={index} onItemPressed={onItemPressed} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 6, gap: 2 },
  // The dot is smaller than a finger: its press area is not.
  touch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
});
