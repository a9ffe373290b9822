/*
 * Checks the repository's workflows, shell scripts and package files against one another, mostly
 * by reading them as text or parsed YAML. The workflow names, script names and test steps are read
 * once while the module loads, and small helpers reduce a parsed workflow to its jobs, commands
 * and action steps for the tests to compare. Workflow expressions stay unfilled, so they are
 * compared as written. The linters run as child processes, and the last group runs the device
 * script with fake tools put first on its path.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { satisfies } from 'semver';

import { ROOT, workflow, type Job, type Step, type Workflow } from './workflowFile';

const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');

const WORKFLOWS = readdirSync(path.join(ROOT, '.github/workflows')).filter((name) =>
  name.endsWith('.yml'),
);
/**
 * Names are relative to the root, which is where shellcheck is started. `.ci/run` is listed by
 * hand as it has no `.sh` ending, and only the top level of each folder is read.
 */
const SHELL_SCRIPTS = [
  '.ci/run',
  ...['scripts', 'bench'].flatMap((folder) =>
    readdirSync(path.join(ROOT, folder))
      .filter((name) => name.endsWith('.sh'))
      .map((name) => `${folder}/${name}`),
  ),
];

const jobsOf = (flow: Workflow) => Object.values(flow.jobs);
/**
 * Fails as soon as a second job appears, so that a test reading "the" job cannot quietly check
 * just the first of several.
 */
const onlyJob = (flow: Workflow): Job => {
  const jobs = jobsOf(flow);
  expect(jobs).toHaveLength(1);
  return jobs[0]!;
};
/**
 * Steps without a `run:` drop out, so an index here is not the step's index in the job.
 */
const commands = (job: Job) => job.steps.flatMap((step) => (step.run ? [step.run.trim()] : []));
/**
 * Compares what stands before the `@`, so a new pinned commit changes nothing. A sub-action such
 * as `actions/cache/restore` is a name of its own and is not found under `actions/cache`.
 */
const usesOf = (job: Job, action: string) =>
  job.steps.filter((step) => step.uses?.split('@')[0] === action);
const nodeLines = (flow: Workflow) =>
  jobsOf(flow).flatMap((job) =>
    usesOf(job, 'actions/setup-node').map((step) => step.with?.['node-version']),
  );

/** The steps that scripts/test.sh runs, in order, when it is given none. */
const testSteps = (/^ALL_STEPS=\((.*)\)$/m.exec(read('scripts/test.sh'))?.[1] ?? '').split(' ');

function shellcheck(files: string[]) {
  const found = spawnSync('shellcheck', ['--version'], { encoding: 'utf8' });
  // A missing program does not make spawnSync throw; it leaves the status null, which this turns
  // into an error that says what to install.
  if (found.status !== 0)
    throw new Error('shellcheck is missing: bash scripts/ensureShellcheck.sh');
  return spawnSync('shellcheck', ['--format=gcc', ...files], { cwd: ROOT, encoding: 'utf8' });
}

