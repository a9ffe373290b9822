import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EmbeddedWebViewProps } from './embeddedWebViewProps';

/**
 * The report page in an iframe. A browser tells the embedding page only when a frame has loaded,
 * so progress, HTTP errors and failed resources are not reported.
 */
export function EmbeddedWebView({
  url,
  backgroundColor,
  style,
  onPageStarted,
  onPageFinished,
}: EmbeddedWebViewProps) {
  useEffect(() => {
    onPageStarted(url);
    // A new link starts a new page; new callbacks for the same link do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  return (
    <View style={[styles.fill, { backgroundColor }, style]}>
      <iframe
        title="Report"
        src={url}
        sandbox="allow-scripts allow-same-origin"
        referrerPolicy="no-referrer"
        onLoad={() => onPageFinished(url)}
        style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
