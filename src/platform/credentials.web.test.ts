/** @jest-environment node */
import type { CredentialStore } from './types';

describe("the browser's credential store, as the page loads it", () => {
  it('opens no channel and no database when it is imported', () => {
    const opened: string[] = [];
    const { BroadcastChannel: RealChannel } = globalThis;
    globalThis.BroadcastChannel = class extends RealChannel {
      constructor(name: string) {
        super(name);
        opened.push(`channel ${name}`);
        this.close();
      }
    };
    const indexedDB = {
      open: (name: string) => {
        opened.push(`database ${name}`);
        throw new Error('No IndexedDB here');
      },
    };
    Object.assign(globalThis, { indexedDB });
    try {
      let store: CredentialStore | undefined;
      jest.isolateModules(() => {
        store =
          jest.requireActual<typeof import('./credentials.web')>(
            './credentials.web',
          ).deviceCredentials;
      });
      expect(store).toBeDefined();
      expect(opened).toEqual([]);
    } finally {
      globalThis.BroadcastChannel = RealChannel;
      Reflect.deleteProperty(globalThis, 'indexedDB');
    }
  });
});
