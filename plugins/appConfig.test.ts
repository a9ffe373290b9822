import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import packageJson from '../package.json';
import { buildEnvironment, ROOT, run } from './generatedProject';

const EXPO_TIMEOUT_MS = 120_000;
const BUILD = { name: 'production', profile: 'production', cloudHost: 'cloud.example.com' };

let work: string;
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'tessaro-app-config-'));
});
afterAll(() => rm(work, { recursive: true, force: true }));

/** The app config as the EAS CLI reads it, with `extra` added to the build's environment. */
async function appConfig(extra: Record<string, string>) {
  const env = { ...buildEnvironment(BUILD, work), ...extra };
  const { stdout } = await run('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: ROOT,
    env,
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout) as { version: string; extra?: { eas?: { projectId?: string } } };
}

describe('the app config that the release builds', () => {
  it.each([
    [
      'the repository names one',
      { EAS_PROJECT_ID: '0a1b2c3d-4e5f-6789-abcd-ef0123456789' },
      '0a1b2c3d-4e5f-6789-abcd-ef0123456789',
    ],
    ['none is set', { EAS_PROJECT_ID: '' }, undefined],
  ])(
    'names the EAS project when %s',
    async (_case, extra, projectId) => {
      const config = await appConfig(extra);
      expect(config.extra?.eas?.projectId).toBe(projectId);
      // The version the release workflow sets from the tag.
      expect(config.version).toBe(packageJson.version);
    },
    EXPO_TIMEOUT_MS,
  );
});
