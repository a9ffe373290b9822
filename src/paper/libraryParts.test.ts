import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const MODULES = join(__dirname, '../../node_modules');
const NATIVE_STACK = join(MODULES, '@react-navigation/native-stack/lib/module');
const APP = join(__dirname, '..');

/** What a module's `export { … } from '…'` lines name, to the file each comes from. */
function reExports(text: string, fileOf: (from: string) => string): Map<string, string> {
  const names = new Map<string, string>();
  for (const [, list, from] of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const entry of list!.split(',')) {
      const name = entry
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.set(name, fileOf(from!));
    }
  }
  return names;
}

/** Every name that the modules under `folders` import from `library` (types aside). */
function namesTaken(library: string, folders: readonly string[]): string[] {
  const importsOf = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${library}["']`, 'g');
  return folders
    .flatMap((folder) =>
      readdirSync(folder, { recursive: true, encoding: 'utf8' })
        .filter((file) => /\.(js|tsx?)$/.test(file) && !/\.test\.tsx?$/.test(file))
        .map((file) => readFileSync(join(folder, file), 'utf8')),
    )
    .flatMap((text) => [...text.matchAll(importsOf)])
    .flatMap(([, list]) => list!.split(','))
    .map((name) => name.trim())
    .filter((name) => name !== '' && !name.startsWith('type '));
}

// The parts the phone's bundle takes in place of a library's index (redirects.js), with the
// modules that import them. A new version of a library, or an import of the app, that takes
// another name or moves one must fail here rather than on the phone.
describe.each([
  {
    library: 'react-native-screens',
    parts: 'screensParts.js',
    index: 'react-native-screens/src/index.tsx',
    importers: [NATIVE_STACK],
  },
  {
    library: '@react-navigation/elements',
    parts: 'navigationElementsParts.js',
    index: '@react-navigation/elements/lib/module/index.js',
    importers: [NATIVE_STACK, APP],
  },
])('the parts of $library', ({ library, parts, index, importers }) => {
  const partsText = readFileSync(join(__dirname, parts), 'utf8');
  const indexFile = join(MODULES, index);
  const inModules = (file: string) => relative(MODULES, file);
  const partsNames = reExports(partsText, (from) => inModules(join(__dirname, from)));
  const indexText = readFileSync(indexFile, 'utf8');
  const indexNames = reExports(indexText, (from) => inModules(join(indexFile, '..', from)));

  it('give every name its importers take', () => {
    const taken = namesTaken(library, importers);
    expect(taken.length).toBeGreaterThan(0);
    expect([...partsNames.keys()]).toEqual(expect.arrayContaining(taken));
  });

  it("are the files that the library's index exports them from", () => {
    for (const [name, file] of partsNames)
      expect([name, indexNames.get(name)]).toEqual([name, file]);
  });

  it('load every module the index loads for its own sake', () => {
    const sideEffects = (text: string, fileOf: (from: string) => string) =>
      [...text.matchAll(/^import\s+['"]([^'"]+)['"];/gm)].map(([, from]) => fileOf(from!));
    expect(sideEffects(partsText, (from) => inModules(join(__dirname, from)))).toEqual(
      sideEffects(indexText, (from) => inModules(join(indexFile, '..', from))),
    );
  });
});
