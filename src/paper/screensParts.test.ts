import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const SCREENS = join(__dirname, '../../node_modules/react-native-screens/src');
const NATIVE_STACK = join(
  __dirname,
  '../../node_modules/@react-navigation/native-stack/lib/module',
);

/** What a module's `export { … } from '…'` lines name, to the file each comes from. */
function reExports(text: string, fileOf: (from: string) => string): Map<string, string> {
  const names = new Map<string, string>();
  for (const [, list, from] of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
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

/** Every name that the native stack's modules import from the screens library's index. */
function namesTheStackTakes(): string[] {
  const files = readdirSync(NATIVE_STACK, { recursive: true, encoding: 'utf8' });
  return files
    .filter((file) => file.endsWith('.js'))
    .flatMap((file) => {
      const text = readFileSync(join(NATIVE_STACK, file), 'utf8');
      return [...text.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']react-native-screens["']/g)];
    })
    .flatMap(([, list]) => list!.split(','))
    .map((name) => name.trim())
    .filter((name) => name !== '' && !name.startsWith('type '));
}

const partsText = readFileSync(join(__dirname, 'screensParts.js'), 'utf8');
const parts = reExports(partsText, (from) => relative(SCREENS, join(__dirname, from)));
const index = reExports(readFileSync(join(SCREENS, 'index.tsx'), 'utf8'), (from) =>
  relative(SCREENS, join(SCREENS, from)),
);

// The native stack takes these from the index; a new version of either that takes another or moves
// one must fail here rather than on the phone.
describe("the screens library's parts", () => {
  it('give every name the native stack imports', () => {
    const taken = namesTheStackTakes();
    expect(taken.length).toBeGreaterThan(0);
    expect([...parts.keys()]).toEqual(expect.arrayContaining(taken));
  });

  it("are the files that the library's index exports them from", () => {
    for (const [name, file] of parts) expect([name, index.get(name)]).toEqual([name, file]);
  });

  it("load the native module's spec as the index does", () => {
    const sideEffect = "import './fabric/NativeScreensModule';";
    expect(readFileSync(join(SCREENS, 'index.tsx'), 'utf8')).toContain(sideEffect);
    expect(partsText).toContain(
      "import '../../node_modules/react-native-screens/src/fabric/NativeScreensModule';",
    );
  });
});
