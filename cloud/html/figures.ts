import { markup, type SafeHtml } from './safeHtml';

export interface Figure {
  readonly label: string;
  readonly text: string;
}

/** Headline figures, each large on its own line. */
export function renderFigures(figures: readonly Figure[]): SafeHtml {
  const items = figures.map(
    ({ label, text }) => markup`<div class="figure"><dt>${label}</dt><dd>${text}</dd></div>\n`,
  );
  return markup`<dl class="figures">\n${items}</dl>`;
}
