// An HTML page (the terms of use), full screen.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBWBack } from '../../../platform/bw/BWBackComponent';
import { BWSafeArea } from '../../../platform/bw/BWSafeArea';
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { ORVBackButton } from '../../components/buttons/ORVEdgeButtons';
import { ORVStatusBar } from '../../components/frame/ORVStatusBar';
import { colour } from '../../components/theme/kitTheme';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { conversationPlatform } from '../common/conversationPlatform';
import { mountLog } from '../../core/store/useEngineStore';

const TAG = 'WebViewPopup';

export function WebViewPopup({ navigation }: { navigation: NavigationProp }) {
  const html = navigation.getParam<string | undefined>('html') ?? '';
  useBWBack(navigation);
  useEffect(() => {
    mountLog(TAG, '- Did Mount');
    return () => mountLog(TAG, '- Will Unmount');
  }, []);
  const { WebView } = conversationPlatform();
  const dark = colour('dark');
  return (
    <BWSafeArea containerViewStyle={styles.page}>
      <ORVStatusBar />
      <View style={styles.fill}>
        <WebView testID="web-view-popup" html={html} style={styles.fill} />
        <View style={[styles.back, { backgroundColor: dark ? ORVAssetsHelper.getAlphaLight(dark) : undefined }]}>
          <ORVBackButton testID="web-view-back" onPress={() => navigation.goBack()} />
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
