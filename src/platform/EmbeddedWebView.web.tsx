import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './embeddedWebViewProps';
import { webPagePreloader, type OpenedPage } from './webPagePreloader';

/**
 * Starts loading a web page that an EmbeddedWebView is about to show, so that the page's request
 * leaves at once rather than after the screen is drawn. The next EmbeddedWebView takes the frame
 * if it shows the same page; one prepared page replaces the one before it.
 */
export function prepareEmbeddedPage(url: string): void {
  webPagePreloader.prepare(url);
}

/**
 * The page in an iframe, over the view's background until the page draws its own. A browser tells
 * the embedding page only when a frame has loaded, so progress, HTTP errors and failed parts of a
 * page of another origin are not reported (`onPartFailed` is never called); a page that cannot be
 * reached at all is reported as a resource error.
 */
export function EmbeddedWebView({
  url,
  backgroundColor,
  style,
  onPageStarted,
  onPageFinished,
  onResourceError,
}: EmbeddedWebViewProps) {
  const holder = useRef<HTMLDivElement>(null);
  // The frame reports to the callbacks of the latest drawing.
  const latest = useRef({ onPageStarted, onPageFinished, onResourceError });
  useLayoutEffect(() => {
    latest.current = { onPageStarted, onPageFinished, onResourceError };
  });

  const shown = useRef<OpenedPage | undefined>(undefined);

  useLayoutEffect(() => {
    const parent = holder.current;
    if (!parent) return;
    const page = webPagePreloader.show(url, parent);
    shown.current = page;
    return () => page.frame.remove();
  }, [url]);

  // The screen listens after its first drawing; a prepared page may have loaded before it.
  useEffect(() => {
    const page = shown.current;
    if (!page) return;
    let closed = false;
    // Links followed inside the page load the frame again.
    const onLaterLoad = () => latest.current.onPageFinished(url);
    latest.current.onPageStarted(url);
    void page.firstLoad.then((outcome) => {
      if (closed) return;
      if (outcome.reached) latest.current.onPageFinished(url);
      else latest.current.onResourceError(outcome.description);
      page.frame.addEventListener('load', onLaterLoad);
    });
    return () => {
      closed = true;
      page.frame.removeEventListener('load', onLaterLoad);
    };
  }, [url]);

  return (
    <View style={[styles.fill, { backgroundColor }, style]}>
      <div ref={holder} style={{ display: 'flex', flex: 1 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
