// The top bar: keeps the top safe-area inset, never the bottom one; back and close buttons pin
// themselves to its edges around a centred title.
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ReactNode } from 'react';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import { ORVStatusBar } from './ORVStatusBar';

export interface ORVNavigationBarProps {
  color?: string;
  contentHeight?: number;
  contentOrientation?: 'row' | 'column';
  addShadow?: boolean;
  containerViewStyle?: StyleProp<ViewStyle>;
  contentViewStyle?: StyleProp<ViewStyle>;
  backgroundView?: ReactNode;
  onlyBottom?: boolean;
  children?: ReactNode;
}

export function ORVNavigationBar({
  color,
  contentHeight,
  contentOrientation = 'row',
  addShadow = false,
  containerViewStyle,
  contentViewStyle,
  backgroundView,
  onlyBottom = false,
  children,
}: ORVNavigationBarProps) {
  const outer = [styles.outer, addShadow ? styles.shadow : null, color ? { backgroundColor: color } : null, containerViewStyle];
  const content = [styles.content, contentOrientation === 'column' ? styles.column : styles.row, { height: contentHeight }, contentViewStyle];
  return (
    <BWSafeArea
      forceInset={{ top: 'always', bottom: 'never' }}
      onlyBottom={onlyBottom}
      backgroundView={backgroundView}
      {...(backgroundView ? { containerContainerViewStyle: outer } : { containerViewStyle: outer })}
      contentViewStyle={content}
    >
      <ORVStatusBar />
      {children}
    </BWSafeArea>
  );
}

const styles = StyleSheet.create({
  // The safe-area view fills by default; a bar takes only its own height.
  outer: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  shadow: { shadowColor: '#000000', shadowOpacity: 0.3, shadowRadius: 1, shadowOffset: { width: 0, height: 2 }, elevation: 3 },
  content: { backgroundColor: 'transparent', justifyContent: 'center', flexGrow: 0, flexBasis: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column', alignItems: 'stretch' },
});
