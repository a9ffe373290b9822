// The figures that only a phone shows, read from what adb and the device flows print.

/** The launch time that `adb shell am start -W` reports, in ms; a start that failed throws. */
export function launchTime(output: string): number {
  const status = /^Status: (\S+)/m.exec(output)?.[1];
  const total = /^TotalTime: (\d+)/m.exec(output)?.[1];
  if (status !== 'ok' || total === undefined) {
    throw new Error(`am start did not report a finished launch:\n${output.trim()}`);
  }
  return Number(total);
}

/** The times that the timing flow logged under `label`, in ms, in order. */
export function loggedTimes(log: string, label: string): number[] {
  const line = new RegExp(`${label}: (\\d+) ms`, 'g');
  return [...log.matchAll(line)].map((match) => Number(match[1]));
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('No figures to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Download sizes of the APKs that Play makes of an app bundle for each ABI, in bytes. */
export type AbiSizes = Record<string, { min: number; max: number }>;

/**
 * Reads what `bundletool get-size total --dimensions=ABI` prints: a CSV with a header line that
 * names the ABI, MIN and MAX columns, then one line for each ABI.
 */
export function abiSizes(csv: string): AbiSizes {
  const [header, ...lines] = csv.trim().split(/\r?\n/);
  const columns = (header ?? '').split(',').map((name) => name.trim().toUpperCase());
  const [abi, min, max] = ['ABI', 'MIN', 'MAX'].map((name) => columns.indexOf(name)) as [
    number,
    number,
    number,
  ];
  if ([abi, min, max].includes(-1) || lines.length === 0) {
    throw new Error(`bundletool get-size printed no sizes by ABI:\n${csv.trim()}`);
  }
  return Object.fromEntries(
    lines.map((line) => {
      const cells = line.split(',');
      return [cells[abi] ?? '', { min: Number(cells[min]), max: Number(cells[max]) }];
    }),
  );
}

/** A figure, or why it could not be measured. */
export type Measured<T> = T | Error;

export interface PhoneFigures {
  sizes: Measured<{ app: AbiSizes; blank: AbiSizes }>;
  starts: Measured<{ app: number[]; blank: number[] }>;
  signInRoad: Measured<{ signIns: number[]; setupOpenings: number[] }>;
}

/** Runs one measure, keeping its failure as its figure, so that the others still run. */
export function measured<T>(measure: () => T): Measured<T> {
  try {
    return measure();
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

const bytes = (value: number) => `${value.toLocaleString('en-US')} bytes`;
const ms = (values: readonly number[]) => `${median(values).toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
const oneLine = (error: Error) => error.message.split('\n')[0];

type Row = [string, string, string, string];

function rowsOf<T>(what: string, figure: Measured<T>, rows: (value: T) => Row[]): Row[] {
  if (!(figure instanceof Error)) return rows(figure);
  return [[what, `not measured: ${oneLine(figure)}`, '', '']];
}

/** The job summary's table, in Markdown; a figure that failed says so in its row. */
export function summaryTable({ sizes, starts, signInRoad }: PhoneFigures): string {
  const rows: Row[] = [
    ['What', 'Figure', 'Reference', 'Ratio / difference'],
    ['---', '---', '---', '---'],
    ...rowsOf('APK as Play delivers it', sizes, ({ app, blank }) =>
      Object.entries(app).map(([abi, { max }]): Row => {
        const reference = blank[abi]?.max;
        return [
          `APK as Play delivers it, ${abi} (at most)`,
          bytes(max),
          reference === undefined ? 'blank app: none' : `blank app ${bytes(reference)}`,
          reference === undefined ? '' : ratio(max, reference),
        ];
      }),
    ),
    ...rowsOf('Cold start', starts, ({ app, blank }) => [
      [
        `Cold start (am start -W, median of ${app.length})`,
        ms(app),
        `blank app ${ms(blank)}`,
        ratio(median(app), median(blank)),
      ],
    ]),
    ...rowsOf('SIGN IN to the main menu', signInRoad, ({ signIns, setupOpenings }) => [
      [
        `SIGN IN to the main menu (median of ${signIns.length})`,
        ms(signIns),
        `the gear to the setup screen ${ms(setupOpenings)}`,
        `+${(median(signIns) - median(setupOpenings)).toFixed(0)} ms`,
      ],
    ]),
  ];
  return `${rows.map((row) => `| ${row.join(' | ')} |`).join('\n')}\n`;
}

/** Whether every figure was measured. */
export const allMeasured = (figures: PhoneFigures) =>
  Object.values(figures).every((figure) => !(figure instanceof Error));
