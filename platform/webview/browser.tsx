// The HTML page in a sandboxed frame: scripts of the page do not run and it cannot reach the app.
// A frame that loads a second document adds an entry to the browser's history, which the next
// back press would spend on the frame; a new page therefore gets a new frame (keyed by its text).
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewComponent, WebViewProps } from './types';

export function BrowserWebView({ html, scrollEnabled = true, style, testID }: WebViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        key: html,
        srcDoc: html,
        sandbox: '',
        scrolling: scrollEnabled ? 'auto' : 'no',
        title: 'page',
        style: { border: 0, width: '100%', height: '100%', overflow: scrollEnabled ? 'auto' : 'hidden', background: 'white' },
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
    </View>
  );
}

BrowserWebView satisfies WebViewComponent;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
