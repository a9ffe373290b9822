import { join } from 'node:path';

type Names = Record<string, [number, number, number]>;

describe('the CSS colour names', () => {
  it("are the colour library's own table, name for name and in its order", () => {
    const library = jest.requireActual<Names>(
      join(__dirname, '../../node_modules/color-name/index.js'),
    );
    const app = jest.requireActual<Names>('./colorNames');
    expect(Object.entries(app)).toEqual(Object.entries(library));
  });
});
