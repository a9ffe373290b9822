/*
 * Exercises the `/report` page over HTTP, from the token in the link to the HTML that comes back.
 * The shared cloud and the token helper use the same fixed `TODAY`, so preset ranges fall on the
 * demo data. Good links are checked for layout, for data in every catalogue report, for escaping
 * and for figures that agree between reports; bad ones are checked for their status and exact
 * message. Some tests start a cloud of their own with another date.
 */
import { ALL_REPORTS } from '../../src/reports/catalogue';
import { presetRange, type Preset } from '../../src/reports/datePresets';
import { reportToken } from '../../src/reports/reportLink';
import { DEMO_LICENSE, SECOND_LICENSE } from '../demoStore';
import { registerSharedCloud, withCloud } from '../../test/cloud';
import { call } from '../testClient';

/**
 * Months count from 0, so this is 15 January 2026, 12:30 local time.
 */
const TODAY = new Date(2026, 0, 15, 12, 30);
const cloud = registerSharedCloud({ today: TODAY });

/**
 * Builds a link token as the app does, from a preset resolved against `now`. A preset without a
 * fixed range throws here, so a wrong choice fails by name and not as an odd page.
 */
const token = (licenseNum: string, reportCode: string, preset: Preset, now = TODAY) => {
  const range = presetRange(preset, now);
  if (!range) throw new Error(`${preset} has no fixed range`);
  return reportToken({ licenseNum, reportCode, ...range });
};
/**
 * Encodes any text as a token, which lets a test send fields that `reportToken` might not produce.
 */
const plainToken = (plain: string) => Buffer.from(plain, 'utf8').toString('base64');
/**
 * `v` goes into the URL exactly as given; a test that wants percent-encoding has to apply it
 * first.
 */
const page = (v: string) => call(cloud().origin, `/report?v=${v}`);

/** The text a reader sees, one piece per line. */
const visibleText = (markup: string) =>
  markup
    .replace(/<(style|title)>[\s\S]*?<\/\1>/g, '')
    .replace(/<[^>]+>/g, '\n')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');

describe('a report page', () => {
  it('shows the store, the report title and the range, made to fit a phone', async () => {
    const answer = await page(token(DEMO_LICENSE, 'A7', 'Last 7 Days'));
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['content-security-policy']).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; img-src data:",
    );
    expect(answer.text).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1">',
    );
    // The range includes both ends: seven days up to the 15th begin on the 9th, as 15 - 6 = 9.
    expect(visibleText(answer.text).slice(0, 3)).toEqual([
      'Harbor Street Deli',
      'Sales by Category',
      '2026-01-09 to 2026-01-15',
    ]);
    expect(answer.text).toContain('<svg');
    // The page must stand alone, with no script and nothing to fetch, which its content security
    // policy would block in any case.
    expect(answer.text).not.toMatch(/<script|<link|\ssrc=|\shref=|url\(/i);
  });

  it.each(ALL_REPORTS.map((entry) => [entry.reportCode, entry.reportTitle]))(
    '%s (%s) has figures for the last 7 days',
    async (reportCode, reportTitle) => {
      const answer = await page(token(DEMO_LICENSE, reportCode, 'Last 7 Days'));
      expect(answer.status).toBe(200);
      expect(answer.text).toContain(`<h1>${reportTitle}</h1>`);
      expect(answer.text).toContain('<table>');
      expect(answer.text).not.toContain('No data for this range.');
    },
  );

  // The second store is asked for 30 days, not 7, and its name must arrive escaped.
  it.each(ALL_REPORTS.map((entry) => [entry.reportCode]))(
    '%s has figures for the second store over the last 30 days',
    async (reportCode) => {
      const answer = await page(token(SECOND_LICENSE, reportCode, 'Last 30 Days'));
      expect(answer.status).toBe(200);
      expect(answer.text).toContain('R&amp;D Kitchen #42');
      expect(answer.text).not.toContain('No data for this range.');
    },
  );

  // January 2020 lies years before `TODAY`. An empty range is still a valid request, hence 200 and
  // not an error status.
  it('says so when a range holds no data', async () => {
    const answer = await page(plainToken(`${DEMO_LICENSE}:A1:20200101:20200131:ROLL:`));
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('No data for this range.');
  });

  it('escapes store and item names', async () => {
    const answer = await page(token(SECOND_LICENSE, 'A10', 'Last 30 Days'));
    expect(answer.text).toContain('Chef&#39;s &quot;Test&quot; Plate &lt;R&amp;D&gt;');
    expect(answer.text).toContain('<p class="kicker">R&amp;D Kitchen #42</p>');
    expect(answer.text).not.toContain('<R&D>');
  });
});

describe("today's figures", () => {
  // The demo data depends on the day's offset from today only, so these hold on any date.
  it.each([
    ['mid January', new Date(2026, 0, 15, 12, 30)],
    ['a summer night years later', new Date(2031, 6, 4, 23, 59)],
  ])('are the same on %s', async (_case, today) => {
    // The cloud and the token must get the same `today`; otherwise the "Today" range would miss
    // the day the demo data ends on.
    await withCloud({ today }, async (other) => {
      const v = token(DEMO_LICENSE, 'A1', 'Today', today);
      const text = visibleText((await call(other.origin, `/report?v=${v}`)).text);
      // A figure's text follows its label directly. A missing label gives index -1 and so returns
      // the first line of the page, which fails the comparison.
      const figure = (label: string) => text[text.indexOf(label) + 1];
      expect([figure('Gross sales'), figure('Net sales'), figure('Tickets')]).toEqual([
        '$859.75',
        '$845.14',
        '40',
      ]);
    });
  });

  // B1 counts payments without refunds, so its total is what customers paid, tax included, and has
  // to match two figures that A1 gets from the tickets.
  it('agree between sales and payments: payments taken are net sales plus tax', async () => {
    const sales = visibleText((await page(token(DEMO_LICENSE, 'A1', 'Last 30 Days'))).text);
    const payments = visibleText((await page(token(DEMO_LICENSE, 'B1', 'Last 30 Days'))).text);
    // Dropping the dollar sign, commas and point gives whole cents, "$859.75" becoming 85975, so
    // the sum below is exact.
    const cents = (text: string | undefined) => Number(text?.replace(/[$,.]/g, ''));
    const figure = (label: string) => cents(sales[sales.indexOf(label) + 1]);
    // The last visible text of the B1 page is the amount in its totals row, since the table comes
    // last and the amount is its last column.
    expect(cents(payments.at(-1))).toBe(figure('Net sales') + figure('Tax'));
  });
});

