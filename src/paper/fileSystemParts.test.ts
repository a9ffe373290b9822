import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface Parts {
  File: unknown;
  Paths: { join(...parts: string[]): string };
}

// The app takes File and Paths from the files that expo-file-system's index takes them from; a
// new version that moves them must fail here rather than on the phone.
describe("the file system's parts", () => {
  it("are the files that the library's index exports them from", () => {
    const index = join(__dirname, '../../node_modules/expo-file-system/src/index.ts');
    const text = readFileSync(index, 'utf8');
    expect(text).toContain("export { File } from './File';");
    expect(text).toContain("export { Paths } from './Paths';");
  });

  it('give the classes the phone uses', () => {
    const { File, Paths } = jest.requireActual<Parts>('./fileSystemParts');
    expect(File).toBeInstanceOf(Function);
    expect(Paths.join('a', 'b')).toBe('a/b');
  });
});
