/*
 * Checks that text is escaped exactly once on its way into markup and that finished markup is left
 * alone when nested.
 */
import { escapeHtml, markup, SafeHtml } from './safeHtml';

describe('escapeHtml', () => {
  it.each([
    [`Chef's "Test" Plate <R&D>`, 'Chef&#39;s &quot;Test&quot; Plate &lt;R&amp;D&gt;'],
    ['&amp;', '&amp;amp;'],
    ['plain text', 'plain text'],
  ])('escapes %s', (text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});

describe('markup', () => {
  it('escapes interpolated text and numbers but keeps markup it made', () => {
    const name = '<b>"R&D"</b>';
    const inner = markup`<em>${name}</em>`;
    // An array of parts is joined without a separator.
    const list = [markup`<i>${1}</i>`, markup`<i>${'<'}</i>`];
    const page = markup`<p title="${name}">${inner}${list}</p>`;
    expect(page).toBeInstanceOf(SafeHtml);
    expect(page.html).toBe(
      '<p title="&lt;b&gt;&quot;R&amp;D&quot;&lt;/b&gt;">' +
        '<em>&lt;b&gt;&quot;R&amp;D&quot;&lt;/b&gt;</em><i>1</i><i>&lt;</i></p>',
    );
  });
});
