import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// The README is the newcomer's first page: its commands must run and its links must lead somewhere,
// as must those of the pages it leads to.

const ROOT = join(__dirname, '..');
const PAGES = [
  'README.md',
  'CONTRIBUTING.md',
  'cloud/README.md',
  'src/paper/README.md',
  ...readdirSync(join(ROOT, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

const read = (page: string) => readFileSync(join(ROOT, page), 'utf8');

/** The page's text outside fenced code blocks, where a link is a link. */
function prose(text: string): string {
  return text.replace(/^```[^\n]*\n[\s\S]*?^```$/gm, '');
}

/** The targets of the page's Markdown links and of its HTML `src` and `href` attributes. */
function linkTargets(text: string): string[] {
  const outsideCode = prose(text).replace(/`[^`\n]*`/g, '');
  const markdown = [...outsideCode.matchAll(/\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g)];
  const html = [...outsideCode.matchAll(/\b(?:src|href)="([^"]+)"/g)];
  return [...markdown, ...html].map((match) => match[1]!);
}

/** The anchors of a page's headings, as GitHub makes them: a repeated heading gets "-1", "-2". */
function anchors(text: string): Set<string> {
  const seen = new Map<string, number>();
  const made = new Set<string>();
  for (const [, heading] of prose(text).matchAll(/^#{1,6}\s+(.+?)\s*#*\s*$/gm)) {
    const slug = heading!
      .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
      .toLowerCase()
      .replace(/[^\p{L}\p{M}\p{N}\p{Pc} -]/gu, '')
      .replace(/ /g, '-');
    const count = seen.get(slug) ?? 0;
    seen.set(slug, count + 1);
    made.add(count === 0 ? slug : `${slug}-${count}`);
  }
  return made;
}

/** Why a relative link of `page` leads nowhere, or undefined where it resolves. */
function brokenBecause(page: string, target: string): string | undefined {
  const [path = '', anchor] = target.split('#');
  const file = path === '' ? join(ROOT, page) : join(ROOT, dirname(page), decodeURI(path));
  if (!existsSync(file)) return 'no such file';
  if (relative(ROOT, file).startsWith('..')) return 'outside the repository';
  if (anchor === undefined) return undefined;
  if (!file.endsWith('.md')) return 'an anchor into a file that is not a page';
  return anchors(read(relative(ROOT, file))).has(anchor) ? undefined : 'no such heading';
}

const isRelative = (target: string) => !/^[a-z][a-z\d+.-]*:/i.test(target);

// A timing, a speed or a byte count as a run measures it; the targets are whole numbers.
const MEASURED_FIGURE = /\b\d+\.\d+ ?(?:ms|MB\/s)\b|\b\d{1,3}(?:,\d{3})+ bytes\b/g;

describe('the documentation', () => {
  it.each(PAGES)(
    '%s: every relative link leads to a file, and every anchor to a heading',
    (page) => {
      const broken = linkTargets(read(page))
        .filter(isRelative)
        .flatMap((target) => {
          const reason = brokenBecause(page, target);
          return reason === undefined ? [] : [`${target}: ${reason}`];
        });
      expect(broken).toEqual([]);
    },
  );

  it.each(PAGES)('%s leaves the measured figures to the benchmarks, which print them', (page) => {
    expect(read(page).match(MEASURED_FIGURE)).toBeNull();
  });

  it('reads links and anchors as GitHub does', () => {
    const page =
      '# A: page\n\n## The `files`, kept\n\n## Again\n\n## Again\n\n```\n[x](nowhere.md)\n```\n';
    expect([...anchors(page)]).toEqual(['a-page', 'the-files-kept', 'again', 'again-1']);
    expect(
      linkTargets(`${page}[a](b.md#c) <img src="d.png" alt="e"> \`[f](g.md)\` [h](https://i)`),
    ).toEqual(['b.md#c', 'https://i', 'd.png']);
  });
});

describe('the README', () => {
  const readme = read('README.md');

  it('gives a fresh clone exactly two commands, the demo and every check, which the package runs', () => {
    const firstBlock = /^```sh\n([\s\S]*?)^```$/m.exec(readme)?.[1] ?? '';
    const commands = firstBlock
      .split('\n')
      .map((line) => line.replace(/#.*$/, '').trim())
      .filter((line) => line !== '');
    expect(commands).toEqual(['npm run demo', 'npm test']);
    const { scripts } = JSON.parse(read('package.json')) as { scripts: Record<string, string> };
    expect(Object.keys(scripts)).toEqual(expect.arrayContaining(['demo', 'test']));
  });

  it('stays a five-minute read', () => {
    expect(Buffer.byteLength(readme)).toBeLessThanOrEqual(9 * 1024);
  });
});
