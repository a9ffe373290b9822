import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_LICENSE, DEMO_PASSWORD, DEMO_USER } from '../cloud/demoStore';
import { activate, button, openSetup, reportFrame, seeText, signIn } from './appSteps';

/** Where `npm run screens` writes the README's pictures of the screens. */
const DOCS_SCREENS = join(__dirname, '..', 'docs', 'screens');

export interface ScreenStop {
  /** The file name of its picture, and the test's name for it. */
  name: string;
  /** Comes to this screen from the one before it. */
  reach(page: Page): Promise<void>;
}

const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true });

// Paper's menu grows and fades in, and the picker's fields float their labels: a check waits until
// what is drawn has come to rest.
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const atRest = (element: Element) => {
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.opacity !== '1' && style.opacity !== '0') return false;
      }
      return (
        element.getAnimations({ subtree: true }).length === 0 &&
        Math.abs(element.getBoundingClientRect().width - (element as HTMLElement).offsetWidth) < 1
      );
    };
    return [...document.querySelectorAll('[role="menuitem"], [role="dialog"]')].every(atRest);
  });
}

/** Every screen of the app and its two pop-ups, in the order a new user meets them. */
export const SCREEN_TOUR: readonly ScreenStop[] = [
  { name: 'sign-in', reach: (page) => button(page, 'SIGN IN').waitFor() },
  { name: 'setup', reach: openSetup },
  {
    name: 'main-menu',
    async reach(page) {
      await activate(page, DEMO_LICENSE);
      await seeText(page, 'Activated successfully');
      await signIn(page, DEMO_USER, DEMO_PASSWORD);
      await button(page, 'EXIT').waitFor();
    },
  },
  {
    name: 'sales-menu',
    async reach(page) {
      await button(page, 'SALES').click();
      await button(page, 'Summary').waitFor();
    },
  },
  {
    name: 'report-page',
    async reach(page) {
      await button(page, 'Summary').click();
      await button(page, 'RUN REPORT').waitFor();
    },
  },
  {
    name: 'preset-menu',
    async reach(page) {
      await button(page, 'Today').click();
      await page.getByRole('menuitem', { name: 'Custom' }).waitFor();
      await settled(page);
    },
  },
  {
    name: 'date-range-picker',
    async reach(page) {
      await page.getByRole('menuitem', { name: 'Custom' }).click();
      await page.getByRole('dialog', { name: 'Select date range' }).waitFor();
      await settled(page);
    },
  },
  {
    name: 'typed-dates',
    async reach(page) {
      await page.getByLabel('Start (MM/DD/YYYY)').fill('01022026');
      await settled(page);
    },
  },
  {
    name: 'report-preview',
    async reach(page) {
      await button(page, 'Close').click();
      await button(page, 'RUN REPORT').click();
      await reportFrame(page);
      await page.getByLabel('Loading report').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'payments-menu',
    async reach(page) {
      await link(page, 'Go back').click();
      await link(page, 'Go back').click();
      await link(page, 'Go back').click();
      await button(page, 'PAYMENTS').click();
      await button(page, 'Refuns').waitFor();
    },
  },
];

/** The README's pictures are drawn at a phone's density. */
export const DOCS_PICTURE_SCALE = 2;

/** Whether this run draws the README's pictures (`npm run screens`). */
export const drawsDocsPictures = () => process.env.TESSARO_UPDATE_SCREENS === '1';

// A transient message lasts 4 s and then fades out.
const MESSAGE_GONE_MS = 5_000;

/**
 * Lets a message from an earlier screen run out, and takes the pointer off the control that was
 * pressed last, so that the picture shows the screen alone.
 */
async function atRestForPicture(page: Page): Promise<void> {
  await page.clock.runFor(MESSAGE_GONE_MS);
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-live]')].every((region) => !region.textContent?.trim()),
  );
  // The top edge's middle holds a title or nothing, never a control.
  const width = page.viewportSize()?.width ?? 0;
  await page.mouse.move(width / 2, 1);
  await settled(page);
}

/** Writes the screen's picture for the README, when the run was asked to. */
export async function pictureForDocs(page: Page, name: string): Promise<void> {
  if (!drawsDocsPictures()) return;
  await atRestForPicture(page);
  await mkdir(DOCS_SCREENS, { recursive: true });
  await page.screenshot({ path: join(DOCS_SCREENS, `${name}.png`) });
}
