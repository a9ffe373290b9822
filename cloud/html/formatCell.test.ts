/*
 * Pins the text of money, count and percent cells, with rounding and signs, and shows that null
 * and strings are handled before the kind is looked at.
 */
import { formatCell, formatCents } from './formatCell';

describe('formatCents', () => {
  it.each([
    [0, '$0.00'],
    [5, '$0.05'],
    [123456, '$1,234.56'],
    [100000000, '$1,000,000.00'],
    [-98765, '-$987.65'],
    [1999.6, '$20.00'],
  ])('%d cents is %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text);
  });
});

describe('formatCell', () => {
  it.each([
    [1234567, 'count', '1,234,567'],
    [42.25, 'percent', '42.3%'],
    [7, 'text', '7'],
    ['Sandwiches', 'money', 'Sandwiches'],
    [null, 'money', '—'],
  ] as const)('%p as %s is %s', (value, kind, text) => {
    expect(formatCell(value, kind)).toBe(text);
  });
});
