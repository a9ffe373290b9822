import { join } from 'node:path';

// The calls Paper makes of the colour library, which comes without types.
interface PaperColor {
  alpha(value: number): PaperColor;
  rgb(): PaperColor;
  string(): string;
  hex(): string;
  lighten(ratio: number): PaperColor;
  darken(ratio: number): PaperColor;
  fade(ratio: number): PaperColor;
  mix(other: PaperColor, weight: number): PaperColor;
  isLight(): boolean;
  isDark(): boolean;
  lightness(): number;
}
type ColorLibrary = (text: string) => PaperColor;

// The library as the app resolves it: on the models below.
const Color = jest.requireActual<ColorLibrary>('color');

type Channels = number[];
interface Conversion {
  (color: Channels): Channels;
  raw(color: Channels): Channels;
}
type Model = Record<string, Conversion> & { channels: number; labels: string };
type Conversions = Record<string, Model>;

const library = jest.requireActual<Conversions>(
  join(__dirname, '../../node_modules/color-convert/index.js'),
);
const app = jest.requireActual<Conversions>('./colorModels');

const MODELS = ['rgb', 'hsl', 'hwb'] as const;

// Every corner and a few steps between, in each model's own range, and values out of range as the
// colour library may hand them before it clamps.
const STEPS = [0, 0.1, 0.25, 1 / 3, 0.5, 0.51, 2 / 3, 0.75, 0.99, 1];
const samples = (ranges: readonly number[]): Channels[] =>
  STEPS.flatMap((a) =>
    STEPS.flatMap((b) =>
      [0, 0.5, 0.7, 1].map((c) => [a * ranges[0]!, b * ranges[1]!, c * ranges[2]!]),
    ),
  ).concat([
    [-10, 120, 50],
    [400, 50, 101],
    [NaN, 0, 0],
  ]);
const RANGES = { rgb: [255, 255, 255], hsl: [360, 100, 100], hwb: [360, 100, 100] } as const;

const pairs = MODELS.flatMap((from) =>
  MODELS.filter((to) => to !== from).map((to) => [from, to] as const),
);

describe("the colour library's models", () => {
  it.each(pairs)('convert %s to %s exactly as the library does', (from, to) => {
    for (const color of samples(RANGES[from])) {
      expect(app[from]![to]!.raw(color)).toEqual(library[from]![to]!.raw(color));
    }
  });

  it.each(MODELS)("have the library's channels and labels of %s, and its rounding", (model) => {
    const { channels, labels } = library[model]!;
    expect([app[model]!.channels, app[model]!.labels]).toEqual([channels, labels]);
    for (const to of MODELS.filter((other) => other !== model)) {
      const color = [100.4, 50.5, 20.6];
      expect(app[model]![to]!(color)).toEqual(library[model]![to]!(color));
    }
  });

  // The colour library as the app resolves it, on these models, against the library on its own
  // table: every kind of text it parses, and the calls Paper makes.
  it.each([
    ['#6750a4', (c: PaperColor) => c.alpha(0.12).rgb().string()],
    ['rgba(28, 27, 31, 0.5)', (c: PaperColor) => c.lighten(0.3).rgb().string()],
    ['hsl(262, 34%, 48%)', (c: PaperColor) => c.darken(0.2).hex()],
    ['hwb(262, 31%, 36%)', (c: PaperColor) => c.fade(0.5).rgb().string()],
    ['white', (c: PaperColor) => `${c.isLight()} ${c.isDark()}`],
    ['black', (c: PaperColor) => c.mix(Color('#ffd8e4'), 0.25).rgb().string()],
    ['#fffbfe', (c: PaperColor) => String(c.lightness())],
    ['#49454f', (c: PaperColor) => c.darken(0.5).lighten(0.1).string()],
  ])('read %s as the library does', (text, call) => {
    let LibraryColor: ColorLibrary | undefined;
    jest.isolateModules(() => {
      jest.doMock('./colorModels', () => library);
      LibraryColor = jest.requireActual<ColorLibrary>('color');
    });
    expect(call(Color(text))).toBe(call(LibraryColor!(text)));
  });
});
