import { base64BytesReading, base64Utf16Reading } from './base64Readings';
import { htmlReading, jsonReading, percentReading, utf8Reading } from './escapeReadings';
import { asReceived, type Reading } from './reading';
import type { WorkBudget } from './workBudget';

const READERS: readonly ((source: Reading) => Reading | undefined)[] = [
  htmlReading,
  jsonReading,
  percentReading,
  utf8Reading,
  base64BytesReading,
  base64Utf16Reading,
];
/**
 * Enough for a JSON body in a form-encoded web page, its UTF-8 read as ISO-8859-1, sent back in
 * base64: each reading of another one's, base64 among them, is one layer more.
 */
const MOST_LAYERS = 5;
/**
 * Past this many readings the text is read no further: escapes made to build on each other in
 * every order would otherwise give ever more.
 */
const MOST_READINGS = 64;
/** What one reader costs beyond a step for each character it reads. */
const STEPS_PER_READER = 32;

/**
 * The text as received, and its readings through up to `MOST_LAYERS` layers of encoding, fewer
 * layers first, up to `MOST_READINGS` of them; each reader spends from `budget` what it reads.
 */
export function readingsOf(text: string, budget: WorkBudget): Reading[] {
  const seen = new Set([text]);
  const readings = [asReceived(text)];
  let layer = readings;
  for (let depth = 0; depth < MOST_LAYERS && layer.length > 0; depth++) {
    const next: Reading[] = [];
    for (const source of layer) {
      for (const read of READERS) {
        if (readings.length + next.length >= MOST_READINGS) return [...readings, ...next];
        budget.spend(source.text.length + STEPS_PER_READER);
        const reading = read(source);
        if (reading === undefined || seen.has(reading.text)) continue;
        seen.add(reading.text);
        next.push(reading);
      }
    }
    readings.push(...next);
    layer = next;
  }
  return readings;
}