describe('the hosted workflows', () => {
  it.each(WORKFLOWS)('%s passes the workflow linter', (name) => {
    const linted = spawnSync(
      'node',
      [require.resolve('@action-validator/cli/cli.mjs'), `.github/workflows/${name}`],
      { cwd: ROOT, encoding: 'utf8' },
    );
    // The output is compared before the status, so that a failure prints the linter's messages and
    // not just a number.
    expect(`${linted.stdout}${linted.stderr}`).toBe('');
    expect(linted.status).toBe(0);
  });

  it('every shell script and every step of shell passes shellcheck', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'tessaro-steps-'));
    try {
      const steps = WORKFLOWS.flatMap((name) =>
        Object.entries(workflow(name).jobs).flatMap(([job, { steps: all }]) =>
          all.flatMap((step, index) => (step.run ? [{ name, job, index, run: step.run }] : [])),
        ),
      );
      const files = steps.map(({ name, job, index, run }) => {
        const file = path.join(folder, `${name}-${job}-step-${index + 1}.sh`);
        // As the runner runs a step (bash -eo pipefail), with its expressions put in first.
        const body = run.replace(/\$\{\{.*?\}\}/g, 'EXPRESSION');
        writeFileSync(file, `#!/usr/bin/env bash\nset -eo pipefail\n${body}`);
        return file;
      });
      const checked = shellcheck([...SHELL_SCRIPTS, ...files]);
      expect(checked.stdout).toBe('');
      expect(checked.status).toBe(0);
      // Guards against passing on nothing, should the listing or the parsing stop finding scripts.
      expect(SHELL_SCRIPTS.length + files.length).toBeGreaterThan(10);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it.each(WORKFLOWS)('%s pins every action by commit, with its version beside it', (name) => {
    // Read from the raw text, because the version stands in a YAML comment, which parsing would
    // drop.
    const uses = [...read(`.github/workflows/${name}`).matchAll(/uses: (.*)$/gm)].map((m) => m[1]);
    expect(uses.length).toBeGreaterThan(0);
    for (const action of uses)
      expect(action).toMatch(/^[\w-]+\/[\w-]+(\/[\w-]+)*@[0-9a-f]{40} # v\d+\.\d+\.\d+$/);
  });

  it('run every job on Linux, within a time limit, on one Node LTS line that every package takes', () => {
    // A setup-node step without a version adds undefined to the set, so it counts as a second line
    // and fails the size check.
    const lines = new Set(WORKFLOWS.flatMap((name) => nodeLines(workflow(name))));
    expect(lines.size).toBe(1);
    const [line] = [...lines] as number[];
    // Even lines are the long-term ones; 20 ended in April 2026.
    expect(line! % 2).toBe(0);
    expect(line).toBeGreaterThanOrEqual(22);

    const lock = JSON.parse(read('package-lock.json')) as {
      packages: Record<string, { engines?: { node?: string } }>;
    };
    // The high minor version stands for a late release of the line: with 22, `>=22.12.0` takes
    // 22.99.0 while `^20.0.0` refuses it. Packages that state no Node range are passed over.
    const refusing = Object.entries(lock.packages).filter(
      ([, { engines }]) => engines?.node !== undefined && !satisfies(`${line}.99.0`, engines.node),
    );
    expect(refusing).toEqual([]);

    for (const job of WORKFLOWS.flatMap((name) => jobsOf(workflow(name)))) {
      expect(job['runs-on']).toBe('ubuntu-latest');
      expect(job['timeout-minutes']).toBeGreaterThan(0);
    }
  });

  it('the test command is the script with every step, and CI runs each step as a job of its own', () => {
    expect(JSON.parse(read('package.json')).scripts.test).toBe('bash scripts/test.sh');
    expect(read('.ci/run')).toMatch(/^npm test$/m);
    // If the ALL_STEPS line is not found, testSteps is a list of one empty string, and this fails
    // before CI is compared with it.
    expect(testSteps).toEqual(['static', 'unit', 'browser']);

    const flow = workflow('ci.yml');
    expect(Object.keys(flow.on).sort()).toEqual(['pull_request', 'push']);
    const job = onlyJob(flow);
    expect(job.strategy?.matrix?.step).toEqual(testSteps);
    // The whole list must match, so any further `run:` step in the CI job fails here.
    expect(commands(job)).toEqual(['bash scripts/test.sh ${{ matrix.step }}']);
  });

  it.each(['ci.yml', 'android-e2e.yml'])(
    '%s cancels the run that a newer push supersedes',
    (name) => {
      const { concurrency } = workflow(name);
      // With the ref in the group, a run cancels earlier ones of its own branch or request and
      // leaves those of others alone.
      expect(concurrency?.group).toContain('${{ github.ref }}');
      expect(concurrency?.['cancel-in-progress']).toBe(true);
    },
  );

  it('CI sets what .ci/run sets, and a browser for the browser tests', () => {
    // Takes the first `export` line alone, so the settings must stay together on it: `export
    // CI=true A=1` gives the pairs CI, true and A, 1.
    const exported = /^export (.+)$/m.exec(read('.ci/run'))?.[1] ?? '';
    const settings = exported.split(/\s+/).map((pair) => pair.split('=') as [string, string]);
    expect(settings).toContainEqual(['CI', 'true']);

    const env = onlyJob(workflow('ci.yml')).env ?? {};
    // The host sets CI=true itself.
    for (const [name, value] of settings.filter(([name]) => name !== 'CI')) {
      // YAML may give a number or a boolean where the shell has text, hence String; a name that CI
      // lacks becomes "undefined" and fails.
      expect(String(env[name])).toBe(value);
    }
    expect(String(env.CHROMIUM_PATH)).toMatch(/^\/\S+$/);
  });

  it('the release starts on a version tag alone, with one known EAS CLI', () => {
    const flow = workflow('release.yml');
    expect(flow.on).toEqual({ push: { tags: ['v*'] } });
    const [eas] = usesOf(onlyJob(flow), 'expo/expo-github-action');
    expect(eas?.with?.token).toBe('${{ secrets.EXPO_TOKEN }}');
    expect(String(eas?.with?.['eas-version'])).toMatch(/^\d+\.\d+\.\d+$/);
    expect(onlyJob(flow).env?.EAS_PROJECT_ID).toBe('${{ vars.EAS_PROJECT_ID }}');
  });
});

describe('the emulator run', () => {
  const flow = workflow('android-e2e.yml');
  const entries = Object.entries(flow.jobs);
  // The jobs are found by shape, so they may be renamed: the build has no strategy, the emulator
  // job has an `api-level` matrix. The empty fallback lets a missing job fail inside a test
  // instead of while the tests are being collected.
  const [buildName, build] = entries.find(([, job]) => !job.strategy) ?? [];
  const [, emulator] = entries.find(([, job]) => job.strategy?.matrix?.['api-level']) ?? [];
  const script = read('scripts/androidE2e.sh');
  const stepIndex = (job: Job | undefined, found: (step: Step) => boolean) =>
    job?.steps.findIndex(found) ?? -1;

  it("runs once for a pull request's branch: for the request, and for main's pushes", () => {
    // A trigger written with no settings parses to null.
    expect(flow.on).toEqual({ push: { branches: ['main'] }, pull_request: null });
  });

  it('builds once, outside the API levels, and hands the emulators what it built', () => {
    expect(build).toBeDefined();
    expect(emulator?.needs).toBe(buildName);
    const levels = emulator?.strategy?.matrix?.['api-level'];
    expect(levels).toContain(34);
    expect(levels?.some((level) => level === 35 || level === 36)).toBe(true);

    // Gradle and Java only where the APKs are built.
    expect(commands(build!).join('\n')).toMatch(/gradlew assembleRelease[\s\S]*bundleRelease/);
    expect(commands(emulator!).join('\n')).not.toMatch(/gradlew|expo prebuild/);
    expect(usesOf(emulator!, 'actions/setup-java')).toEqual([]);
    expect(usesOf(build!, 'actions/setup-java')[0]?.with?.cache).toBe('gradle');

    const [upload] = usesOf(build!, 'actions/upload-artifact');
    const [download] = usesOf(emulator!, 'actions/download-artifact');
    expect(download?.with?.name).toBe(upload?.with?.name);
    // The upload lists one path to a line, and each file must be a line of its own; a folder or a
    // pattern that covers it does not count.
    const handed = String(upload?.with?.path).trim().split('\n');
    const env = emulator?.env ?? {};
    // Finds the script's shell defaults: `${APK:-out/app.apk}` gives `out/app.apk`.
    const apks = [...script.matchAll(/:-(\S+\.apk)\}/g)].map(([, apk]) => apk);
    expect(apks).toHaveLength(2);
    for (const file of [...apks, env.APP_BUNDLE, env.BLANK_BUNDLE, env.BUNDLETOOL])
      expect(handed).toContain(file);
  });

  it('builds the development profile for the emulator, and its cloud takes the bundled token', () => {
    const env = { ...flow.env, ...build?.env };
    expect(env).toMatchObject({
      TESSARO_BUILD_PROFILE: 'development',
      EXPO_PUBLIC_CLOUD_HOST: '10.0.2.2:8787',
    });
    expect(String(env.EXPO_PUBLIC_API_TOKEN)).toMatch(/^[A-Z0-9]{10}$/);
    // The token is built into the app by one job and given to the cloud by another, so a job-level
    // value in the build must not differ from the workflow's.
    expect(String(flow.env?.EXPO_PUBLIC_API_TOKEN)).toBe(String(env.EXPO_PUBLIC_API_TOKEN));
    const cloud = commands(emulator!).find((command) => command.includes('npm run cloud'));
    expect(cloud).toContain('CLOUD_API_TOKEN="$EXPO_PUBLIC_API_TOKEN"');
    // The same port as in EXPO_PUBLIC_CLOUD_HOST above, which the app is built to call.
    expect(cloud).toContain('--port 8787');
  });

  it('keeps the booted snapshot as soon as it is made, whatever the flows do', () => {
    const boot = stepIndex(emulator, (step) => step.with?.script !== undefined);
    const save = stepIndex(
      emulator,
      (step) => step.uses?.startsWith('actions/cache/save@') ?? false,
    );
    const flows = stepIndex(emulator, (step) => step.with?.script === 'bash scripts/androidE2e.sh');
    expect(boot).toBeGreaterThan(-1);
    // A step that is not found has index -1, so each of these comparisons also proves that the
    // later step exists.
    expect(save).toBeGreaterThan(boot);
    expect(flows).toBeGreaterThan(save);
    const [restore] = usesOf(emulator!, 'actions/cache/restore');
    // A snapshot saved under another key than the one restored would not be found by the next run.
    expect(emulator?.steps[save]?.with?.key).toBe(restore?.with?.key);
    expect(String(restore?.with?.key)).toContain('${{ matrix.api-level }}');
    expect(String(emulator?.steps[flows]?.with?.['emulator-options'])).toContain(
      '-no-snapshot-save',
    );
    const [keep] = usesOf(emulator!, 'actions/upload-artifact');
    expect(keep).toMatchObject({ if: 'always()', with: { path: 'test-output/' } });
    expect(keep?.with?.name).toContain('${{ matrix.api-level }}');
  });

  it('installs one version of Maestro, the one the flows are written for', () => {
    // The install script takes the version from the job's environment.
    expect(String(emulator?.env?.MAESTRO_VERSION)).toMatch(/^\d+\.\d+\.\d+$/);
  });
});

