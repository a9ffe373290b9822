import type { Page } from 'playwright-core';

import { appInChromium } from './browser';
import { SCREEN_TOUR } from './screenTour';

const app = appInChromium();

/** The type families of every text on the page but the icons. */
function typeFamilies(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const families = [...document.querySelectorAll<HTMLElement>('body *')]
      .filter(
        (element) =>
          element.getClientRects().length > 0 &&
          [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
          ),
      )
      .map((element) => getComputedStyle(element).fontFamily)
      .filter((family) => !family.includes('TessaroIcons'));
    return [...new Set(families)];
  });
}

/** The relative luminance, 0 to 1, of the colour that the pop-up draws its surface in. */
function surfaceLuminance(page: Page, selector: string): Promise<number> {
  return page.evaluate((popUp) => {
    const colourOf = (element: Element | null): number[] => {
      for (let at = element; at; at = at.parentElement) {
        const parts = (getComputedStyle(at).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
        if (parts.length === 3 || (parts[3] ?? 0) > 0.9) return parts.slice(0, 3);
      }
      return [255, 255, 255];
    };
    const linear = (channel: number) => {
      const value = channel / 255;
      return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    };
    // Read by index: the browser gets this function as it is, without the test's helpers.
    const rgb = colourOf(document.querySelector(popUp)).map(linear);
    return 0.2126 * (rgb[0] ?? 0) + 0.7152 * (rgb[1] ?? 0) + 0.0722 * (rgb[2] ?? 0);
  }, selector);
}

describe('the look', () => {
  it("sets title bars, fields, buttons and menus in one type family, and draws the pop-ups in Paper's light theme", async () => {
    const page = await app.openApp();
    const families = new Map<string, string[]>();
    const surfaces: Record<string, number> = {};
    for (const stop of SCREEN_TOUR) {
      await stop.reach(page);
      families.set(stop.name, await typeFamilies(page));
      if (stop.name === 'preset-menu') {
        surfaces[stop.name] = await surfaceLuminance(page, '[role="menuitem"]');
      }
      if (stop.name === 'date-range-picker') {
        surfaces[stop.name] = await surfaceLuminance(page, '[role="dialog"] [role="button"]');
      }
    }
    const all = new Set([...families.values()].flat());
    expect([...all]).toHaveLength(1);
    // Near-white: no darker than a grey of #E6E6E6, over the black screens.
    expect(Object.keys(surfaces)).toEqual(['preset-menu', 'date-range-picker']);
    for (const [name, luminance] of Object.entries(surfaces)) {
      expect([name, luminance > 0.79]).toEqual([name, true]);
    }
  });
});
