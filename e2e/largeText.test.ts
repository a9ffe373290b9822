import type { Page } from 'playwright-core';

import { appInChromium } from './browser';
import { SCREEN_TOUR } from './screenTour';

const app = appInChromium();

/** The largest text size a phone offers: twice the standard. */
const FONT_SCALE = 2;
const CHECKED_SCREENS = ['sign-in', 'setup', 'main-menu', 'sales-menu', 'report-page'];

interface TextFault {
  text: string;
  fault: string;
}

/**
 * Sets every text on the page, field texts included, at the given multiple of its size, as the
 * phone's font-size setting does (icons keep theirs, in their fixed buttons), and lets the page lay
 * itself out again.
 */
async function scaleText(page: Page, scale: number): Promise<void> {
  await page.evaluate((factor) => {
    const texts = [...document.querySelectorAll<HTMLElement>('body *')].filter(
      (element) =>
        element instanceof HTMLInputElement ||
        [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE),
    );
    const sizes = texts.map((element) => getComputedStyle(element));
    const scaled = texts.map((element, index) => {
      const style = sizes[index] as CSSStyleDeclaration;
      return {
        element,
        icon: style.fontFamily.includes('TessaroIcons'),
        fontSize: parseFloat(style.fontSize) * factor,
        lineHeight: style.lineHeight === 'normal' ? null : parseFloat(style.lineHeight) * factor,
      };
    });
    for (const { element, icon, fontSize, lineHeight } of scaled) {
      if (icon) continue;
      element.style.fontSize = `${fontSize}px`;
      if (lineHeight !== null) element.style.lineHeight = `${lineHeight}px`;
    }
  }, scale);
  await nextFrames(page);
}

const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * The faults once the page has laid itself out again: a layout that answers its text's new size
 * (the setup screen's buttons go one below the other) comes a few frames later on a busy machine.
 */
async function settledFaults(page: Page): Promise<TextFault[]> {
  let found = await textFaults(page);
  for (let frames = 0; found.length > 0 && frames < 30; frames += 1) {
    await nextFrames(page);
    found = await textFaults(page);
  }
  return found;
}

/** Texts cut off by a box that hides what overflows it, and texts drawn over one another. */
function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    const shown = (element: Element) =>
      element.getClientRects().length > 0 &&
      !element.closest('[aria-hidden="true"]:not([aria-label])') &&
      getComputedStyle(element).visibility !== 'hidden' &&
      // A heading for screen readers alone, which no one sees.
      getComputedStyle(element).opacity !== '0';
    const texts = [...document.querySelectorAll<HTMLElement>('body *')].filter(
      (element) =>
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        ) &&
        !getComputedStyle(element).fontFamily.includes('TessaroIcons') &&
        shown(element),
    );
    const faults: { text: string; fault: string }[] = [];
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    for (const element of texts) {
      const text = (element.textContent ?? '').trim().slice(0, 40);
      if (
        element.scrollWidth > element.clientWidth + 1 &&
        hides(getComputedStyle(element).overflowX)
      )
        faults.push({ text, fault: 'cut off at its end' });
      if (
        element.scrollHeight > element.clientHeight + 1 &&
        hides(getComputedStyle(element).overflowY)
      )
        faults.push({ text, fault: 'cut off below' });
      const box = element.getBoundingClientRect();
      for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (!hides(style.overflowX) && !hides(style.overflowY)) continue;
        const frame = at.getBoundingClientRect();
        const outside =
          box.left < frame.left - 1 ||
          box.right > frame.right + 1 ||
          box.top < frame.top - 1 ||
          box.bottom > frame.bottom + 1;
        if (outside) faults.push({ text, fault: 'cut off by the box round it' });
        break;
      }
    }
    texts.forEach((first, index) => {
      const a = first.getBoundingClientRect();
      for (const second of texts.slice(index + 1)) {
        if (first.contains(second) || second.contains(first)) continue;
        const b = second.getBoundingClientRect();
        const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (width > 1 && height > 1) {
          faults.push({
            text: (first.textContent ?? '').trim().slice(0, 40),
            fault: `drawn over "${(second.textContent ?? '').trim().slice(0, 40)}"`,
          });
        }
      }
    });
    return faults;
  });
}

describe('text at twice its size', () => {
  it('is neither cut off nor drawn over other text on the sign-in, setup, menu and report pages', async () => {
    const page = await app.openApp();
    const faults: Record<string, TextFault[]> = {};
    for (const stop of SCREEN_TOUR.filter(({ name }) => CHECKED_SCREENS.includes(name))) {
      await stop.reach(page);
      await scaleText(page, FONT_SCALE);
      const found = await settledFaults(page);
      if (found.length > 0) faults[stop.name] = found;
      await scaleText(page, 1 / FONT_SCALE);
    }
    expect(faults).toEqual({});
  });
});