describe('the device run on a phone (scripts/androidE2e.sh)', () => {
  // Stand-ins for the phone's tools: the flows end with FLOWS, the figures with FIGURES.
  const TOOLS: Record<string, string> = {
    adb: 'case "$*" in *pidof*) exit 1 ;; *getprop*) echo 34 ;; esac',
    maestro: 'exit "$FLOWS"',
    npx: 'case "$*" in *measurePhone*) echo "| figure | 1 |"; exit "$FIGURES" ;; esac',
    sleep: 'exit 0',
  };

  let work: string;
  beforeAll(() => {
    work = mkdtempSync(path.join(tmpdir(), 'tessaro-device-run-'));
    for (const [tool, body] of Object.entries(TOOLS)) {
      writeFileSync(path.join(work, tool), `#!/usr/bin/env bash\n${body}\n`);
      // A newly written file is not executable, and the shell needs it to be to run it as a
      // command.
      chmodSync(path.join(work, tool), 0o755);
    }
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it.each([
    ['the flows pass and a figure fails', '0', '3', 0, 'could not be measured (status 3)'],
    ['the flows fail and the figures pass', '1', '0', 1, '| figure | 1 |'],
    ['both pass', '0', '0', 0, '| figure | 1 |'],
  ])(
    'ends with the flows’ status when %s, and writes the summary',
    (_case, flows, figures, status, said) => {
      // Each case has a summary of its own, as the cases share the folder and one must not read
      // another's text.
      const summary = path.join(work, `summary-${flows}-${figures}.md`);
      // The fakes' folder comes first on PATH and hides the real tools, while bash's other
      // commands are still found behind it. With FLOWS 0 and FIGURES 3 the script must still end
      // with 0.
      const run = spawnSync('bash', [path.join(ROOT, 'scripts/androidE2e.sh')], {
        env: {
          NODE_ENV: 'test',
          PATH: `${work}:${process.env.PATH ?? ''}`,
          FLOWS: flows,
          FIGURES: figures,
          GITHUB_STEP_SUMMARY: summary,
          APK: path.join(work, 'app.apk'),
        },
        encoding: 'utf8',
      });
      expect(run.status).toBe(status);
      expect(readFileSync(summary, 'utf8')).toContain(said);
    },
  );
});
