import { presetRange, type Preset } from './datePresets';
import { formatDisplayDate } from './dateFormat';

const shown = (preset: Preset, now: Date) => {
  const range = presetRange(preset, now);
  return range && [formatDisplayDate(range.startDate), formatDisplayDate(range.endDate)];
};

describe('the date presets', () => {
  const march5 = new Date(2024, 2, 5, 14, 7, 30, 250);

  it('"Today" runs from midnight to now', () => {
    expect(presetRange('Today', march5)).toEqual({
      startDate: new Date(2024, 2, 5),
      endDate: march5,
    });
  });

  it.each([
    ['1 March 2024', new Date(2024, 2, 1, 9, 15), new Date(2024, 1, 29)],
    ['1 January 2025', new Date(2025, 0, 1, 0, 1), new Date(2024, 11, 31)],
    ['5 March 2024', march5, new Date(2024, 2, 4)],
  ])('"Yesterday" on %s is the day before at midnight, start and end', (_, now, day) => {
    expect(presetRange('Yesterday', now)).toEqual({ startDate: day, endDate: day });
  });

  it.each<[Preset, number, string]>([
    ['Last 7 Days', 518_400, '2024-02-28'],
    ['Last 30 Days', 2_505_600, '2024-02-05'],
  ])('"%s" starts exactly %i seconds before now, on %s', (preset, seconds, firstDay) => {
    const range = presetRange(preset, march5);
    expect(range?.endDate).toBe(march5);
    expect(march5.getTime() - (range?.startDate.getTime() ?? NaN)).toBe(seconds * 1000);
    expect(shown(preset, march5)).toEqual([firstDay, '2024-03-05']);
  });

  // Clocks in New York went forward on 10 March 2024 and back on 3 November 2024.
  it.each<[string, Preset, Date, string]>([
    ['forward', 'Last 7 Days', new Date(2024, 2, 12, 0, 30), '2024-03-05'],
    ['forward', 'Last 30 Days', new Date(2024, 3, 2, 0, 30), '2024-03-03'],
    ['back', 'Last 7 Days', new Date(2024, 10, 5, 23, 30), '2024-10-31'],
  ])(
    'after clocks went %s, "%s" at %s starts on %s: a span of hours, not of calendar days',
    (_, preset, now, firstDay) => {
      expect(shown(preset, now)?.[0]).toBe(firstDay);
    },
  );

  it('"Today" on the day clocks go forward starts at that midnight', () => {
    expect(presetRange('Today', new Date(2024, 2, 10, 3, 30))?.startDate).toEqual(
      new Date(2024, 2, 10),
    );
  });

  it('"Custom" gives no range of its own', () => {
    expect(presetRange('Custom', march5)).toBeUndefined();
  });

  it('leaves now as it was', () => {
    const now = new Date(march5);
    for (const preset of ['Today', 'Yesterday', 'Last 7 Days', 'Last 30 Days'] as const) {
      presetRange(preset, now);
    }
    expect(now).toEqual(march5);
  });
});
