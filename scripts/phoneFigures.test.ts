/*
 * Checks the parsers and the summary table behind the phone measurements against literal samples
 * of tool output, so no phone or bundletool run is needed. The launch and size parsers must refuse
 * output without their figures and quote it in the error. One set of figures then goes through the
 * table twice, whole and with its cold starts failed, to show that a failure stays in its own row.
 */
import {
  abiSizes,
  allMeasured,
  launchTime,
  loggedTimes,
  measured,
  median,
  summaryTable,
  type PhoneFigures,
} from './phoneFigures';

/**
 * The timeout case below replaces the exact text `Status: ok`, so keep it here. TotalTime stays in
 * that case, which leaves the status alone to cause the refusal.
 */
const started = (total: string) => `Starting: Intent { cmp=com.tessaro.reports/.MainActivity }
Status: ok
LaunchState: COLD
Activity: com.tessaro.reports/.MainActivity
TotalTime: ${total}
WaitTime: 912
Complete
`;

describe('the figures only a phone shows', () => {
  it('reads the launch time that am start -W reports', () => {
    expect(launchTime(started('873'))).toBe(873);
  });

  it.each([
    ['a start that timed out', started('873').replace('Status: ok', 'Status: timeout')],
    ['an activity that does not exist', 'Error type 3\nError: Activity class does not exist.\n'],
    ['no launch time', 'Status: ok\nComplete\n'],
  ])('refuses %s, showing what am start said', (_, output) => {
    // Given a string, `toThrow` looks for it anywhere in the message, so the sentence that
    // launchTime puts before the output does no harm.
    expect(() => launchTime(output)).toThrow(output.trim());
  });

  it('reads the timing flow’s lines among the runner’s own', () => {
    const log = [
      '12:00:01 [INFO] Run evalScript',
      '12:00:02 [INFO] Sign-in road: 612 ms',
      '12:00:03 [INFO] Setup screen: 240 ms',
      '12:00:05 [INFO] Sign-in road: 598 ms',
    ].join('\n');
    expect(loggedTimes(log, 'Sign-in road')).toEqual([612, 598]);
    expect(loggedTimes(log, 'Setup screen')).toEqual([240]);
  });

  // An even count averages the middle two once sorted: 1, 2, 3, 4 gives (2 + 3) / 2 = 2.5.
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[4, 1, 3, 2], 2.5],
  ])('takes the median of %j as %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('has no median of nothing, so that a run that measured nothing fails', () => {
    expect(() => median([])).toThrow('No figures');
  });

  it('reads the download sizes for each ABI that bundletool prints', () => {
    const csv = 'ABI,MIN,MAX\narm64-v8a,9000000,9100000\nx86_64,9500000,9600000\n';
    expect(abiSizes(csv)).toEqual({
      'arm64-v8a': { min: 9_000_000, max: 9_100_000 },
      x86_64: { min: 9_500_000, max: 9_600_000 },
    });
  });

  it.each([
    ['an error', 'Error: bundle not found'],
    ['a header alone', 'ABI,MIN,MAX\n'],
  ])('refuses sizes that are %s, showing what bundletool said', (_, csv) => {
    expect(() => abiSizes(csv)).toThrow(csv.trim());
  });

  // The starts are out of order on purpose of the sort: 900, 800, 1000 has the median 900, against
  // 450 for the blank app, hence 2.00×. The sign-in row subtracts instead: 650 − 300 = +350 ms.
  const FIGURES: PhoneFigures = {
    sizes: {
      app: { 'arm64-v8a': { min: 14_000_000, max: 15_000_000 } },
      blank: { 'arm64-v8a': { min: 9_000_000, max: 10_000_000 } },
    },
    starts: { app: [900, 800, 1000], blank: [400, 500, 450] },
    signInRoad: { signIns: [700, 650, 600], setupOpenings: [300, 350, 250] },
  };

  it('prints each figure beside its reference', () => {
    const table = summaryTable(FIGURES);
    expect(table).toContain(
      '| APK as Play delivers it, arm64-v8a (at most) | 15,000,000 bytes | blank app 10,000,000 bytes | 1.50× |',
    );
    expect(table).toContain('| 900 ms | blank app 450 ms | 2.00× |');
    expect(table).toContain('| 650 ms | the gear to the setup screen 300 ms | +350 ms |');
    expect(allMeasured(FIGURES)).toBe(true);
  });

  it('keeps the other figures when one fails, and says why it failed', () => {
    const figures = {
      ...FIGURES,
      starts: measured((): never => {
        // Two lines, because only the first may reach the table: a line break inside a cell would
        // end the Markdown row.
        throw new Error('am start did not report a finished launch:\nStatus: timeout');
      }),
    };
    const table = summaryTable(figures);
    expect(table).toContain(
      '| Cold start | not measured: am start did not report a finished launch: |  |  |',
    );
    expect(table).toContain('| 650 ms | the gear to the setup screen 300 ms | +350 ms |');
    expect(table).toContain('15,000,000 bytes');
    expect(allMeasured(figures)).toBe(false);
  });
});
