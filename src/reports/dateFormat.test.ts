import { formatCompactDate, formatDisplayDate } from './dateFormat';

describe('date formats', () => {
  it.each([
    [new Date(2024, 0, 5), '2024-01-05', '20240105'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31', '20241231'],
    [new Date(2024, 1, 29, 0, 0), '2024-02-29', '20240229'],
    [new Date(2000, 9, 10), '2000-10-10', '20001010'],
  ])('%s is shown as %s and carried as %s', (date, shown, carried) => {
    expect(formatDisplayDate(date)).toBe(shown);
    expect(formatCompactDate(date)).toBe(carried);
  });

  it('uses the local calendar date, not the UTC one', () => {
    // 03:30 UTC on the 5th is still the evening of the 4th in New York.
    const lateEvening = new Date(Date.UTC(2024, 2, 5, 3, 30));
    expect(formatDisplayDate(lateEvening)).toBe('2024-03-04');
    expect(formatCompactDate(lateEvening)).toBe('20240304');
  });
});
