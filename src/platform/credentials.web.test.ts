/** @jest-environment node */
import type { CredentialStore, FileStore } from './types';

describe("the browser's credential store and files, as the page loads them", () => {
  it('open no database when they are imported', () => {
    const opened: string[] = [];
    const indexedDB = {
      open: (name: string) => {
        opened.push(name);
        throw new Error('No IndexedDB here');
      },
    };
    Object.assign(globalThis, { indexedDB });
    try {
      let loaded: [CredentialStore, FileStore] | undefined;
      jest.isolateModules(() => {
        loaded = [
          jest.requireActual<typeof import('./credentials.web')>('./credentials.web')
            .deviceCredentials,
          jest.requireActual<typeof import('./files.web')>('./files.web').deviceFiles,
        ];
      });
      expect(loaded).toHaveLength(2);
      expect(opened).toEqual([]);
    } finally {
      Reflect.deleteProperty(globalThis, 'indexedDB');
    }
  });
});
