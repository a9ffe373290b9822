import type { Page } from 'playwright-core';

import { button, openSetup, signInToMainMenu } from './appSteps';
import { appInChromium } from './browser';
import { seriousViolations } from './axe';

const app = appInChromium();

async function report(page: Page, name: string) {
  const violations = await seriousViolations(page);
  const controls = await page.evaluate(() =>
    [...document.querySelectorAll('button, a, input, [role=button], [role=switch], [role=menuitem], [role=radio], [role=checkbox], [role=link], [tabindex="0"]')]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => {
        const b = el.getBoundingClientRect();
        return `${el.tagName} role=${el.getAttribute('role')} label=${el.getAttribute('aria-label')} text=${(el.textContent ?? '').slice(0, 20)} ${Math.round(b.width)}x${Math.round(b.height)}`;
      }),
  );
  const fonts = await page.evaluate(() => [...new Set([...document.querySelectorAll('*')].filter(e => e.childElementCount === 0 && (e.textContent ?? '').trim()).map((e) => getComputedStyle(e).fontFamily + ':' + (e.textContent ?? '').slice(0,12)))]);
  console.log(name, JSON.stringify(violations, null, 1), controls.join('\n'), fonts.join(' | '));
}

it('explores', async () => {
  const page = await app.openApp();
  await button(page, 'SIGN IN').waitFor();
  await report(page, 'signin');
  await openSetup(page);
  await report(page, 'setup');
  await page.getByRole('link', { name: 'Go back' }).click();
  await signInToMainMenu(page);
  await report(page, 'main');
  await button(page, 'SALES').click();
  await button(page, 'Summary').waitFor();
  await report(page, 'sales');
  await button(page, 'Summary').click();
  await button(page, 'RUN REPORT').waitFor();
  await report(page, 'reportpage');
  await page.getByTestId('preset-button').click();
  await page.getByRole('menuitem', { name: 'Custom' }).waitFor();
  await page.waitForTimeout(500);
  await report(page, 'menu');
  await page.getByRole('menuitem', { name: 'Custom' }).click();
  await page.waitForTimeout(800);
  await report(page, 'picker');
  await page.keyboard.press('Escape');
});
