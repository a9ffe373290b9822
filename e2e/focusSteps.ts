import type { Page } from 'playwright-core';

/** Where the keyboard's focus is: the focused control's role and name, or "the page". */
export function focusedControl(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return 'the page';
    const role = focused.getAttribute('role') ?? focused.tagName.toLowerCase();
    const name =
      focused.getAttribute('aria-label') ??
      focused.getAttribute('title') ??
      focused.textContent?.trim() ??
      '';
    return `${role} ${name}`;
  });
}

/**
 * Where focus is once it has come to `expected`, or, if it has not within two seconds, where it
 * is then: the test compares what it gets with what it expects.
 */
export async function focusComesTo(page: Page, expected: string): Promise<string> {
  const start = Date.now();
  let now = await focusedControl(page);
  while (now !== expected && Date.now() - start < 2_000) {
    await page.waitForTimeout(50);
    now = await focusedControl(page);
  }
  return now;
}

/** Where focus is after each of `presses` presses of Tab. */
export async function focusAfterTabs(page: Page, presses: number): Promise<string[]> {
  const seen: string[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    seen.push(await focusedControl(page));
  }
  return seen;
}
