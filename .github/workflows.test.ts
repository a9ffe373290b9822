import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseDocument } from 'yaml';

interface Step {
  if?: string;
  uses?: string;
  run?: string;
  with?: Record<string, unknown>;
}

interface Job {
  'runs-on': string;
  'timeout-minutes'?: number;
  strategy?: { matrix?: Record<string, unknown[]> };
  env?: Record<string, unknown>;
  steps: Step[];
}

interface Workflow {
  on: Record<string, { tags?: string[] } | null>;
  concurrency?: { group?: string; 'cancel-in-progress'?: boolean };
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

/** Runs a step's shell text with only `env` (and the PATH) set. */
const shell = (script: string, env: Record<string, string>) =>
  spawnSync('bash', ['-c', script], {
    env: { NODE_ENV: 'test', PATH: process.env.PATH ?? '', ...env },
    encoding: 'utf8',
  });

/** The steps that scripts/test.sh runs, in order, when it is given none. */
const testSteps = (/^ALL_STEPS=\((.*)\)$/m.exec(read('scripts/test.sh'))?.[1] ?? '').split(' ');
const WORKFLOWS = ['ci.yml', 'release.yml', 'android-e2e.yml'];

const readmeNode = Number(/with Node (\d+)/.exec(read('README.md'))?.[1]);
const testCommand = documentedCommand('README.md', /# every check/);
const productionBuild = documentedCommand('docs/android.md', /^eas build .*--profile production/);

describe('the hosted workflows', () => {
  it.each(WORKFLOWS)('%s runs on Linux with the README’s Node', (name) => {
    const job = onlyJob(workflow(name));
    expect(job['runs-on']).toBe('ubuntu-latest');
    expect(nodeVersion(job)).toBe(readmeNode);
  });

  it.each(WORKFLOWS)('%s pins every action by commit, with its version beside it', (name) => {
    const uses = [...read(`.github/workflows/${name}`).matchAll(/uses: (.*)$/gm)].map((m) => m[1]);
    expect(uses.length).toBeGreaterThan(0);
    for (const action of uses)
      expect(action).toMatch(/^[\w-]+\/[\w-]+@[0-9a-f]{40} # v\d+\.\d+\.\d+$/);
  });

  it('the test command is the script with every step, and CI runs each step as a job of its own', () => {
    expect(testCommand).toBe('npm test');
    expect(JSON.parse(read('package.json')).scripts.test).toBe('bash scripts/test.sh');
    expect(testSteps).toEqual(['static', 'unit', 'browser']);

    const flow = workflow('ci.yml');
    expect(Object.keys(flow.on).sort()).toEqual(['pull_request', 'push']);
    expect(flow.on.push).toBeNull();
    const job = onlyJob(flow);
    expect(job.strategy?.matrix?.step).toEqual(testSteps);
    expect(commands(job)).toEqual(['bash scripts/test.sh ${{ matrix.step }}']);
  });

  it.each(['ci.yml', 'android-e2e.yml'])(
    '%s cancels the run that a newer push supersedes',
    (name) => {
      const { concurrency } = workflow(name);
      expect(concurrency?.group).toContain('${{ github.ref }}');
      expect(concurrency?.['cancel-in-progress']).toBe(true);
    },
  );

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

  describe('the release', () => {
    const flow = workflow('release.yml');
    const job = onlyJob(flow);

    it('a version tag, and nothing else, starts the documented production build on EAS, and waits for it', () => {
      expect(flow.on).toEqual({ push: { tags: ['v*'] } });

      const eas = job.steps.find((step) => step.uses?.startsWith('expo/expo-github-action@'));
      expect(eas?.with?.token).toBe('${{ secrets.EXPO_TOKEN }}');
      // One known EAS CLI, not whichever is newest on the day.
      expect(String(eas?.with?.['eas-version'])).toMatch(/^\d+\.\d+\.\d+$/);
      // Waiting, the command fails when the build does.
      expect(commands(job).at(-1)).toBe(`${productionBuild} --non-interactive --wait`);
      expect(commands(job)).toContain('npm ci');

      expect(JSON.parse(read('eas.json')).build).toHaveProperty('production');
    });

    it('names the EAS project from a repository variable, which the app config reads', () => {
      expect(job.env?.EAS_PROJECT_ID).toBe('${{ vars.EAS_PROJECT_ID }}');
      expect(read('app.config.ts')).toContain('process.env.EAS_PROJECT_ID');
    });

    it.each([
      ['the project', 'EAS_PROJECT_ID', 'The repository variable EAS_PROJECT_ID is not set'],
      ['the token', 'EXPO_TOKEN', 'The repository secret EXPO_TOKEN is not set'],
    ])('stops first, saying so, when %s is missing', (_what, name, message) => {
      const check = job.steps[0]?.run ?? '';
      const set = { EAS_PROJECT_ID: 'project', EXPO_TOKEN: 'token' };
      const missing = shell(check, { ...set, [name]: '' });
      expect(missing.status).toBe(1);
      expect(missing.stdout).toContain(`::error::${message}`);
      expect(shell(check, set).status).toBe(0);
    });

    it.each([
      ['v1.2.0', 0],
      ['v1.2', 1],
      ['release-1', 1],
    ])('takes the tag %s for a version: status %d', (tag, expected) => {
      expect(shell(job.steps[1]?.run ?? '', { GITHUB_REF_NAME: tag }).status).toBe(expected);
    });

    it('sets the version name from the tag', () => {
      const version = commands(job).find((command) => command.startsWith('npm version'));
      expect(version).toBe('npm version "${GITHUB_REF_NAME#v}" --no-git-tag-version');
      expect(shell('echo "${GITHUB_REF_NAME#v}"', { GITHUB_REF_NAME: 'v1.2.0' }).stdout).toBe(
        '1.2.0\n',
      );
    });

    it('builds the tree the version was written into', () => {
      expect(String(job.env?.EAS_NO_VCS)).toBe('1');
      const steps = commands(job);
      expect(steps.indexOf('npm version "${GITHUB_REF_NAME#v}" --no-git-tag-version')).toBeLessThan(
        steps.length - 1,
      );
    });
  });

  describe('the emulator run', () => {
    const job = onlyJob(workflow('android-e2e.yml'));
    const script = read('scripts/androidE2e.sh');

    it('builds the development profile for the emulator’s name of the runner', () => {
      expect(job.env).toMatchObject({
        TESSARO_BUILD_PROFILE: 'development',
        EXPO_PUBLIC_CLOUD_HOST: '10.0.2.2:8787',
      });
      expect(String(job.env?.EXPO_PUBLIC_API_TOKEN)).toMatch(/^[A-Z0-9]{10}$/);
      expect(commands(job).join('\n')).toContain('./gradlew assembleRelease');
      expect(commands(job)).toContain('bash scripts/buildBlankApk.sh "$EMULATOR_ABI"');
    });

    it('starts the stand-in cloud there with the token the build carries', () => {
      const cloud = commands(job).find((command) => command.includes('npm run cloud'));
      expect(cloud).toContain('CLOUD_API_TOKEN="$EXPO_PUBLIC_API_TOKEN"');
      expect(cloud).toContain('--port 8787');
    });

    const runners = job.steps.filter((step) =>
      step.uses?.startsWith('reactivecircus/android-emulator-runner@'),
    );
    const flowsRun = runners.find((step) => step.with?.script === 'bash scripts/androidE2e.sh');

    it('runs the device flows and the measurements on an emulator, and keeps what they drew', () => {
      expect(flowsRun).toBeDefined();
      expect(script).toContain('maestro test ../../.maestro');
      expect(script).toContain('npx tsx scripts/measurePhone.ts');
      expect(script).toContain('GITHUB_STEP_SUMMARY');

      const upload = job.steps.find((step) => step.uses?.startsWith('actions/upload-artifact@'));
      expect(upload).toMatchObject({ if: 'always()', with: { path: 'test-output/' } });
      expect(upload?.with?.name).toContain('${{ matrix.api-level }}');
      expect(script).toContain('out=test-output/maestro');
    });

    it('runs on Android 14 and on Android 15 or 16, which draw every app edge to edge', () => {
      const levels = job.strategy?.matrix?.['api-level'];
      expect(levels).toContain(34);
      expect(levels?.some((level) => level === 35 || level === 36)).toBe(true);
      for (const runner of runners)
        expect(runner.with?.['api-level']).toBe('${{ matrix.api-level }}');
    });

    it('installs one version of Maestro, the one the flows are written for', () => {
      // The install script takes the version from the job's environment.
      expect(String(job.env?.MAESTRO_VERSION)).toMatch(/^\d+\.\d+\.\d+$/);
      const install = commands(job).filter((command) => command.includes('get.maestro.mobile.dev'));
      expect(install).toEqual([
        'curl -fsSL https://get.maestro.mobile.dev | bash\necho "$HOME/.maestro/bin" >>"$GITHUB_PATH"',
      ]);
    });

    it("builds the emulator's APKs for its one ABI, on Gradle's cache", () => {
      expect(job.env?.EMULATOR_ABI).toBe('-PreactNativeArchitectures=x86_64');
      for (const runner of runners) expect(runner.with?.arch).toBe('x86_64');
      expect(commands(job).join('\n')).toContain(
        './gradlew assembleRelease --no-daemon "$EMULATOR_ABI"',
      );
      expect(commands(job)).toContain('bash scripts/buildBlankApk.sh "$EMULATOR_ABI"');
      const java = job.steps.find((step) => step.uses?.startsWith('actions/setup-java@'));
      expect(java?.with?.cache).toBe('gradle');
      // The cache's key cannot come from the Android projects, which the job generates later.
      expect(java?.with?.['cache-dependency-path']).toBe('package-lock.json');
    });

    it('boots the emulator from a snapshot kept for its Android version, and leaves it unchanged', () => {
      const cache = job.steps.find((step) => step.uses?.startsWith('actions/cache@'));
      expect(String(cache?.with?.key)).toContain('${{ matrix.api-level }}');
      expect(String(cache?.with?.path)).toContain('~/.android/avd/*');
      for (const runner of runners) expect(runner.with?.['force-avd-creation']).toBe(false);
      expect(String(flowsRun?.with?.['emulator-options'])).toContain('-no-snapshot-save');
    });

    it('measures the APKs that Play makes of both app bundles, for every ABI', () => {
      const bundles = commands(job).find((command) => command.includes('bundleRelease'));
      expect(bundles).toContain('(cd android && ./gradlew bundleRelease --no-daemon)');
      expect(bundles).toContain('(cd build/blank/android && ./gradlew bundleRelease --no-daemon)');
      expect(bundles).not.toContain('EMULATOR_ABI');
      for (const name of ['APP_BUNDLE', 'BLANK_BUNDLE', 'BUNDLETOOL']) {
        expect(bundles).toContain(`echo "${name}=`);
        expect(script).toContain(`\${${name}:-}`);
      }
    });

    it("ends with the flows' own status when a measure fails, and still writes the summary", () => {
      expect(script).toContain(
        'npx tsx scripts/measurePhone.ts "${measures[@]}" >"$out/figures.md" || figures=$?',
      );
      expect(script.trim().split('\n').at(-1)).toBe('exit "$status"');
      expect(script).not.toMatch(/figures=\$\?[\s\S]*status=\$figures/);
    });
  });
});
