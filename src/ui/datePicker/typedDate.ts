/** What a typed-date field holds, as MM/DD/YYYY. */
export type TypedDate =
  | { kind: 'empty' }
  | { kind: 'incomplete' }
  | { kind: 'noSuchDay'; words: string }
  | { kind: 'date'; date: Date };

export const TYPED_DATE_FORMAT = 'MM/DD/YYYY';

const COMPLETE = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const monthAndYear = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });

/** A local day at 00:00; unlike `new Date(year, …)`, the years 0 to 99 are not taken as 19xx. */
function localDay(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, monthIndex, day);
  date.setFullYear(year, monthIndex, day);
  return date;
}

/** The digits typed, as MM/DD/YYYY so far: a slash comes once the month or the day is whole. */
export function maskTypedDate(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 8);
  return [digits.slice(0, 2), digits.slice(2, 4), digits.slice(4)]
    .filter((part) => part !== '')
    .join('/');
}

/**
 * Reads a typed date. A day that the calendar does not have is refused, never rolled on into the
 * next month or year the way `new Date` would.
 */
export function readTypedDate(text: string): TypedDate {
  if (text === '') return { kind: 'empty' };
  const parts = COMPLETE.exec(text);
  if (!parts) return { kind: 'incomplete' };
  const [month, day, year] = parts.slice(1).map(Number) as [number, number, number];
  if (month < 1 || month > 12) return { kind: 'noSuchDay', words: `There is no month ${month}.` };
  const lastDay = localDay(year, month, 0).getDate();
  if (day < 1 || day > lastDay) {
    const named = monthAndYear.format(localDay(year, month - 1, 1));
    return { kind: 'noSuchDay', words: `${named} has no day ${day}.` };
  }
  return { kind: 'date', date: localDay(year, month - 1, day) };
}

/** A day as its typed-date field shows it. */
export function typedForm(date: Date): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}/${date.getFullYear()}`;
}
