import { writeFile } from 'node:fs/promises';

import { tempDocuments, type TempDocuments } from '../../test/nodeFiles';
import type { FileStore } from '../platform/types';
import { readFileText, replaceFile } from './atomicFile';

type Step = [operation: keyof FileStore, call: number];

/** The real folder's file store, failing at one chosen call of one operation. */
function failingAt(files: FileStore, [operation, call]: Step): FileStore {
  let calls = 0;
  return {
    ...files,
    [operation]: async (...args: string[]) => {
      calls += 1;
      if (calls === call) {
        if (operation === 'writeText') {
          // A write that dies half-way leaves a truncated file behind.
          await files.writeText(args[0] ?? '', (args[1] ?? '').slice(0, 5));
        }
        throw new Error(`${operation} failed`);
      }
      return (files[operation] as (...values: string[]) => Promise<unknown>)(...args);
    },
  };
}

/** The real folder's file store, noting each change it makes, with the file names it touched. */
function noting(files: FileStore, directory: string) {
  const changes: string[] = [];
  const named = (path: string) =>
    path === directory ? '(folder)' : path.slice(directory.length + 1);
  const note =
    (operation: 'writeText' | 'flush' | 'replace' | 'remove') =>
    async (...paths: string[]) => {
      const touched = operation === 'writeText' ? paths.slice(0, 1) : paths;
      changes.push(`${operation} ${touched.map(named).join(' ')}`);
      await (files[operation] as (...values: string[]) => Promise<void>)(...paths);
    };
  return {
    changes,
    files: {
      ...files,
      writeText: note('writeText'),
      flush: note('flush'),
      replace: note('replace'),
      remove: note('remove'),
    },
  };
}

let documents: TempDocuments;
beforeEach(() => {
  documents = tempDocuments();
});
afterEach(() => documents.remove());

describe('replacing a file', () => {
  it('creates the file, then replaces it, leaving no helper file behind', async () => {
    const path = documents.path('auth_data.json');
    await replaceFile(documents.files, path, '{"a":1}');
    await replaceFile(documents.files, path, '{"a":2}');
    expect(await documents.read('auth_data.json')).toBe('{"a":2}');
    expect(await documents.read('auth_data.json.new')).toBeUndefined();
  });

  it('fsyncs the new file before the rename, and the folder after it', async () => {
    const path = documents.path('auth_data.json');
    await documents.write('auth_data.json', '{"earlier":true}');
    const noted = noting(documents.files, documents.directory);
    expect(await replaceFile(noted.files, path, '{"later":true}')).toBe('durable');
    expect(noted.changes).toEqual([
      'writeText auth_data.json.new',
      'flush auth_data.json.new',
      'replace auth_data.json.new auth_data.json',
      'flush (folder)',
    ]);
  });

  it('tells that the new file is in place but not durable when the folder fsync fails', async () => {
    const path = documents.path('auth_data.json');
    await documents.write('auth_data.json', '{"earlier":true}');
    const files = failingAt(documents.files, ['flush', 2]);
    expect(await replaceFile(files, path, '{"later":true}')).toBe('in place');
    expect(await documents.read('auth_data.json')).toBe('{"later":true}');
  });

  it.each<Step>([
    ['writeText', 1],
    ['flush', 1],
    ['replace', 1],
  ])(
    'fails a first save with its own error when %s call %i fails, leaving no file',
    async (...step) => {
      const path = documents.path('auth_data.json');
      const files = failingAt(documents.files, step);
      await expect(replaceFile(files, path, '{"first":true}')).rejects.toThrow(
        new Error(`${step[0]} failed`),
      );
      expect(await readFileText(documents.files, path)).toBeUndefined();
      expect(await documents.read('auth_data.json.new')).toBeUndefined();
    },
  );

  it.each<Step>([
    ['writeText', 1],
    ['flush', 1],
    ['replace', 1],
  ])('keeps the earlier file whole when %s call %i fails', async (...step) => {
    const path = documents.path('auth_data.json');
    await documents.write('auth_data.json', '{"earlier":true}');
    const files = failingAt(documents.files, step);
    await expect(replaceFile(files, path, '{"later":true}')).rejects.toThrow('failed');
    expect(await documents.read('auth_data.json')).toBe('{"earlier":true}');
    expect(await readFileText(documents.files, path)).toBe('{"earlier":true}');
  });

  it('succeeds when only the clean-up of a staged file that failed fails, and saves after it', async () => {
    const path = documents.path('auth_data.json');
    await documents.write('auth_data.json', '{"earlier":true}');
    const files = failingAt(failingAt(documents.files, ['remove', 1]), ['replace', 1]);
    await expect(replaceFile(files, path, '{"later":true}')).rejects.toThrow('replace failed');
    expect(await documents.read('auth_data.json')).toBe('{"earlier":true}');
    await replaceFile(documents.files, path, '{"latest":true}');
    expect(await documents.read('auth_data.json')).toBe('{"latest":true}');
  });
});

describe('reading a file that may be mid-replacement', () => {
  it('reads the earlier file when the app stopped before the new one was renamed over it', async () => {
    await documents.write('auth_data.json', '{"earlier":true}');
    await documents.write('auth_data.json.new', '{"lat');
    expect(await readFileText(documents.files, documents.path('auth_data.json'))).toBe(
      '{"earlier":true}',
    );
  });

  it('gives nothing when there is no file, or one whose bytes are not UTF-8', async () => {
    const path = documents.path('auth_data.json');
    expect(await readFileText(documents.files, path)).toBeUndefined();
    await writeFile(path, Buffer.from([0x7b, 0xff, 0x7d]));
    expect(await readFileText(documents.files, path)).toBeUndefined();
  });
});
