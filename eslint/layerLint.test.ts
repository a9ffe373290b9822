import { lintProblems } from './lintProblems';

// The lint step keeps the layers of src/ importing downwards only; the masking is a layer of its
// own, pure text code beneath every layer that logs or shows a text.

const layerProblems = (code: string, file: string) =>
  lintProblems(code, file, ['import/no-restricted-paths']);

describe('the masking layer', () => {
  it.each([
    ['src/ui', "import type { Said } from '../masking/said';", 'src/ui/a.ts'],
    ['src/data', "import { said } from '../masking/said';", 'src/data/a.ts'],
    ['src/screens', "import { said } from '../masking/said';", 'src/screens/a.ts'],
    ['src/platform', "import { said } from '../masking/said';", 'src/platform/a.ts'],
    ['src/app', "import { said } from '../masking/said';", 'src/app/a.ts'],
  ])('may be imported by %s', async (_layer, code, file) => {
    expect(await layerProblems(code, file)).toBe(0);
  });

  it.each([
    ['src/platform', "import { device } from '../platform/device';"],
    ['src/data', "import { AppError } from '../data/errors';"],
    ['src/ui', "import { colors } from '../ui/theme';"],
    ['src/reports', "import { REPORT_CATALOGUE } from '../reports/catalogue';"],
  ])('imports nothing of %s', async (_layer, code) => {
    expect(await layerProblems(code, 'src/masking/a.ts')).toBeGreaterThan(0);
  });

  it.each(['src/navigation/a.ts', 'src/reports/a.ts'])('is not imported by %s', async (file) => {
    expect(await layerProblems("import { said } from '../masking/said';", file)).toBeGreaterThan(0);
  });
});
