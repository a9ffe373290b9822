/*
 * Listens to the page from its very start. Each test opens the app, attaches its listeners and
 * then reloads, because whatever was logged or fetched during the first opening went by unheard.
 */
import { button } from './appSteps';
import { appInChromium } from './browser';
import { webOrigin } from './webApp';

const app = appInChromium();

describe('loading the app in a browser', () => {
  it('names the web view it embeds reports in, an iframe of the browser, as it starts', async () => {
    const page = await app.openApp();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.reload();
    await button(page, 'SIGN IN').waitFor();

    // Only the first two lines count, in this order: one more line logged before them would fail
    // the test, while later ones are free.
    expect(lines.slice(0, 2)).toEqual([
      'Selecting an iframe of the browser for embedded web views',
      'Embedded web view implementation: iframe in the browser',
    ]);
  });

  it('logs no warning or error and finds every file it asks for, its icon included', async () => {
    const page = await app.openApp();
    const complaints: string[] = [];
    page.on('console', (message) => {
      // Chromium's advice about the page's markup comes as "[DOM]" lines of the verbose level.
      if (['warning', 'error'].includes(message.type()) || message.text().startsWith('[DOM]')) {
        complaints.push(`${message.type()}: ${message.text()}`);
      }
    });
    const missing: string[] = [];
    page.on('response', (response) => {
      // Collected with its address, so a failure names the file that was not found.
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });

    await page.reload();
    await button(page, 'SIGN IN').waitFor();
    // The fields animate their labels as they take and lose the focus.
    await page.getByLabel('USER ID').fill('1001');
    await page.getByLabel('PASSWORD').fill('1234');
    await button(page, 'Setup').focus();
    // Fetched by the test itself. Requests made through page.request do not raise the page's
    // response event, so the status is checked separately below.
    const icon = await page.request.get(`${webOrigin()}/favicon.ico`);

    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toBe('image/x-icon');
    expect(complaints).toEqual([]);
    expect(missing).toEqual([]);
  });
});
