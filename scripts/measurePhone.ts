import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { launchTime, loggedTimes, summaryTable } from './phoneFigures';

// Measures on the connected phone or emulator what the browser cannot show, and prints a Markdown
// table: npx tsx scripts/measurePhone.ts --apk APP.apk --blank-apk BLANK.apk [--starts 9]
// Both APKs must be installed; the timing flow needs the stand-in cloud that the app was built for.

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
const timesIn = (outputs: string[], label: string) =>
  outputs.map((output) => loggedTimes(output, label)).find((times) => times.length > 0) ?? [];

function measure(): void {
  const { values } = parseArgs({
    options: {
      apk: { type: 'string' },
      'blank-apk': { type: 'string' },
      starts: { type: 'string', default: '9' },
    },
  });
  if (!values.apk || !values['blank-apk']) throw new Error('--apk and --blank-apk are needed');
  const starts = Number(values.starts);
  const outputs = timingFlowOutputs();
  process.stdout.write(
    summaryTable({
      apkBytes: statSync(values.apk).size,
      blankApkBytes: statSync(values['blank-apk']).size,
      coldStarts: coldStarts(APP, starts),
      blankColdStarts: coldStarts(BLANK, starts),
      signIns: timesIn(outputs, 'Sign-in road'),
      setupOpenings: timesIn(outputs, 'Setup screen'),
    }),
  );
}

measure();
