/*
 * Measures a button and its surroundings before and while its work runs, and compares the two
 * looks. Each case fills its form, takes the first look, holds the cloud's answer so that the busy
 * state lasts, clicks and looks again. The answer is released before the comparison, so a failed
 * expectation leaves no request hanging.
 */
import type { Page } from 'playwright-core';

import { DEMO_LICENSE, DEMO_PASSWORD, DEMO_USER } from '../cloud/demoStore';
import { BUSY_BUTTONS, button, holdAnswers, linkDemoStore, openSetup } from './appSteps';
import { appInChromium } from './browser';

const app = appInChromium();

interface Look {
  /** The button's box, then that of a control beside or below it, rounded to pixels. */
  boxes: number[][];
  /** How far the busy indicator's centre lies from the button's, in pixels. */
  offCentre?: number;
  /** How much of the button shows: 0 unseen, 1 whole. */
  buttonShows: number;
  /** The colours of the busy indicator's ring. */
  ring: string[];
}

/**
 * The function runs in the page and cannot reach this module's variables, so the three names
 * travel as its argument and only plain data comes back.
 */
function lookOf(page: Page, buttonName: string, neighbour: string, busy: string): Promise<Look> {
  return page.evaluate(
    (names) => {
      // Takes the first match that has a layout box: one under display none has no client rects
      // and is passed over.
      const shown = (selector: string) =>
        [...document.querySelectorAll<HTMLElement>(selector)].find(
          (element) => element.getClientRects().length > 0,
        );
      const boxOf = (element: HTMLElement | undefined) => {
        const box = element?.getBoundingClientRect();
        return box ? [box.x, box.y, box.width, box.height].map(Math.round) : [];
      };
      const target = shown(`[aria-label="${names.buttonName}"]`);
      const next = shown(`[aria-label="${names.neighbour}"]`);
      const indicator = shown(`[role="progressbar"][aria-label="${names.busy}"]`);
      let buttonShows = 1;
      // An ancestor's opacity fades all it contains but does not show in the child's own computed
      // style, so the values are multiplied up to the root: 1 × 0.5 × 0 gives 0.
      for (let at: Element | null = target ?? null; at; at = at.parentElement) {
        buttonShows *= Number(getComputedStyle(at).opacity);
      }
      // Read by field: the browser gets this function as it is, without the test's helpers.
      const centre = (box: DOMRect) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      const look: Look = {
        boxes: [boxOf(target), boxOf(next)],
        buttonShows,
        ring: [
          ...new Set(
            [...(indicator?.querySelectorAll('*') ?? [])]
              .map((part) => getComputedStyle(part).borderTopColor)
              .filter((colour) => !['rgb(0, 0, 0)', 'rgba(0, 0, 0, 0)'].includes(colour)),
          ),
        ],
      };
      if (target && indicator) {
        const a = centre(target.getBoundingClientRect());
        const b = centre(indicator.getBoundingClientRect());
        // The straight distance between the centres, rounded: 0.3 across and 0.3 down is about
        // 0.42, which counts as 0.
        look.offCentre = Math.round(Math.hypot(a.x - b.x, a.y - b.y));
      }
      return look;
    },
    { buttonName, neighbour, busy },
  );
}

const ORANGE = 'rgb(255, 152, 0)';

describe('a button whose work runs', () => {
  it.each([
    {
      ...BUSY_BUTTONS.signIn,
      neighbour: 'USER ID',
      async start(page: Page) {
        await linkDemoStore(page);
        await page.getByLabel('USER ID').fill(DEMO_USER);
        await page.getByLabel('PASSWORD').fill(DEMO_PASSWORD);
      },
    },
    {
      ...BUSY_BUTTONS.activate,
      neighbour: 'CANCEL',
      async start(page: Page) {
        await openSetup(page);
        await page.getByLabel('Vyr License Number').fill(DEMO_LICENSE);
      },
    },
  ])(
    'gives $name’s place to an orange indicator at its centre, and nothing round it moves',
    async ({ name, neighbour, busy, held, start }) => {
      const page = await app.openApp();
      await start(page);
      const before = await lookOf(page, name, neighbour, busy);
      // Held only after start and the first look, so that the requests start makes are answered as
      // usual.
      const answer = await holdAnswers(page, held);
      await button(page, name).click();
      await page.getByRole('progressbar', { name: busy }).waitFor();

      const during = await lookOf(page, name, neighbour, busy);
      answer();
      expect(during).toEqual({
        boxes: before.boxes,
        offCentre: 0,
        buttonShows: 0,
        ring: [ORANGE],
      });
    },
  );
});
