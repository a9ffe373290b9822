import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import {
  abiSizes,
  allMeasured,
  launchTime,
  loggedTimes,
  measured,
  summaryTable,
  type AbiSizes,
} from './phoneFigures';

// Measures on the connected phone or emulator what the browser cannot show, and prints a Markdown
// table: npx tsx scripts/measurePhone.ts [--bundle APP.aab --blank-bundle BLANK.aab
// --bundletool BUNDLETOOL.jar] [--starts 9]. Both apps must be installed; the timing flow needs the
// stand-in cloud that the app was built for. Each figure is measured on its own: one that fails
// says why in its row, and the command then exits with 1 once the table is printed.

const APP = 'com.tessaro.reports';
const BLANK = 'com.tessaro.blank';
const TIMING_FLOW = path.join(__dirname, '..', '.maestro', 'measure', 'signIn.yaml');

const run = (command: string, args: string[]) => execFileSync(command, args, { encoding: 'utf8' });

/** Cold starts to the first frame: the app is stopped before each. */
function coldStarts(app: string, starts: number): number[] {
  return Array.from({ length: starts }, () => {
    run('adb', ['shell', 'am', 'force-stop', app]);
    return launchTime(run('adb', ['shell', 'am', 'start', '-W', '-n', `${app}/.MainActivity`]));
  });
}

/**
 * What the timing flow's run printed, then the runner's logs of that run: its console lines are in
 * one of them.
 */
function timingFlowOutputs(): string[] {
  const before = Date.now();
  const printed = run('maestro', ['test', TIMING_FLOW]);
  const tests = path.join(homedir(), '.maestro', 'tests');
  const logs = readdirSync(tests, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(tests, name))
    .filter((file) => file.endsWith('.log') && statSync(file).mtimeMs >= before)
    .map((file) => readFileSync(file, 'utf8'));
  return [printed, ...logs];
}

/** The times logged under `label` in the first output that has any. */
function timesIn(outputs: string[], label: string): number[] {
  const times = outputs.map((output) => loggedTimes(output, label)).find((found) => found.length);
  if (!times) throw new Error(`the timing flow logged no "${label}" times`);
  return times;
}

/** The APKs' download sizes for each ABI, as Play makes them of the app bundle. */
function bundleSizes(bundletool: string, bundle: string): AbiSizes {
  const apks = path.join(mkdtempSync(path.join(tmpdir(), 'tessaro-apks-')), 'app.apks');
  run('java', ['-jar', bundletool, 'build-apks', `--bundle=${bundle}`, `--output=${apks}`]);
  return abiSizes(
    run('java', ['-jar', bundletool, 'get-size', 'total', `--apks=${apks}`, '--dimensions=ABI']),
  );
}

function measure(): void {
  const { values } = parseArgs({
    options: {
      bundle: { type: 'string' },
      'blank-bundle': { type: 'string' },
      bundletool: { type: 'string' },
      starts: { type: 'string', default: '9' },
    },
  });
  const starts = Number(values.starts);
  const figures = {
    sizes: measured(() => {
      const { bundle, bundletool, 'blank-bundle': blankBundle } = values;
      if (!bundle || !blankBundle || !bundletool) {
        throw new Error('no app bundles: --bundle, --blank-bundle and --bundletool');
      }
      return { app: bundleSizes(bundletool, bundle), blank: bundleSizes(bundletool, blankBundle) };
    }),
    starts: measured(() => ({ app: coldStarts(APP, starts), blank: coldStarts(BLANK, starts) })),
    signInRoad: measured(() => {
      const outputs = timingFlowOutputs();
      return {
        signIns: timesIn(outputs, 'Sign-in road'),
        setupOpenings: timesIn(outputs, 'Setup screen'),
      };
    }),
  };
  process.stdout.write(summaryTable(figures));
  if (!allMeasured(figures)) process.exitCode = 1;
}

measure();
