import type { FrameLocator, Locator, Page } from 'playwright-core';

import { DEMO_LICENSE, DEMO_PASSWORD, DEMO_USER } from '../cloud/demoStore';

/** Steps a person takes in the app, each finding its controls by their accessible names. */

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Waits until a text, such as a transient message, is on screen: fully faded in, and on top, with
 * nothing drawn over its middle. Any element with the text will do, for an earlier message of the
 * same words may still be fading out.
 */
export async function seeText(page: Page, text: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const holdsText = (element: Element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim() === wanted,
      );
    const fadedIn = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        if (getComputedStyle(at).opacity !== '1') return false;
      }
      return true;
    };
    const onTop = (element: Element) => {
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && element.contains(top);
    };
    return [...document.querySelectorAll('body *')].some(
      (element) => holdsText(element) && fadedIn(element) && onTop(element),
    );
  }, text);
}

/** One of the two joined unit buttons, which a browser hears as a choice of two. */
export const unitButton = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true });

/** Whether a unit button is the chosen one, as a screen reader is told. */
export async function isChosenUnit(page: Page, name: string): Promise<boolean> {
  return (await unitButton(page, name).getAttribute('aria-checked')) === 'true';
}

/** Waits for the open setup screen to fill its fields from the record. */
export async function formRead(page: Page): Promise<void> {
  await page.getByLabel('Vyr License Number').waitFor();
  await page
    .getByTestId('setup-screen')
    .locator('[aria-busy="true"]')
    .waitFor({ state: 'detached' });
}

/** Opens the setup screen and waits for it to fill its fields from the record. */
export async function openSetup(page: Page): Promise<void> {
  await button(page, 'Setup').click();
  await formRead(page);
}

export async function activate(page: Page, licence: string): Promise<void> {
  await page.getByLabel('Vyr License Number').fill(licence);
  await button(page, 'ACTIVATE').click();
}

/**
 * Links the store from the sign-in screen and comes back to it once the link is saved: the setup
 * screen closes then, where the message may still be an earlier link's.
 */
export async function linkStore(page: Page, licence: string): Promise<void> {
  await openSetup(page);
  await activate(page, licence);
  await seeText(page, 'Activated successfully');
  await button(page, 'SIGN IN').waitFor();
}

export const linkDemoStore = (page: Page) => linkStore(page, DEMO_LICENSE);

export async function signIn(
  page: Page,
  userId: string,
  password: string,
  press: Parameters<Locator['click']>[0] = {},
): Promise<void> {
  await page.getByLabel('USER ID').fill(userId);
  await page.getByLabel('PASSWORD').fill(password);
  await button(page, 'SIGN IN').click(press);
}

export async function signInToMainMenu(page: Page): Promise<void> {
  await linkDemoStore(page);
  await signIn(page, DEMO_USER, DEMO_PASSWORD);
  await button(page, 'EXIT').waitFor();
}

/** From the main menu: a category, one of its reports, "Today", and RUN REPORT. */
export async function runTodaysReport(page: Page, category: string, report: string) {
  await button(page, category).click();
  await button(page, report).click();
  await button(page, 'RUN REPORT').click();
  return reportFrame(page);
}

/** The report page inside the preview, once it has loaded. */
export async function reportFrame(page: Page): Promise<FrameLocator> {
  const frame = page.frameLocator('iframe[title="Report"]');
  await frame.locator('h1').waitFor();
  return frame;
}

export interface ShownReport {
  store: string;
  title: string;
  range: string;
  /** The headline figures, label to value. */
  figures: Record<string, string>;
  /** The table's body and total rows, cell by cell. */
  rows: string[][];
}

export async function readReport(frame: FrameLocator): Promise<ShownReport> {
  const text = async (selector: string) =>
    ((await frame.locator(selector).textContent()) ?? '').trim();
  const figures = await frame
    .locator('.figure')
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('dt')?.textContent?.trim() ?? '',
        item.querySelector('dd')?.textContent?.trim() ?? '',
      ]),
    );
  const rows = await frame
    .locator('tbody tr, tfoot tr')
    .evaluateAll((found) =>
      found.map((row) => [...row.children].map((cell) => cell.textContent?.trim() ?? '')),
    );
  return {
    store: await text('.kicker'),
    title: await text('h1'),
    range: await text('.subtitle'),
    figures: Object.fromEntries(figures),
    rows,
  };
}

/**
 * The documents the app keeps in the origin's database, by file name. Written without async
 * functions: the test's compiler would turn them into calls of helpers that the page does not have.
 */
export function storedDocuments(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const opening = indexedDB.open('tessaro-credentials');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const files = opening.result.transaction('files').objectStore('files');
          const names = files.getAllKeys();
          const texts = files.getAll();
          texts.onerror = () => reject(texts.error);
          texts.onsuccess = () => {
            opening.result.close();
            const documents: Record<string, string> = {};
            names.result.forEach((name, index) => {
              documents[String(name)] = String(texts.result[index]);
            });
            resolve(documents);
          };
        };
      }),
  );
}

/** Holds the cloud's answers to the requests `pattern` matches until the returned release runs. */
export async function holdAnswers(page: Page, pattern: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The two buttons that give way to a busy indicator while their work runs, and that work. */
export const BUSY_BUTTONS = {
  signIn: { name: 'SIGN IN', busy: 'Signing in', held: '**/Auth/Authenticate' },
  activate: { name: 'ACTIVATE', busy: 'Activating', held: '**/Auth/SignIn/CS**' },
} as const;
