/**
 * Closes the tab where the browser lets a page do that. Otherwise the page says the app has
 * closed, offers to start it again, and names the start's address, so that the address bar names
 * no screen that is no longer shown.
 */
export function exitApp(): void {
  window.close();
  if (window.closed) return;
  const note = document.createElement('p');
  note.textContent = 'Tessaro has closed. You can close this tab.';
  Object.assign(note.style, { margin: '0', color: '#FFFFFF' });
  const startAgain = document.createElement('a');
  startAgain.href = '/';
  startAgain.textContent = 'Start Tessaro again';
  // Orange on black, as the app's back arrows, and a 48 pixel touch.
  Object.assign(startAgain.style, {
    display: 'inline-flex',
    alignItems: 'center',
    minHeight: '48px',
    padding: '0 12px',
    color: '#FF9800',
  });
  const page = document.createElement('main');
  page.append(note, startAgain);
  Object.assign(page.style, {
    margin: 'auto',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '16px',
    fontFamily: 'sans-serif',
  });
  Object.assign(document.body.style, {
    display: 'flex',
    minHeight: '100vh',
    margin: '0',
    backgroundColor: '#000000',
  });
  document.title = 'Tessaro';
  document.body.replaceChildren(page);
  window.history.replaceState(null, '', '/');
}
