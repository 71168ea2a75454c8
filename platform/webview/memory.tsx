// The twin for tests: the page's text in plain view, so a test reads what would be shown.
import { Text, View } from 'react-native';
import type { WebViewComponent, WebViewProps } from './types';

export function MemoryWebView({ html, scrollEnabled = true, style, testID }: WebViewProps) {
  return (
    <View style={style} testID={testID} data-scroll={String(scrollEnabled)}>
      <Text testID={testID ? `${testID}-html` : undefined}>{html}</Text>
    </View>
  );
}

MemoryWebView satisfies WebViewComponent;
