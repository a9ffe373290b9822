import type { Page } from 'playwright-core';

import {
  DEMO_LICENSE,
  DEMO_PASSWORD,
  DEMO_STORES,
  DEMO_USER,
  SECOND_LICENSE,
  SECOND_PASSWORD,
  SECOND_USER,
} from '../cloud/demoStore';
import { button, openSetup, signIn, storedDocuments } from './appSteps';
import { appInChromium } from './browser';
import { webOrigin } from './webApp';

const app = appInChromium();

const USERS: Record<string, { user: string; password: string }> = {
  [DEMO_LICENSE]: { user: DEMO_USER, password: DEMO_PASSWORD },
  [SECOND_LICENSE]: { user: SECOND_USER, password: SECOND_PASSWORD },
};

/**
 * Holds each tab's store lookup until both tabs have asked, then answers the first tab's and,
 * while its save is still under way, the second tab's.
 */
async function lookupsAnsweredInTurn(tabs: Page[]): Promise<() => Promise<void>> {
  const held = new Map<Page, () => Promise<void>>();
  let bothAsked!: () => void;
  const asked = new Promise<void>((resolve) => {
    bothAsked = resolve;
  });
  for (const tab of tabs) {
    await tab.route(STORE_LOOKUP, async (route) => {
      held.set(tab, () => route.continue());
      if (held.size === tabs.length) bothAsked();
    });
  }
  return async () => {
    await asked;
    for (const tab of tabs) {
      await held.get(tab)?.();
      await new Promise((resolve) => setTimeout(resolve, SECOND_LOOKUP_LATER_MS));
    }
    await Promise.all(tabs.map((tab) => tab.unroute(STORE_LOOKUP)));
  };
}

const STORE_LOOKUP = '**/Auth/SignIn/CS?*';
// Well past the first tab's file change, and well before its passwords are all sealed.
const SECOND_LOOKUP_LATER_MS = 300;
const SLOW_SEAL_MS = 1500;

describe('two tabs of one browser', () => {
  it('that link two stores at once keep one whole record, whose sign-in works', async () => {
    const first = await app.openApp();
    // In the first tab, a slow keystore: sealing the database password under its own name takes
    // a while, so that the second tab's save falls between the first one's file and passwords.
    await first.addInitScript((slowSealMs) => {
      const encrypt = SubtleCrypto.prototype.encrypt;
      SubtleCrypto.prototype.encrypt = function (...args: Parameters<typeof encrypt>) {
        const [algorithm] = args;
        const boundTo =
          typeof algorithm === 'object' && 'additionalData' in algorithm
            ? new TextDecoder().decode(algorithm.additionalData as Uint8Array)
            : '';
        const wait = boundTo === 'serverPW' ? slowSealMs : 0;
        return new Promise<void>((resolve) => setTimeout(resolve, wait)).then(() =>
          encrypt.apply(this, args),
        );
      };
    }, SLOW_SEAL_MS);
    await first.reload();
    const second = await first.context().newPage();
    await second.goto(webOrigin());
    const tabs = [first, second];
    for (const [round, licences] of [
      [DEMO_LICENSE, SECOND_LICENSE],
      [SECOND_LICENSE, DEMO_LICENSE],
      [DEMO_LICENSE, SECOND_LICENSE],
    ].entries()) {
      for (const [index, tab] of tabs.entries()) {
        // A tab in the background draws no frames, so its screens would never finish moving.
        await tab.bringToFront();
        await openSetup(tab);
        await tab.getByLabel('Vyr License Number').fill(licences[index] ?? '');
      }
      const answerBoth = await lookupsAnsweredInTurn(tabs);
      for (const tab of tabs) await button(tab, 'ACTIVATE').click();
      await answerBoth();
      for (const tab of tabs) {
        await tab.bringToFront();
        await button(tab, 'SIGN IN').waitFor();
      }

      const documents = await storedDocuments(first);
      expect([round, Object.keys(documents)]).toEqual([round, ['auth_data.json']]);
      const record = JSON.parse(documents['auth_data.json'] ?? 'null');
      const store = DEMO_STORES.find((known) => known.licenseNum === record.licenseNum);
      expect(store).toBeDefined();
      expect(record).toMatchObject({ serverIP: store?.serverIP, serverPW: '' });

      const { user, password } = USERS[record.licenseNum] ?? { user: '', password: '' };
      await first.bringToFront();
      await first.reload();
      await signIn(first, user, password);
      await button(first, 'SALES').waitFor();
      await first.reload();
    }
  });
});
