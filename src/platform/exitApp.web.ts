/** Closes the tab where the browser lets a page do that, and otherwise leaves a closing note. */
export function exitApp(): void {
  window.close();
  if (window.closed) return;
  const note = document.createElement('p');
  note.textContent = 'Tessaro has closed. You can close this tab.';
  Object.assign(note.style, { margin: 'auto', color: '#FFFFFF', fontFamily: 'sans-serif' });
  Object.assign(document.body.style, {
    display: 'flex',
    minHeight: '100vh',
    margin: '0',
    backgroundColor: '#000000',
  });
  document.title = 'Tessaro';
  document.body.replaceChildren(note);
}
