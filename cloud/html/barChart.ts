/*
 * Draws a horizontal bar chart as inline SVG. The largest value sets the scale, each bar becomes
 * one row placed by its index, and the rows are joined under a heading. Text goes through markup,
 * which escapes it.
 */
import { markup, type SafeHtml } from './safeHtml';

export interface Bar {
  readonly label: string;
  readonly value: number;
  /** The value as the page writes it. */
  readonly text: string;
}

const WIDTH = 360;
const LABEL_WIDTH = 104;
const VALUE_WIDTH = 96;
const ROW_HEIGHT = 28;
const BAR_HEIGHT = 18;
const LABEL_CHARS = 14;

/**
 * Cuts before escaping, so an entity such as &amp; is never split. 14 characters stay whole; 15
 * become at most 13 and an ellipsis.
 */
const shorten = (label: string) =>
  label.length > LABEL_CHARS ? `${label.slice(0, LABEL_CHARS - 1).trimEnd()}…` : label;

function barRow(bar: Bar, index: number, largest: number): SafeHtml {
  const y = index * ROW_HEIGHT;
  const span = WIDTH - LABEL_WIDTH - VALUE_WIDTH;
  // The check on largest avoids dividing by zero when no value is positive.
  const length = largest > 0 ? Math.round((Math.max(0, bar.value) / largest) * span) : 0;
  return markup`<text x="0" y="${y + 18}" fill="#c9d1db">${shorten(bar.label)}</text>
<rect x="${LABEL_WIDTH}" y="${y + 5}" width="${length}" height="${BAR_HEIGHT}" rx="3" fill="#4f8cff"/>
<text x="${LABEL_WIDTH + length + 6}" y="${y + 18}" fill="#f2f4f7">${bar.text}</text>
`;
}

/** A horizontal bar chart, one bar per row, scaled to the largest value. */
export function renderBarChart(title: string, bars: readonly Bar[]): SafeHtml {
  // The leading 0 keeps an empty list from giving -Infinity.
  const largest = Math.max(0, ...bars.map((bar) => bar.value));
  const rows = bars.map((bar, index) => barRow(bar, index, largest));
  // An empty chart still gets one row of height.
  const height = Math.max(1, bars.length) * ROW_HEIGHT;
  return markup`<h2>${title}</h2>
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${height}" role="img" aria-label="${title}" font-size="13" font-family="system-ui, sans-serif">
<title>${title}</title>
${rows}</svg>`;
}
