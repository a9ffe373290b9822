import { join } from 'node:path';

import { ESLint } from 'eslint';

// The config handed over as it is: jest cannot run the import by which ESLint would load it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as ESLint.Options['overrideConfig'];
const eslint = new ESLint({
  cwd: join(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: config,
});

/**
 * How many problems of the lint `rules` the project's lint step finds in `code`, linted as the file
 * at `file` (a path from the project's root).
 */
export async function lintProblems(
  code: string,
  file: string,
  rules: readonly string[],
): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: join(__dirname, '..', file) });
  return (result?.messages ?? []).filter((m) => rules.includes(m.ruleId ?? '')).length;
}
