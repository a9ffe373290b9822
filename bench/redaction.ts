import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { CASES } from './redactionCase';
import { ROOT } from './settings';
import { bytes, ms, printTable } from './stats';

interface CaseFigures {
  bytes: number;
  ms: number;
  peakMB: number;
}

function figuresOf(name: string, mode: string[]): CaseFigures {
  const script = join(ROOT, 'bench', 'redactionCase.ts');
  const output = execFileSync(process.execPath, ['--import', 'tsx', script, name, ...mode], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  return JSON.parse(output) as CaseFigures;
}

/**
 * The worst answers for the masking of the lines and messages, each up to the size limit: how
 * long the app takes over each, its line and message masked, against reading the answer alone
 * (decoding it and parsing a lookup), and how much memory each takes at its peak. Each runs in a
 * process of its own, so that the peak is its own.
 */
export function benchRedaction(): void {
  console.log('\n== Masking the worst answers (medians of 3 runs; peak memory over them)');
  const rows = Object.keys(CASES).map((name) => {
    const app = figuresOf(name, []);
    const alone = figuresOf(name, ['alone']);
    return [
      name,
      bytes(app.bytes),
      ms(app.ms),
      ms(alone.ms),
      `${app.peakMB.toFixed(1)} MB`,
      `${alone.peakMB.toFixed(1)} MB`,
    ];
  });
  printTable([
    ['', 'answer', 'the app', 'reading alone', 'peak, the app', 'peak, reading alone'],
    ...rows,
  ]);
}
