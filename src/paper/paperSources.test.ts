import { existsSync } from 'node:fs';
import { join } from 'node:path';

import paperSources from './paperSources';

const PAPER = join(__dirname, '../../node_modules/react-native-paper');
const SOURCE_FILES = ['.tsx', '.ts', '/index.tsx', '/index.ts'];

describe("the map of Paper's exports to its sources", () => {
  const paths = [
    paperSources.index,
    ...Object.values(paperSources.mappings).map((mapping) => mapping.path),
  ];

  it('points every export at a source module that Paper ships', () => {
    expect(paths.length).toBeGreaterThan(100);
    const missing = paths.filter(
      (path) => !SOURCE_FILES.some((ending) => existsSync(join(PAPER, `${path}${ending}`))),
    );
    expect(missing).toEqual([]);
  });

  it('leaves nothing pointed at the compiled copy', () => {
    expect(paths.filter((path) => !path.startsWith('src/'))).toEqual([]);
  });
});
