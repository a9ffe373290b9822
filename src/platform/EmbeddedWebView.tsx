import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { EmbeddedWebViewProps } from './embeddedWebViewProps';

const WEB_ADDRESS = /^https?:/i;
// The library hands every address outside this list to the system, which may start another app
// (intent:, market:, tel:, custom schemes) before the app is asked. All addresses pass it, and
// `staysInView` refuses every scheme but http and https inside the view.
const EVERY_ORIGIN = ['*'];

const staysInView = ({ url }: ShouldStartLoadRequest) => WEB_ADDRESS.test(url);

/** The phone's system web view, showing one page with scripts on and no bridge to the app. */
export function EmbeddedWebView({
  url,
  backgroundColor,
  style,
  onProgress,
  onPageStarted,
  onPageFinished,
  onHttpError,
  onResourceError,
}: EmbeddedWebViewProps) {
  const background = { backgroundColor };
  const reportError = (event: WebViewErrorEvent) => {
    // Keeps what the web view shows instead of the library's own error screen.
    event.preventDefault();
    onResourceError(event.nativeEvent.description);
  };
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      style={background}
      containerStyle={[background, style]}
      mediaPlaybackRequiresUserAction={false}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={staysInView}
      // A page's new window opens here, through the same check, and never in the browser.
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
      onLoadStart={({ nativeEvent }) => onPageStarted(nativeEvent.url)}
      onLoadEnd={({ nativeEvent }) => onPageFinished(nativeEvent.url)}
      onHttpError={({ nativeEvent }) => onHttpError(nativeEvent.statusCode)}
      onError={reportError}
      onLoadSubResourceError={reportError}
    />
  );
}

/** The phone's web view starts loading when it is drawn: there is nothing to start sooner. */
export function prepareEmbeddedPage(_url: string): void {}
