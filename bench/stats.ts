export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('No values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? 0;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? 0) + upper) / 2;
}

export const bytes = (count: number) => `${count.toLocaleString('en-US')} bytes`;

export const ms = (time: number) => `${time.toFixed(1)} ms`;

export const signedMs = (time: number) => `${time >= 0 ? '+' : ''}${ms(time)}`;

export const ratio = (value: number) => `${value.toFixed(3)}×`;

/** One line of the summary: a figure against its reference and its target, where it has one. */
export interface Outcome {
  readonly name: string;
  readonly figure: string;
  readonly reference: string;
  readonly comparison: string;
  readonly target: string;
  /** Unset for a figure that has no target. */
  readonly met?: boolean;
}

export const verdict = (met: boolean | undefined) =>
  met === undefined ? '' : met ? 'PASS' : 'MISS';

/** Prints the outcome on a line of its own and hands it on to the summary. */
export function reported(outcome: Outcome): Outcome {
  const { name, figure, reference, comparison, target, met } = outcome;
  const against = comparison === '' ? reference : `${reference}: ${comparison}`;
  const judged = met === undefined ? '(no target)' : `(target ${target}) ${verdict(met)}`;
  console.log(`${name}: ${figure} against ${against} ${judged}`);
  return outcome;
}

/** Prints rows as columns padded to their widest cell. */
export function printTable(rows: readonly (readonly string[])[]): void {
  const widths = rows[0]?.map((_cell, column) =>
    Math.max(...rows.map((row) => (row[column] ?? '').length)),
  );
  for (const row of rows) {
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths?.[column] ?? 0))
        .join('  ')
        .trimEnd(),
    );
  }
}
