import type { Page } from 'playwright-core';

import { button, signInToMainMenu } from './appSteps';
import { appInChromium } from './browser';

const app = appInChromium();

// Chromium draws its focus ring at least two pixels wide round a control.
const RING = 2;

/**
 * The report page's controls and texts that the summary picture covers, or that lie outside the
 * window, once each is scrolled into view as focus or a screen reader brings it there.
 */
function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate((ring) => {
    const picture = document.querySelector('[aria-label="Report summary"]');
    const pictureTop = picture?.getBoundingClientRect().top ?? innerHeight;
    const controls = [
      ...document.querySelectorAll<HTMLElement>('[role="heading"], [role="button"], button'),
      ...[...document.querySelectorAll<HTMLElement>('div')].filter(
        (element) =>
          /^(From|To): /.test(element.textContent ?? '') && element.children.length === 0,
      ),
    ].filter((control) => control.getClientRects().length > 0);
    return controls.flatMap((control) => {
      // As Chromium brings a control that takes focus into view.
      control.scrollIntoView({ block: 'center' });
      const box = control.getBoundingClientRect();
      const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
      if (box.top - ring < 0 || box.bottom + ring > Math.min(pictureTop, innerHeight)) {
        return [`${name.trim()}: ${Math.round(box.top)} to ${Math.round(box.bottom)}`];
      }
      return [];
    });
  }, RING);
}

describe('the report page', () => {
  it.each([
    ['a phone held upright', 412, 892],
    ['a phone on its side', 892, 412],
    ['a laptop', 1280, 800],
    ['a desktop', 1920, 1080],
    ['a laptop at 200 % zoom', 640, 400],
  ])(
    'keeps its controls clear of the summary picture on %s (%i × %i)',
    async (_, width, height) => {
      const page = await app.openApp();
      await signInToMainMenu(page);
      await button(page, 'SALES').click();
      await button(page, 'Summary').click();
      await button(page, 'RUN REPORT').waitFor();
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(100);

      expect(await coveredControls(page)).toEqual([]);
    },
  );
});
