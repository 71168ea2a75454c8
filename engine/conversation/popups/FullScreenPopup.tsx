// The frame of the conversations' full-screen popups: black page under the status bar, the content,
// and a back button over its top-left corner; the hardware back closes it too.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { ORVBackButton } from '../../components/buttons/ORVEdgeButtons';
import { ORVStatusBar } from '../../components/frame/ORVStatusBar';
import { mountLog } from '../../core/store/useEngineStore';

export interface FullScreenPopupProps {
  navigation: NavigationProp;
  /** The log tag of the popup's mount lines. */
  tag: string;
  testID?: string;
  backTestID: string;
  backStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function FullScreenPopup({ navigation, tag, testID, backTestID, backStyle, children }: FullScreenPopupProps) {
  useBWBack(navigation);
  useEffect(() => {
    mountLog(tag, '- Did Mount');
    return () => mountLog(tag, '- Will Unmount');
  }, [tag]);
  return (
    <BWSafeArea containerViewStyle={styles.page}>
      <ORVStatusBar />
      <View style={styles.fill} testID={testID}>
        {children}
        <View style={[styles.back, backStyle]}>
          <ORVBackButton testID={backTestID} onPress={() => navigation.goBack()} />
        </View>
      </View>
    </BWSafeArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  fill: { flex: 1 },
  back: { position: 'absolute', top: 0, left: 0, width: 64, height: 64 },
});

/** The popup's content fills the frame. */
export const popupStyles = { fill: styles.fill };
