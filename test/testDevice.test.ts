import { existsSync } from 'node:fs';

import { installTestDevice } from './testDevice';

describe('a test device', () => {
  const folders: string[] = [];

  it('keeps its folders while the test that installed them runs', () => {
    folders.push(installTestDevice().documents.directory, installTestDevice().documents.directory);
    expect(folders.filter((folder) => existsSync(folder))).toEqual(folders);
  });

  it('has removed them once that test ended', () => {
    expect(folders).toHaveLength(2);
    expect(folders.filter((folder) => existsSync(folder))).toEqual([]);
  });
});
