/**
 * Makes the browser forget the entries ahead of the one shown, after the app has put a screen in
 * the place of the one shown: those entries hold screens that have left the stack, which Forward
 * would open again over the screen that replaced them. A browser drops them only for a new entry,
 * so a copy of the entry shown is added and left at once: Forward then comes to the same screen.
 */
export function forgetForwardHistory(): void {
  // A browser with the Navigation API says whether any entry lies ahead; without it, one may.
  if ('navigation' in window && !window.navigation.canGoForward) return;
  // After the navigator has written the new screen's address into the entry shown.
  setTimeout(() => {
    window.history.pushState(window.history.state, '', window.location.href);
    window.history.back();
  }, 0);
}
