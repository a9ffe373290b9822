import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import TessaroExit from './tessaro-exit';
import TessaroStorage from './tessaro-storage';

const read = (...path: string[]) => readFileSync(join(__dirname, ...path), 'utf8');
const found = (text: string, pattern: RegExp) =>
  [...text.matchAll(pattern)].map(([, name]) => name);

/** The Kotlin class that the module's configuration names, and what it declares. */
function kotlinSide(folder: string) {
  const config = JSON.parse(read(folder, 'expo-module.config.json'));
  const classifier: string = config.android.modules[0];
  const segments = classifier.split('.');
  const kotlin = read(
    folder,
    'android',
    'src',
    'main',
    'java',
    ...segments.slice(0, -1),
    `${segments.at(-1)}.kt`,
  );
  return {
    classifier: `${found(kotlin, /^package ([\w.]+)$/gm)[0]}.${found(kotlin, /^class (\w+)/gm)[0]}`,
    expectedClassifier: classifier,
    name: found(kotlin, /\bName\("(\w+)"\)/g)[0],
    functions: found(kotlin, /\b(?:Async)?Function\("(\w+)"\)/g).sort(),
  };
}

/** The name the JavaScript side asks for, and the functions its type declares. */
function javaScriptSide(folder: string) {
  const index = read(folder, 'index.ts');
  const declaration = index.slice(index.indexOf('extends NativeModule {'), index.indexOf('\n}'));
  return {
    name: found(index, /requireNativeModule<\w+>\('(\w+)'\)/g)[0],
    functions: found(declaration, /^ {2}(\w+)\(/gm).sort(),
  };
}

const functionsOf = (module: object) =>
  Object.entries(module)
    .filter(([, value]) => typeof value === 'function')
    .map(([key]) => key)
    .sort();

describe('the local native modules', () => {
  it('are the two that the app calls', () => {
    const folders = readdirSync(__dirname, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    expect(folders.sort()).toEqual(['tessaro-exit', 'tessaro-storage']);
  });

  it.each([
    ['tessaro-exit', TessaroExit],
    ['tessaro-storage', TessaroStorage],
  ])('%s declares in Kotlin exactly the functions its JavaScript side calls', (folder, module) => {
    const kotlin = kotlinSide(folder);
    const javaScript = javaScriptSide(folder);

    expect(kotlin.classifier).toBe(kotlin.expectedClassifier);
    expect(kotlin.name).toBe(javaScript.name);
    expect(kotlin.functions.length).toBeGreaterThan(0);
    expect(kotlin.functions).toEqual(javaScript.functions);
    // The stand-in that the tests run against has the same functions.
    expect(functionsOf(module)).toEqual(expect.arrayContaining(kotlin.functions));
  });

  it('ends the app on the main thread, where Android finishes an activity and its task', () => {
    const kotlin = read(
      'tessaro-exit',
      'android/src/main/java/expo/modules/tessaroexit/TessaroExitModule.kt',
    );
    const exit =
      /AsyncFunction\("exitApp"\) \{([\s\S]*?)\n {4}\}(\.runOnQueue\(Queues\.MAIN\))?/.exec(kotlin);
    expect(exit?.[2]).toBe('.runOnQueue(Queues.MAIN)');
    // The task goes first, so that the system has nothing of the app left to start again.
    const body = exit?.[1] ?? '';
    expect(body.indexOf('finishAndRemoveTask()')).toBeGreaterThan(-1);
    expect(body.indexOf('finishAndRemoveTask()')).toBeLessThan(body.indexOf('System.exit(0)'));
  });
});
