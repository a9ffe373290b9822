/** Markup that is safe to place in a page as it is. */
export class SafeHtml {
  constructor(readonly html: string) {}
}

type Interpolation = string | number | SafeHtml | readonly SafeHtml[];

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

function htmlOf(value: Interpolation): string {
  if (value instanceof SafeHtml) return value.html;
  if (typeof value === 'string' || typeof value === 'number') return escapeHtml(String(value));
  return value.map((part) => part.html).join('');
}

/** Template tag that escapes every interpolated value unless it is already SafeHtml. */
export function markup(strings: TemplateStringsArray, ...values: Interpolation[]): SafeHtml {
  let html = strings[0] ?? '';
  values.forEach((value, index) => {
    html += htmlOf(value) + (strings[index + 1] ?? '');
  });
  return new SafeHtml(html);
}
