import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseDocument } from 'yaml';

interface Step {
  uses?: string;
  run?: string;
  with?: Record<string, unknown>;
}

interface Job {
  'runs-on': string;
  env?: Record<string, unknown>;
  steps: Step[];
}

interface Workflow {
  on: Record<string, { tags?: string[] } | null>;
  jobs: Record<string, Job>;
}

const root = path.join(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

function workflow(name: string): Workflow {
  const document = parseDocument(read(`.github/workflows/${name}`));
  expect(document.errors).toEqual([]);
  expect(document.warnings).toEqual([]);
  return document.toJS() as Workflow;
}

const onlyJob = (flow: Workflow): Job => {
  const jobs = Object.values(flow.jobs);
  expect(jobs).toHaveLength(1);
  return jobs[0]!;
};
const commands = (job: Job) => job.steps.flatMap((step) => (step.run ? [step.run.trim()] : []));
const nodeVersion = (job: Job) =>
  job.steps.find((step) => step.uses?.startsWith('actions/setup-node@'))?.with?.['node-version'];

/** The command on the line of a shell block in `file` that `marker` picks, without its comment. */
function documentedCommand(file: string, marker: RegExp): string {
  const line = read(file)
    .split('\n')
    .find((text) => marker.test(text));
  if (!line) throw new Error(`${file} has no line matching ${marker}`);
  return line.replace(/#.*$/, '').trim();
}

const readmeNode = Number(/with Node (\d+)/.exec(read('README.md'))?.[1]);
const testCommand = documentedCommand('README.md', /# every check/);
const productionBuild = documentedCommand('docs/android.md', /^eas build .*--profile production/);

describe('the hosted workflows', () => {
  it.each(['ci.yml', 'release.yml'])('%s runs on Linux with the README’s Node', (name) => {
    const job = onlyJob(workflow(name));
    expect(job['runs-on']).toBe('ubuntu-latest');
    expect(nodeVersion(job)).toBe(readmeNode);
  });

  it('CI runs the README’s test command on every push and pull request', () => {
    const flow = workflow('ci.yml');
    expect(Object.keys(flow.on).sort()).toEqual(['pull_request', 'push']);
    expect(flow.on.push).toBeNull();
    expect(commands(onlyJob(flow))).toEqual([testCommand]);
  });

  it('CI sets what .ci/run sets, and a browser for the browser tests', () => {
    const exported = /^export (.+)$/m.exec(read('.ci/run'))?.[1] ?? '';
    const settings = exported.split(/\s+/).map((pair) => pair.split('=') as [string, string]);
    expect(settings).toContainEqual(['CI', 'true']);

    const env = onlyJob(workflow('ci.yml')).env ?? {};
    // The host sets CI=true itself.
    for (const [name, value] of settings.filter(([name]) => name !== 'CI')) {
      expect(String(env[name])).toBe(value);
    }
    expect(String(env.CHROMIUM_PATH)).toMatch(/^\/\S+$/);
  });

  it('a version tag, and nothing else, starts the documented production build on EAS', () => {
    const flow = workflow('release.yml');
    expect(flow.on).toEqual({ push: { tags: ['v*'] } });

    const job = onlyJob(flow);
    const eas = job.steps.find((step) => step.uses?.startsWith('expo/expo-github-action@'));
    expect(eas?.with?.token).toBe('${{ secrets.EXPO_TOKEN }}');
    expect(commands(job)).toEqual(['npm ci', `${productionBuild} --non-interactive --no-wait`]);

    expect(JSON.parse(read('eas.json')).build).toHaveProperty('production');
  });
});
