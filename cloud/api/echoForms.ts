const plain = (character: string) => /[A-Za-z0-9 ]/.test(character);
const NAMED: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const html = (text: string) =>
  Array.from(text, (c) => (plain(c) ? c : (NAMED[c] ?? `&#${c.codePointAt(0)};`))).join('');

/** The ways a careless server may send a request back: escaped for where it puts it. */
export const ECHO_FORMS = {
  asSent: (text: string) => text,
  /** Inside a JSON string, with every other character than letters and digits \u-escaped. */
  json: (text: string) =>
    Array.from({ length: text.length }, (_, i) => {
      const character = text[i]!;
      if (character === '/') return '\\/';
      if (plain(character)) return character;
      return `\\u${text.charCodeAt(i).toString(16).padStart(4, '0')}`;
    }).join(''),
  /** In a web page, with named and numeric character references. */
  html,
  percent: encodeURIComponent,
  form: (text: string) => new URLSearchParams({ echo: text }).toString().slice('echo='.length),
  base64: (text: string) => Buffer.from(text).toString('base64'),
  /** Base64 in the lines of 76 characters that MIME wraps it in. */
  base64Mime: (text: string) =>
    Buffer.from(text)
      .toString('base64')
      .replace(/.{76}(?=.)/g, '$&\r\n'),
  /** A JSON string shown in a web page. */
  jsonInHtml: (text: string) => html(JSON.stringify(text)),
} as const;

export type EchoForm = keyof typeof ECHO_FORMS;
