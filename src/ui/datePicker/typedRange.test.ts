import { maskTypedDate, readTypedDate } from './typedDate';
import { rangeWords, readTypedRange } from './typedRange';

const PICKABLE = { startDate: new Date(2000, 0, 1), endDate: new Date(2026, 5, 30, 14, 7) };
const BETWEEN = 'Must be between 01/01/2000 - 06/30/2026';

describe('a typed date', () => {
  it.each([
    ['0', '0'],
    ['03', '03'],
    ['030', '03/0'],
    ['03022026', '03/02/2026'],
    ['03/02/2026', '03/02/2026'],
    // A slash rubbed out takes nothing with it; the next digit brings it back.
    ['03/', '03'],
    ['3-2-2026', '32/20/26'],
    ['0302202612', '03/02/2026'],
    ['ab', ''],
  ])('typed as %p reads %p', (typed, shown) => {
    expect(maskTypedDate(typed)).toBe(shown);
  });

  it.each([
    ['02/30/2026', 'February 2026 has no day 30.'],
    ['02/29/2026', 'February 2026 has no day 29.'],
    ['04/31/2026', 'April 2026 has no day 31.'],
    ['01/00/2026', 'January 2026 has no day 0.'],
    ['13/01/2026', 'There is no month 13.'],
    ['00/10/2026', 'There is no month 0.'],
    ['02/29/0023', 'February 23 has no day 29.'],
  ])('refuses %s, a day the calendar does not have', (typed, words) => {
    expect(readTypedDate(typed)).toEqual({ kind: 'noSuchDay', words });
  });

  it.each([
    ['02/29/2024', new Date(2024, 1, 29)],
    ['12/31/2026', new Date(2026, 11, 31)],
    ['01/01/2000', new Date(2000, 0, 1)],
  ])('takes %s at 00:00 local time', (typed, date) => {
    expect(readTypedDate(typed)).toEqual({ kind: 'date', date });
  });
});

describe('the typed range', () => {
  it('keeps Save off while no day is given, and says what to do', () => {
    expect(readTypedRange({ start: '', end: '' }, PICKABLE)).toMatchObject({
      range: undefined,
      startWords: undefined,
      endWords: undefined,
      hint: rangeWords.noDays,
    });
  });

  it.each<[string, string, string, string | undefined, string | undefined]>([
    ['an end alone', '', '03/02/2026', rangeWords.noStart, undefined],
    ['an end before the start', '03/04/2026', '03/02/2026', undefined, rangeWords.endBeforeStart],
    ['a half-typed start', '03/0', '03/02/2026', rangeWords.incomplete, undefined],
    ['a half-typed end', '03/02/2026', '03/04/20', undefined, rangeWords.incomplete],
    ['a day February lacks', '02/30/2026', '03/04/2026', 'February 2026 has no day 30.', undefined],
    ['a month 13', '03/02/2026', '13/01/2026', undefined, 'There is no month 13.'],
    ['a start before 2000', '12/31/1999', '03/02/2026', BETWEEN, undefined],
    ['an end after today', '03/02/2026', '07/01/2026', undefined, BETWEEN],
    [
      'two faults',
      '02/30/2026',
      '13/01/2026',
      'February 2026 has no day 30.',
      'There is no month 13.',
    ],
  ])(
    'keeps Save off for %s and says why beside its field',
    (_case, start, end, startWords, endWords) => {
      expect(readTypedRange({ start, end }, PICKABLE)).toMatchObject({
        range: undefined,
        startWords,
        endWords,
      });
    },
  );

  it.each([
    ['a start alone', '03/02/2026', '', new Date(2026, 2, 2), new Date(2026, 2, 2)],
    ['one day twice', '03/02/2026', '03/02/2026', new Date(2026, 2, 2), new Date(2026, 2, 2)],
    ['a range', '02/28/2026', '03/01/2026', new Date(2026, 1, 28), new Date(2026, 2, 1)],
    [
      'the last pickable day',
      '06/30/2026',
      '06/30/2026',
      new Date(2026, 5, 30),
      new Date(2026, 5, 30),
    ],
  ])('takes %s, with nothing to say', (_case, start, end, startDate, endDate) => {
    expect(readTypedRange({ start, end }, PICKABLE)).toEqual({
      range: { startDate, endDate },
      startWords: undefined,
      endWords: undefined,
      hint: undefined,
      marked: { startDate, endDate: end === '' ? undefined : endDate },
    });
  });

  it('marks on the calendar only the days it could pick', () => {
    expect(readTypedRange({ start: '03/04/2026', end: '03/02/2026' }, PICKABLE).marked).toEqual({
      startDate: new Date(2026, 2, 4),
      endDate: undefined,
    });
    expect(readTypedRange({ start: '02/30/2026', end: '03/02/2026' }, PICKABLE).marked).toEqual({
      startDate: undefined,
      endDate: undefined,
    });
  });
});
