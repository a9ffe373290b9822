import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import eas from '../eas.json';
import { copyOfProject } from '../plugins/generatedProject';
import { jobEnvironment, ROOT, workflow } from './workflowFile';

// The release job, rehearsed on a copy of the project: each of its own commands up to the build
// on EAS, in order, with the job's environment, then the app config and the Metro config read as
// EAS CLI reads them there, before it asks EAS for anything.

const RUN_TIMEOUT_MS = 120_000;
const PROJECT_ID = '0a1b2c3d-4e5f-6789-abcd-ef0123456789';
const flow = workflow('release.yml');
const [jobName = ''] = Object.keys(flow.jobs);
const job = flow.jobs[jobName]!;
const ownVersion = (
  JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    version: string;
  }
).version;

// What the hosted runner sets itself, and what the steps before these install.
const runner = (tag: string): Record<string, string> => ({
  PATH: process.env.PATH ?? '',
  HOME: process.env.HOME ?? '',
  CI: 'true',
  GITHUB_ACTIONS: 'true',
  GITHUB_REF_NAME: tag,
  GITHUB_REF_TYPE: 'tag',
});
const jobEnv = (tag: string): Record<string, string> => ({
  ...runner(tag),
  ...jobEnvironment(flow, jobName, {
    vars: { EAS_PROJECT_ID: PROJECT_ID },
    secrets: { EXPO_TOKEN: 'expo-token-of-the-test' },
  }),
});
// What EAS CLI adds when it reads the project for the production profile.
const easCliEnv = (tag: string): Record<string, string> => ({
  ...jobEnv(tag),
  ...eas.build.production.env,
  EXPO_NO_DOTENV: '1',
});

// npm ci is the installed packages the copy links to; the build itself is EAS's.
const rehearsed = job.steps.flatMap((step) =>
  step.run && !/^(npm ci|eas build)\b/.test(step.run.trim()) ? [step.run] : [],
);

/** As the runner runs a `run:` step: bash, stopping at the first failing command. */
const runStep = (script: string, cwd: string, env: Record<string, string>) =>
  spawnSync('bash', ['--noprofile', '--norc', '-eo', 'pipefail', '-c', script], {
    cwd,
    env: env as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });

let work: string;
beforeAll(async () => {
  work = await mkdtemp(path.join(tmpdir(), 'tessaro-release-'));
});
afterAll(() => rm(work, { recursive: true, force: true }));

async function rehearse(tag: string) {
  const { project } = await copyOfProject(path.join(work, tag), [
    'package-lock.json',
    'eas.json',
    'metro.config.js',
    'scripts',
  ]);
  for (const script of rehearsed) {
    const step = runStep(script, project, jobEnv(tag));
    if (step.status !== 0) return { project, failed: `${step.stdout}${step.stderr}` };
  }
  return { project, failed: undefined };
}

const versionOf = (project: string, file: string) =>
  (JSON.parse(readFileSync(path.join(project, file), 'utf8')) as { version: string }).version;

describe('the release job, up to the build on EAS', () => {
  it('is rehearsed here: the build is its last step, and npm ci installs what the copy links to', () => {
    expect(job.steps.at(-1)?.run?.trim()).toMatch(/^eas build /);
    expect(rehearsed.length).toBeGreaterThan(1);
  });

  it.each([
    [`v${ownVersion}`, ownVersion],
    ['v2.0.0', '2.0.0'],
    ['v1.10.3', '1.10.3'],
  ])(
    'takes the tag %s, sets version %s and reads the config as EAS CLI reads it',
    async (tag, version) => {
      const { project, failed } = await rehearse(tag);
      expect(failed).toBeUndefined();
      expect(versionOf(project, 'package.json')).toBe(version);
      expect(versionOf(project, 'package-lock.json')).toBe(version);

      const config = spawnSync(
        'node',
        [path.join(project, 'node_modules/expo/bin/cli'), 'config', '--json'],
        {
          cwd: project,
          env: easCliEnv(tag) as NodeJS.ProcessEnv,
          encoding: 'utf8',
          maxBuffer: 16 * 1024 * 1024,
        },
      );
      expect(config.stderr).not.toMatch(/Error/);
      expect(config.status).toBe(0);
      expect(JSON.parse(config.stdout)).toMatchObject({
        version,
        android: { package: 'com.tessaro.reports' },
        extra: { eas: { projectId: PROJECT_ID } },
      });

      const metro = spawnSync(
        'node',
        [
          '--eval',
          "require('metro-config').loadConfig({ cwd: process.cwd() }, {}).then((config) => " +
            "console.log(Object.hasOwn(config.transformer, '_expoRelativeProjectRoot')))",
        ],
        { cwd: project, env: easCliEnv(tag) as NodeJS.ProcessEnv, encoding: 'utf8' },
      );
      expect(metro.stderr).toBe('');
      expect(metro.stdout.trim()).toBe('true');
    },
    RUN_TIMEOUT_MS,
  );

  it.each(['v1.2', 'release-1', 'v01.2.3', 'v1.2.3-rc.1', ''])(
    'stops at the tag %j, saying why, and leaves the version alone',
    async (tag) => {
      const { project, failed } = await rehearse(tag);
      expect(failed).toContain(`::error::The tag "${tag}" is no version such as v1.2.0.`);
      expect(versionOf(project, 'package.json')).toBe(ownVersion);
    },
    RUN_TIMEOUT_MS,
  );

  it.each([
    ['the project', 'EAS_PROJECT_ID', 'The repository variable EAS_PROJECT_ID is not set'],
    ['the token', 'EXPO_TOKEN', 'The repository secret EXPO_TOKEN is not set'],
  ])('stops first, saying so, when %s is missing', (_what, name, message) => {
    const first = runStep(job.steps[0]?.run ?? '', ROOT, { ...jobEnv('v2.0.0'), [name]: '' });
    expect(first.status).toBe(1);
    expect(first.stdout).toContain(`::error::${message}`);
  });
});
