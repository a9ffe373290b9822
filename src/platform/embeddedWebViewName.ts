/** The embedded web view the build shows report pages in, as the start's log names it. */
export const embeddedWebViewName = {
  selected: 'the Android system WebView',
  implementation: 'Android System WebView',
} as const;
