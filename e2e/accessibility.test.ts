/*
 * Takes one page through the stops of the screen tour and checks each for undersized controls and
 * serious axe-core findings. Problems are collected under the screen's name and compared once at
 * the end, so a single run lists them for all screens. The stops share the page, so each begins
 * where the one before it left off.
 */
import type { Page } from 'playwright-core';

import { appInChromium } from './browser';
import { seriousViolations } from './axe';
import { DOCS_PICTURE_SCALE, drawsDocsPictures, pictureForDocs, SCREEN_TOUR } from './screenTour';

const app = appInChromium();

const MIN_TARGET = 48;

interface Control {
  name: string;
  width: number;
  height: number;
}

/**
 * The app's own controls on screen with their sizes. The picker's calendar is the library's, laid
 * out by it, and is left to axe-core.
 */
function controlsOnScreen(page: Page): Promise<Control[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], input, [role="button"], [role="link"], [role="radio"], [role="switch"], [role="menuitem"]';
    // An element that is not rendered has no client rects, which drops hidden controls.
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter(
        (element) => element.getClientRects().length > 0 && !element.closest('[role="dialog"]'),
      )
      .filter((element) => element.getAttribute('aria-label') !== 'Close menu')
      .map((element) => {
        const box = element.getBoundingClientRect();
        const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
        // Sizes are rounded before the comparison, so 47.6 passes as 48 and 47.4 fails as 47.
        return { name, width: Math.round(box.width), height: Math.round(box.height) };
      });
  });
}

interface Findings {
  violations: Awaited<ReturnType<typeof seriousViolations>>;
  /** Controls under 48 × 48. */
  small: Control[];
}

describe('every screen, as a new user meets it at phone size', () => {
  it('has no serious or critical axe-core finding, and every control takes a 48 × 48 touch', async () => {
    const page = await app.openApp(
      drawsDocsPictures() ? { deviceScaleFactor: DOCS_PICTURE_SCALE } : {},
    );
    const findings: Record<string, Findings> = {};
    for (const stop of SCREEN_TOUR) {
      await stop.reach(page);
      await pictureForDocs(page, stop.name);
      const controls = await controlsOnScreen(page);
      // A screen without controls would pass the size check unseen; the name in the pair tells
      // which stop failed.
      expect([stop.name, controls.length > 0]).toEqual([stop.name, true]);
      const small = controls.filter(
        (control) => control.width < MIN_TARGET || control.height < MIN_TARGET,
      );
      const violations = await seriousViolations(page);
      if (small.length > 0 || violations.length > 0) findings[stop.name] = { violations, small };
    }
    expect(findings).toEqual({});
  });
});
