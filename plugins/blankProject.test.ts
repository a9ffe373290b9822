import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { jobEnvironment, workflow } from '../.github/workflowFile';
import { copyOfProject, GeneratedProject, run } from './generatedProject';
import { unlinkedReferences } from './nativeReferences';

const PREBUILD_TIMEOUT_MS = 240_000;

let work: string;
beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'tessaro-blank-'));
});
afterAll(() => rm(work, { recursive: true, force: true }));

describe("the blank app's Android project, generated as the emulator job generates it", () => {
  it(
    'links every native module that its code and resources refer to',
    async () => {
      const { project, temporary } = await copyOfProject(work, ['scripts', 'bench']);
      const env = {
        ...process.env,
        ...jobEnvironment(workflow('android-e2e.yml'), 'build'),
        TMPDIR: temporary,
      };
      await run('bash', ['scripts/prebuildBlank.sh'], {
        cwd: project,
        env,
        maxBuffer: 16 * 1024 * 1024,
      });
      const blank = new GeneratedProject(join(project, 'build', 'blank'));
      expect(await unlinkedReferences(blank, env)).toEqual([]);
    },
    PREBUILD_TIMEOUT_MS,
  );
});
