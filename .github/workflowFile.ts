import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseDocument } from 'yaml';

export interface Step {
  name?: string;
  id?: string;
  if?: string;
  uses?: string;
  run?: string;
  with?: Record<string, unknown>;
}

export interface Job {
  'runs-on': string;
  'timeout-minutes'?: number;
  needs?: string | string[];
  strategy?: { matrix?: Record<string, unknown[]> };
  env?: Record<string, unknown>;
  steps: Step[];
}

export interface Workflow {
  env?: Record<string, unknown>;
  on: Record<string, { tags?: string[]; branches?: string[] } | null>;
  concurrency?: { group?: string; 'cancel-in-progress'?: boolean };
  jobs: Record<string, Job>;
}

export const ROOT = path.join(__dirname, '..');

export function workflow(name: string): Workflow {
  const document = parseDocument(readFileSync(path.join(ROOT, '.github/workflows', name), 'utf8'));
  if (document.errors.length > 0 || document.warnings.length > 0) {
    throw new Error(`${name}: ${[...document.errors, ...document.warnings].join('\n')}`);
  }
  return document.toJS() as Workflow;
}

/** The repository's variables and secrets, as a run would have them. */
export type Contexts = Record<'vars' | 'secrets', Record<string, string>>;

/**
 * A job's environment as the runner gives it to each step: the workflow's and the job's values,
 * with the repository's variables and secrets put in. Any other expression is refused, as no test
 * can stand in for it.
 */
export function jobEnvironment(
  flow: Workflow,
  jobName: string,
  contexts: Contexts = { vars: {}, secrets: {} },
): Record<string, string> {
  const job = flow.jobs[jobName];
  if (!job) throw new Error(`The workflow has no job ${jobName}`);
  return Object.fromEntries(
    Object.entries({ ...flow.env, ...job.env }).map(([name, value]) => [
      name,
      String(value).replace(
        /\$\{\{\s*(vars|secrets)\.(\w+)\s*\}\}|\$\{\{.*?\}\}/g,
        (all: string, kind: string | undefined, key: string | undefined) => {
          const given = kind ? contexts[kind as keyof Contexts][key ?? ''] : undefined;
          if (given === undefined)
            throw new Error(`${name} takes ${all}, which the test does not set`);
          return given;
        },
      ),
    ]),
  );
}
