// The platform pieces the conversation screens use beyond the engine's set-up: the app state,
// picture sizes, opening links and the web view. The host (or a test) hands them in once;
// until then the browser's are made on first use, as the kit's clock is. A picture-size layer
// given with the engine's platform pieces serves too.
import { createBrowserImageSize } from '../../../platform/imagesize/browser';
import type { ImageSizeLayer } from '../../../platform/imagesize/types';
import { createBrowserLinking } from '../../../platform/linking/browser';
import type { LinkingLayer } from '../../../platform/linking/types';
import { createBrowserSystem } from '../../../platform/system/browser';
import type { SystemLayer } from '../../../platform/system/types';
import { BrowserWebView } from '../../../platform/webview/browser';
import type { WebViewComponent } from '../../../platform/webview/types';
import { ORVEngineConfigSingleton } from '../../core/setup/ORVEngineConfigSingleton';

export interface ConversationPlatform {
  appState: Pick<SystemLayer, 'appState' | 'onAppStateChange'>;
  imageSize: ImageSizeLayer;
  linking: LinkingLayer;
  WebView: WebViewComponent;
}

let given: Partial<ConversationPlatform> = {};
let made: Partial<ConversationPlatform> = {};

export function setConversationPlatform(platform: Partial<ConversationPlatform>): void {
  given = { ...given, ...platform };
}

/** Back to nothing given. Tests only. */
export function resetConversationPlatform(): void {
  given = {};
  made = {};
}

export function conversationPlatform(): ConversationPlatform {
  return {
    appState: given.appState ?? (made.appState ??= createBrowserSystem()),
    imageSize:
      given.imageSize ??
      (ORVEngineConfigSingleton.platform as { imageSize?: ImageSizeLayer }).imageSize ??
      (made.imageSize ??= createBrowserImageSize({
        toDisplayUriAsync: (uri) => {
          const files = ORVEngineConfigSingleton.platform.fileSystem;
          if (!files) return Promise.reject(new Error(`[ConversationP] No file system to show ${uri}`));
          return files.toDisplayUriAsync(uri);
        },
      })),
    linking: given.linking ?? (made.linking ??= createBrowserLinking()),
    WebView: given.WebView ?? BrowserWebView,
  };
}
