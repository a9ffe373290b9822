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

export interface PhoneFigures {
  apkBytes: number;
  blankApkBytes: number;
  coldStarts: number[];
  blankColdStarts: number[];
  signIns: number[];
  setupOpenings: number[];
}

const bytes = (value: number) => `${value.toLocaleString('en-US')} bytes`;
const ms = (values: readonly number[]) => `${median(values).toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

/** The job summary's table, in Markdown. */
export function summaryTable(figures: PhoneFigures): string {
  const rows = [
    ['What', 'Figure', 'Reference', 'Ratio / difference'],
    ['---', '---', '---', '---'],
    [
      'Release APK',
      bytes(figures.apkBytes),
      `blank app ${bytes(figures.blankApkBytes)}`,
      ratio(figures.apkBytes, figures.blankApkBytes),
    ],
    [
      `Cold start (am start -W, median of ${figures.coldStarts.length})`,
      ms(figures.coldStarts),
      `blank app ${ms(figures.blankColdStarts)}`,
      ratio(median(figures.coldStarts), median(figures.blankColdStarts)),
    ],
    [
      `SIGN IN to the main menu (median of ${figures.signIns.length})`,
      ms(figures.signIns),
      `the gear to the setup screen ${ms(figures.setupOpenings)}`,
      `+${(median(figures.signIns) - median(figures.setupOpenings)).toFixed(0)} ms`,
    ],
  ];
  return `${rows.map((row) => `| ${row.join(' | ')} |`).join('\n')}\n`;
}
