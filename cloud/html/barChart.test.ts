/*
 * Checks the chart by reading its SVG text: bar lengths, the height of the drawing, and the
 * escaping of labels and title.
 */
import { renderBarChart } from './barChart';

/**
 * Matches rect elements only and returns the widths as strings, in row order.
 */
const widths = (svg: string) => [...svg.matchAll(/<rect [^>]*width="(\d+)"/g)].map((m) => m[1]);

describe('renderBarChart', () => {
  it('scales bars to the largest value and draws negative values as empty bars', () => {
    const { html } = renderBarChart('Net by day', [
      { label: '1', value: 400, text: '$4.00' },
      { label: '2', value: 100, text: '$1.00' },
      { label: '3', value: -50, text: '-$0.50' },
    ]);
    // The bars have 360 - 104 - 96 = 160 units, so 400 fills them, 100 takes a quarter and -50 is
    // clamped to 0.
    expect(widths(html)).toEqual(['160', '40', '0']);
    expect(html).toContain('viewBox="0 0 360 84"');
    expect(html).toContain('>-$0.50</text>');
  });

  it('escapes and shortens labels and the title', () => {
    const { html } = renderBarChart('<Sales & more>', [
      { label: 'Fish & Chips "Large" <XL>', value: 1, text: '$0.01' },
    ]);
    expect(html).toContain('<h2>&lt;Sales &amp; more&gt;</h2>');
    // The first 13 characters end in a space, which is trimmed before the ellipsis.
    expect(html).toContain('>Fish &amp; Chips…</text>');
    expect(html).not.toMatch(/<XL>|<Sales/);
  });

  it('draws no bar lengths when every value is zero', () => {
    const { html } = renderBarChart('Empty', [{ label: 'a', value: 0, text: '$0.00' }]);
    expect(widths(html)).toEqual(['0']);
  });
});
