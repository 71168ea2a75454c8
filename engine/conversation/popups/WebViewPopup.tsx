// An HTML page (the terms of use), full screen.
import type { NavigationProp } from '../../../platform/navigation/navigationProp';
import { colour } from '../../components/theme/kitTheme';
import { ORVAssetsHelper } from '../../core/helpers/ORVAssetsHelper';
import { conversationPlatform } from '../common/conversationPlatform';
import { FullScreenPopup, popupStyles } from './FullScreenPopup';

const TAG = 'WebViewPopup';

export function WebViewPopup({ navigation }: { navigation: NavigationProp }) {
  // The page arrives as the 'html' navigation parameter. Without it the web view gets an empty
  // string, and the frame with its back button still shows.
  const html = navigation.getParam<string | undefined>('html') ?? '';
  // Taken from the conversation platform at render time, so this popup imports no concrete web
  // view.
  const { WebView } = conversationPlatform();
  // The theme may lack this colour; the alpha variant is computed only when there is one.
  const dark = colour('dark');
  return (
    <FullScreenPopup navigation={navigation} tag={TAG} backTestID="web-view-back" backStyle={{ backgroundColor: dark ? ORVAssetsHelper.getAlphaLight(dark) : undefined }}>
      <WebView testID="web-view-popup" html={html} style={popupStyles.fill} />
    </FullScreenPopup>
  );
}
