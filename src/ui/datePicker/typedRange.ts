import { en } from 'react-native-paper-dates';

import type { DateRange } from '../../reports/datePresets';
import { readTypedDate, TYPED_DATE_FORMAT, typedForm } from './typedDate';

/** The texts of the picker's two typed-date fields. */
export interface TypedDays {
  start: string;
  end: string;
}

/** What the picker's fields make: the range Save takes, or the words that say why Save is off. */
export interface TypedRangeReading {
  /** Undefined while Save is off. */
  range: DateRange | undefined;
  /** Shown beside the start's field. */
  startWords: string | undefined;
  /** Shown beside the end's field. */
  endWords: string | undefined;
  /** Shown beneath both fields while neither holds a day: what to do, rather than what is wrong. */
  hint: string | undefined;
  /** The days the calendar marks: those typed that can be picked, an end only after its start. */
  marked: { startDate: Date | undefined; endDate: Date | undefined };
}

export const rangeWords = {
  incomplete: `The date is not complete: type it as ${TYPED_DATE_FORMAT}.`,
  noDays: 'Pick a day, or type the dates.',
  noStart: 'Type the start as well, or pick a day.',
  endBeforeStart: 'The end is before the start.',
};

type Field = { date: Date; words?: undefined } | { date?: undefined; words: string | undefined };

function readField(text: string, pickable: DateRange): Field {
  const typed = readTypedDate(text);
  switch (typed.kind) {
    case 'empty':
      return { words: undefined };
    case 'incomplete':
      return { words: rangeWords.incomplete };
    case 'noSuchDay':
      return { words: typed.words };
    case 'date':
      return typed.date < pickable.startDate || typed.date > pickable.endDate
        ? {
            words: en.mustBeBetween(typedForm(pickable.startDate), typedForm(pickable.endDate)),
          }
        : { date: typed.date };
  }
}

/**
 * Reads the picker's two fields against the days that can be picked. A start without an end is
 * a one-day range; anything else that makes no range says why beside its field.
 */
export function readTypedRange(days: TypedDays, pickable: DateRange): TypedRangeReading {
  const start = readField(days.start, pickable);
  const end = readField(days.end, pickable);
  const marked = {
    startDate: start.date,
    endDate: start.date && end.date && end.date >= start.date ? end.date : undefined,
  };
  const off = (startWords: string | undefined, endWords: string | undefined, hint?: string) => ({
    range: undefined,
    startWords,
    endWords,
    hint,
    marked,
  });
  if (start.words !== undefined || end.words !== undefined) return off(start.words, end.words);
  if (!start.date) {
    return end.date
      ? off(rangeWords.noStart, undefined)
      : off(undefined, undefined, rangeWords.noDays);
  }
  const endDate = end.date ?? start.date;
  if (endDate < start.date) return off(undefined, rangeWords.endBeforeStart);
  return {
    range: { startDate: start.date, endDate },
    startWords: undefined,
    endWords: undefined,
    hint: undefined,
    marked,
  };
}
