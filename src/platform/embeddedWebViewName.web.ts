/** The embedded web view the build shows report pages in, as the start's log names it. */
export const embeddedWebViewName = {
  selected: 'an iframe of the browser',
  implementation: 'iframe in the browser',
} as const;
