/*
 * Runs the dependency script against a fake npm and checks its progress lines, its closing message
 * and its exit status. Each run gets a throwaway project with a copy of the script, a lock file
 * and a bin folder that comes first on the PATH, so the fake is found before the real npm. The
 * result carries exit code and output together, and the folder is removed whatever happens.
 */
import { execFile } from 'node:child_process';
import { chmod, copyFile, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'ensureDependencies.sh');

interface Run {
  code: number;
  output: string;
}

/**
 * Runs the script in a project folder without node_modules, with an npm that takes `seconds` and
 * ends with `exitCode`.
 */
async function installWith(seconds: number, exitCode: number): Promise<Run> {
  const project = await mkdtemp(path.join(tmpdir(), 'tessaro-install-'));
  try {
    await mkdir(path.join(project, 'scripts'));
    await mkdir(path.join(project, 'bin'));
    await copyFile(SCRIPT, path.join(project, 'scripts', 'ensureDependencies.sh'));
    await writeFile(path.join(project, 'package-lock.json'), '{}');
    const npm = path.join(project, 'bin', 'npm');
    // The fake echoes its arguments, which lets a test see the exact npm command the script ran.
    await writeFile(npm, `#!/bin/sh\necho "npm $*"\nsleep ${seconds}\nexit ${exitCode}\n`);
    await chmod(npm, 0o755);
    // Resolves for a failing script as well: execFile then passes an error whose code is the exit
    // status, so a test can compare 3 as easily as 0.
    return await new Promise<Run>((resolve) => {
      execFile(
        'bash',
        [path.join(project, 'scripts', 'ensureDependencies.sh')],
        {
          env: {
            ...process.env,
            PATH: `${path.join(project, 'bin')}:${process.env.PATH}`,
            INSTALL_TICK_SECONDS: '1',
          },
        },
        (error, stdout, stderr) =>
          resolve({ code: error ? Number(error.code) : 0, output: stdout + stderr }),
      );
    });
  } finally {
    await rm(project, { recursive: true, force: true });
  }
}

describe('installing the locked packages', () => {
  it('says every few seconds that the install is still going', async () => {
    // With the tick set to 1, an install of 3.5 s leaves room for three progress lines; asking for
    // two allows for a slow machine.
    const { code, output } = await installWith(3.5, 0);
    expect(code).toBe(0);
    expect(output).toContain('npm ci --no-audit --no-fund');
    expect(output.match(/still installing, \d+ s so far/g)?.length).toBeGreaterThanOrEqual(2);
    expect(output).toMatch(/Installed the locked npm packages in \d+ s\.\n$/);
  }, 20_000);

  it('stops saying so and fails with npm when the install fails', async () => {
    const { code, output } = await installWith(1.5, 3);
    expect(code).toBe(3);
    expect(output).toContain('npm ci failed with exit status 3.');
    expect(output).not.toContain('Installed');
  }, 20_000);
});