describe('a bad report link', () => {
  // Splits at its colons into six fields: licence, report code, start, end, ROLL and an empty one
  // after the closing colon. Most cases below spoil a single part of it.
  const valid = `${DEMO_LICENSE}:A1:20260115:20260115:ROLL:`;

  // The text around a date picks which one is replaced: `:20260115:20` matches only the start, as
  // another date follows, and `:20260115:ROLL` only the end. An added `x` keeps six fields but
  // fills the last, which must be empty. The messages are written as they appear in the HTML, with
  // quotes as `&quot;`.
  it.each([
    ['no token', '', 'The report link has no token (v).'],
    [
      'broken percent-encoding',
      '%E0%A4%A',
      'Query parameter &quot;v&quot; has broken percent-encoding.',
    ],
    [
      'a character outside Base64',
      plainToken(valid).replace('R', '-'),
      'The report token is not valid Base64.',
    ],
    [
      'URL-safe Base64',
      'Pz8-Pj8_PzpBMToyMDI2MDExNToyMDI2MDExNTpST0xMOg==',
      'The report token is not valid Base64.',
    ],
    [
      'missing padding',
      plainToken(valid).replace(/=+$/, '') + 'A',
      'The report token is not valid Base64.',
    ],
    ['stray bits before the padding', 'YR==', 'The report token is not valid Base64.'],
    [
      'bytes that are not UTF-8',
      Buffer.from([0xc3, 0x28, 0x3a]).toString('base64'),
      'The report token is not valid UTF-8 text.',
    ],
    [
      'too few fields',
      plainToken('DEMO-1001:A1:20260115:ROLL:'),
      'The report token must have six fields separated by colons.',
    ],
    ['no closing colon', plainToken(`${valid}x`), 'The report token must end with a colon.'],
    [
      'something other than ROLL',
      plainToken(valid.replace('ROLL', 'roll')),
      'The report token must say ROLL before its closing colon.',
    ],
    [
      'an unknown report code',
      plainToken(valid.replace(':A1:', ':A2:')),
      'Unknown report code &quot;A2&quot;.',
    ],
    [
      'a report code in lower case',
      plainToken(valid.replace(':A1:', ':a1:')),
      'Unknown report code &quot;a1&quot;.',
    ],
    [
      'a day that does not exist',
      plainToken(valid.replace(':20260115:20', ':20260230:20')),
      'The start date &quot;20260230&quot; is not a calendar date (yyyymmdd).',
    ],
    [
      'a dashed date',
      plainToken(valid.replace(':20260115:ROLL', ':2026-01-15:ROLL')),
      'The end date &quot;2026-01-15&quot; is not a calendar date (yyyymmdd).',
    ],
    [
      'a month 13',
      plainToken(valid.replace(':20260115:ROLL', ':20261315:ROLL')),
      'The end date &quot;20261315&quot; is not a calendar date (yyyymmdd).',
    ],
    [
      'a start after the end',
      plainToken(valid.replace(':20260115:20', ':20260116:20')),
      'The start date is after the end date.',
    ],
  ])('with %s is refused with a message', async (_case, v, message) => {
    const answer = await page(v);
    expect(answer.status).toBe(400);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.text).toContain('<h1>Report unavailable</h1>');
    expect(answer.text).toContain(`<p class="message">${message}</p>`);
  });

  describe('for an unknown licence number', () => {
    // "+", "/" and "=" all appear in this token.
    const licence = '??>>??? <R&D>';
    const v = plainToken(`${licence}:A1:20260115:20260115:ROLL:`);
    const message =
      '<p class="message">No store has the licence number &quot;??&gt;&gt;??? &lt;R&amp;D&gt;&quot;.</p>';

    // Many query parsers read a bare "+" as a space, which would corrupt the token. Both spellings
    // must lead to the same licence number.
    it.each([
      ['as it is', v],
      ['percent-encoded', encodeURIComponent(v)],
    ])('is a 404 page naming it whole, with the token %s', async (_case, sent) => {
      // Makes sure the token really holds "+" and "/" and ends in "=", so that a changed licence
      // text cannot quietly empty the test of its purpose.
      expect(v).toMatch(/^(?=.*\+)(?=.*\/).*=$/);
      const answer = await page(sent);
      expect(answer.status).toBe(404);
      expect(answer.text).toContain(message);
    });

    // This token has seven fields. The last five have fixed meanings, so whatever stands before
    // them, colon included, is the licence number.
    it('keeps a colon inside the licence number', async () => {
      const answer = await page(plainToken('DEMO:1001:A1:20260115:20260115:ROLL:'));
      expect(answer.status).toBe(404);
      expect(answer.text).toContain('No store has the licence number &quot;DEMO:1001&quot;.');
    });
  });
});
