import { spawn } from 'node:child_process';

export interface QuietRun {
  readonly cwd: string;
  readonly env: NodeJS.ProcessEnv;
}

/** Runs a command with its output held back; when it fails, the error carries the output. */
export function runQuietly(
  what: string,
  command: string,
  args: readonly string[],
  { cwd, env }: QuietRun,
): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`${what} failed (${code}):\n${output}`)),
    );
  });
}
