import { mkdtemp, rm } from 'node:fs/promises';
import { availableParallelism, cpus, tmpdir } from 'node:os';
import { join } from 'node:path';

import { benchBundle } from './bundle';
import { benchDecode } from './decode';
import { blankProject } from './exports';
import { benchLoad } from './load';
import { benchRedaction } from './redaction';
import { benchReport } from './report';
import { unsecret } from './settings';
import { benchSignIn } from './signIn';
import { benchStartup } from './startup';
import { printTable, verdict, type Outcome } from './stats';
import { startWebStage } from './webStage';

async function benchAll(work: string): Promise<Outcome[]> {
  // Figures without a target, measured first while the machine is otherwise idle.
  benchDecode();
  benchRedaction();
  await benchLoad();
  const blank = await blankProject(work);
  const outcomes = await benchBundle(work, blank);
  const stage = await startWebStage(work, blank);
  try {
    outcomes.push(await benchStartup(stage));
    outcomes.push(await benchSignIn(stage));
    outcomes.push(await benchReport(stage));
    return outcomes;
  } finally {
    await stage.close();
  }
}

async function main(): Promise<void> {
  const startedAt = new Date();
  const work = await mkdtemp(join(tmpdir(), 'tessaro-bench-'));
  try {
    const outcomes = await benchAll(work);
    const cpu = cpus()[0]?.model.trim() ?? 'unknown processor';
    console.log(
      `\n== Summary, ${startedAt.toISOString()}, ${availableParallelism()} cores (${cpu})`,
    );
    printTable([
      ['', 'figure', 'reference', 'ratio / difference', 'target', ''],
      ...outcomes.map((outcome) => [
        outcome.name,
        outcome.figure,
        outcome.reference,
        outcome.comparison,
        outcome.target,
        verdict(outcome.met),
      ]),
    ]);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  const reason = error instanceof Error ? error.message : String(error);
  console.error(unsecret(`\nThe benchmarks could not run: ${reason}`));
  process.exit(1);
});
