/*
 * Lints short snippets under made-up paths in src/ and counts the problems from the two console
 * rules. The first table must give at least one problem a row, the second none. The path matters
 * as much as the code, since the lint config decides by file which rules apply.
 */
import { lintProblems } from './lintProblems';

// The lint step refuses every way of reaching the console in the app's code but the device's log,
// which masks the secrets the app holds.

const consoleProblems = (code: string, file: string) =>
  lintProblems(code, file, ['no-console', 'tessaro/console-through-log']);

describe('the console in the app', () => {
  it.each([
    ['by its name', "console.log('x');", 'src/data/a.ts'],
    ['through the global object', "globalThis.console.log('x');", 'src/data/a.ts'],
    [
      'through the global object by a quoted name',
      "globalThis['console'].warn('x');",
      'src/ui/a.tsx',
    ],
    ['under another name', "const say = console;\nsay.log('x');", 'src/screens/a.ts'],
    ['taken apart', "const { log } = console;\nlog('x');", 'src/platform/a.ts'],
    [
      'taken from the global object',
      "const { console: c } = globalThis;\nc.log('x');",
      'src/app/a.ts',
    ],
    ['in a JavaScript file', "console.log('x');", 'src/data/a.js'],
    ['by a name in a template', "globalThis[`console`].log('x');", 'src/data/a.ts'],
    [
      'through the global object under another name',
      "const g = window;\ng.console.log('x');",
      'src/platform/a.web.ts',
    ],
    ['through a reflection', "Reflect.get(globalThis, 'console').log('x');", 'src/data/a.ts'],
  ])('is refused when reached %s', async (_case, code, file) => {
    // The check asks for at least one problem because the rows are caught at different places. For
    // "const g = window" the report falls on window being handed on, not on the later g.console,
    // and Reflect.get is caught by its globalThis argument.
    expect(await consoleProblems(code, file)).toBeGreaterThan(0);
  });

  it.each([
    ['the device', "console.log('x');", 'src/platform/platformDevice.ts'],
    ['a test', "console.log('x');", 'src/data/a.test.ts'],
    [
      'code that uses the global object for what else it holds',
      "window.addEventListener('load', () => undefined);",
      'src/platform/a.web.ts',
    ],
  ])('is left to %s', async (_case, code, file) => {
    // The window.addEventListener row passes because window is neither handed on as a value nor
    // asked for its console member.
    expect(await consoleProblems(code, file)).toBe(0);
  });
});
