import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import * as paperPalette from './paperPalette';

const PAPER_MODULES = join(__dirname, '../../node_modules/react-native-paper/src');
const PALETTE = join(PAPER_MODULES, 'styles/themes/v2/colors.tsx');
// Paper's index re-exports the whole palette, but the app's bundles import Paper component by
// component.
const INDEX = join(PAPER_MODULES, 'index.tsx');
const MODULE_FILE = /\.tsx?$/;

interface PaletteImport {
  readonly file: string;
  /** The colours it takes, by name or as members of the whole module. */
  readonly names: string[];
}

/** The names in `{ a, b }`, or the members `Module.name` that the file reads of `* as Module`. */
function namesTaken(imported: string, text: string): string[] {
  if (imported.startsWith('{')) {
    return imported
      .slice(1, -1)
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
  }
  const moduleName = imported.replace('* as ', '');
  return [...text.matchAll(new RegExp(`\\b${moduleName}\\.(\\w+)`, 'g'))].map(
    ([, name = '']) => name,
  );
}

/** Every import of the palette module, by any relative path, in Paper's modules but its index. */
function paletteImports(): PaletteImport[] {
  const anImport = /import (\{[^}]*\}|\* as \w+) from '(\.[^']*)'/g;
  return readdirSync(PAPER_MODULES, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && MODULE_FILE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => file !== INDEX)
    .flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return [...text.matchAll(anImport)]
        .filter(([, , from = '']) => `${resolve(dirname(file), from)}.tsx` === PALETTE)
        .map(([, imported = '']) => ({ file, names: namesTaken(imported, text) }));
    });
}

describe("the stand-in for Paper's colour palette", () => {
  const imports = paletteImports();

  it('has every colour that a Paper module takes from the palette', () => {
    expect(imports.length).toBeGreaterThan(0);
    expect(imports.every(({ names }) => names.length > 0)).toBe(true);
    const missing = imports.flatMap(({ file, names }) =>
      names.filter((name) => !(name in paperPalette)).map((name) => `${name} in ${file}`),
    );
    expect(missing).toEqual([]);
  });

  it("gives each colour the value of Paper's own palette", () => {
    const palette = new Map(
      [...readFileSync(PALETTE, 'utf8').matchAll(/export const (\w+) = '([^']+)'/g)].map(
        ([, name = '', value = '']) => [name, value],
      ),
    );
    for (const [name, value] of Object.entries(paperPalette)) {
      expect([name, value]).toEqual([name, palette.get(name)]);
    }
  });
});
