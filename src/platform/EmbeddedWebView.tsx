import { useRef } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { EmbeddedWebViewProps } from './embeddedWebViewProps';
import {
  REPORT_PART_FAILURES_SCRIPT,
  pagePartFailure,
  type PagePartFailure,
} from './pagePartFailures';

const WEB_ADDRESS = /^https?:/i;
// The library hands every address outside this list to the system, which may start another app
// (intent:, market:, tel:, custom schemes) before the app is asked. All addresses pass it, and
// `staysInView` refuses every scheme but http and https inside the view.
const EVERY_ORIGIN = ['*'];

const staysInView = ({ url }: ShouldStartLoadRequest) => WEB_ADDRESS.test(url);

/**
 * The phone's system web view, showing one page with scripts on. Its only bridge to the app is the
 * page's report of its own failed parts, which the library does not report: it tells the app of
 * the main page's failures alone (and of a part's failed TLS handshake).
 */
export function EmbeddedWebView({
  url,
  backgroundColor,
  style,
  onProgress,
  onPageStarted,
  onPageFinished,
  onHttpError,
  onResourceError,
  onPartFailed,
}: EmbeddedWebViewProps) {
  const background = { backgroundColor };
  const toldParts = useRef(new Set<PagePartFailure['part']>());
  const reportError = (event: WebViewErrorEvent) => {
    // Keeps what the web view shows instead of the library's own error screen.
    event.preventDefault();
    onResourceError(event.nativeEvent.description);
  };
  const reportPart = ({ nativeEvent }: WebViewMessageEvent) => {
    const failure = pagePartFailure(nativeEvent.data, nativeEvent.url, url);
    // A page may post as many messages as it likes: each kind of part is told once a page.
    if (!failure || toldParts.current.has(failure.part)) return;
    toldParts.current.add(failure.part);
    onPartFailed(failure);
  };
  const startPage = (pageUrl: string) => {
    toldParts.current.clear();
    onPageStarted(pageUrl);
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
      onLoadStart={({ nativeEvent }) => startPage(nativeEvent.url)}
      onLoadEnd={({ nativeEvent }) => onPageFinished(nativeEvent.url)}
      onHttpError={({ nativeEvent }) => onHttpError(nativeEvent.statusCode)}
      onError={reportError}
      onLoadSubResourceError={reportError}
      injectedJavaScriptBeforeContentLoaded={REPORT_PART_FAILURES_SCRIPT}
      injectedJavaScript={REPORT_PART_FAILURES_SCRIPT}
      onMessage={reportPart}
    />
  );
}

/** The phone's web view starts loading when it is drawn: there is nothing to start sooner. */
export function prepareEmbeddedPage(_url: string): void {}
