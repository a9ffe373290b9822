/*
 * Builds a complete HTML page as a string from a title, a ready-made body and two optional lines.
 * Strings are escaped by markup as they are placed, while the body and the style sheet are
 * SafeHtml and go in unchanged. The style sheet needs this because a style element does not decode
 * entities, so an escaped quote would break its font list.
 */
import { markup, SafeHtml } from './safeHtml';

export interface PageContent {
  /** Shown small above the title: the store's name. */
  readonly kicker?: string;
  readonly title: string;
  /** Shown under the title: the date range. */
  readonly subtitle?: string;
  /**
   * Inserted as it is, so whoever builds it must already have escaped its text.
   */
  readonly body: SafeHtml;
}

// Laid out for a phone held upright inside the app's black frame: one column, nothing wider than
// the screen.
const STYLE = new SafeHtml(`
:root{color-scheme:dark}
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0;padding:16px;background:#000;color:#f2f4f7;font:17px/1.4 system-ui,-apple-system,Roboto,"Segoe UI",sans-serif;overflow-wrap:break-word}
header{margin:0 0 20px}
.kicker{margin:0;color:#9aa4b2;font-size:15px;letter-spacing:.04em;text-transform:uppercase}
h1{margin:4px 0;font-size:26px;line-height:1.2}
.subtitle{margin:0;color:#9aa4b2;font-variant-numeric:tabular-nums}
.figures{margin:0 0 20px;display:grid;gap:10px}
.figure{margin:0;padding:12px 14px;background:#14171c;border-radius:12px}
.figure dt{color:#9aa4b2;font-size:15px}
.figure dd{margin:2px 0 0;font-size:30px;font-weight:700;font-variant-numeric:tabular-nums}
table{width:100%;margin:0 0 20px;border-collapse:collapse;font-variant-numeric:tabular-nums}
th,td{padding:10px 4px;border-bottom:1px solid #262b33;text-align:left;vertical-align:top}
th{color:#9aa4b2;font-size:14px;font-weight:600}
.num{text-align:right;white-space:nowrap}
.date{white-space:nowrap}
tfoot td{border-top:2px solid #3a414c;border-bottom:0;font-size:18px;font-weight:700}
.empty{color:#9aa4b2}
h2{margin:0 0 8px;color:#9aa4b2;font-size:15px;font-weight:600}
svg{display:block;width:100%;height:auto;margin:0 0 20px}
.message{font-size:19px}
`);

export function renderPage({ kicker, title, subtitle, body }: PageContent): string {
  // Only undefined leaves the line out; an empty string still gives an empty paragraph. The line
  // break belongs to the optional part, so an absent line leaves no blank one.
  const storeLine = kicker === undefined ? '' : markup`<p class="kicker">${kicker}</p>\n`;
  const rangeLine = subtitle === undefined ? '' : markup`\n<p class="subtitle">${subtitle}</p>`;
  // Stays a plain string so that markup escapes it once, below: an & in the store's name becomes
  // &amp; there.
  const documentTitle = kicker === undefined ? title : `${title} · ${kicker}`;
  return markup`<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${documentTitle}</title>
<style>${STYLE}</style>
</head>
<body>
<header>
${storeLine}<h1>${title}</h1>${rangeLine}
</header>
<main>
${body}
</main>
</body>
</html>
`.html;
}
