import { fetch as undiciFetch } from 'undici';

import { replaceDevice } from '../src/platform/device';
import { fetchHttpClient } from '../src/platform/http';
import type { CredentialStore, Device, FileStore, HttpClient } from '../src/platform/types';
import { testBuildSettings } from './buildSettings';
import { tempDocuments, type TempDocuments } from './nodeFiles';

export interface MemoryCredentials extends CredentialStore {
  readonly values: Map<string, string>;
}

function memoryCredentials(initial: Record<string, string> = {}): MemoryCredentials {
  const values = new Map(Object.entries(initial));
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

/** A real HTTP client: jest's global fetch is a stand-in that answers nothing. */
const realHttp: HttpClient = fetchHttpClient((url, init) => undiciFetch(url, init));

export interface TestDevice {
  documents: TempDocuments;
  credentials: MemoryCredentials;
  /** Every console line the app wrote. */
  lines: string[];
  exits: number;
  orientationLocks: number;
}

interface Overrides {
  files?: FileStore;
  /** Changes to the temporary folder's own file store, for a device whose files misbehave. */
  fileChanges?: (own: FileStore) => Partial<FileStore>;
  credentials?: CredentialStore;
  http?: HttpClient;
  /** What the system answers to the portrait lock; by default it takes it. */
  lockPortraitUp?: () => Promise<void>;
}

// The folders of the devices installed during a test, removed when it ends.
const foldersToRemove: TempDocuments[] = [];
afterEach(() => {
  for (const documents of foldersToRemove.splice(0)) documents.remove();
});

/**
 * Puts a real temporary folder, in-memory credentials and real HTTP in place of the device, with
 * the tests' build settings (test/buildSettings.ts). The folder is removed when the test ends.
 */
export function installTestDevice(overrides: Overrides = {}): TestDevice {
  const documents = tempDocuments();
  foldersToRemove.push(documents);
  const credentials = memoryCredentials();
  const test: TestDevice = { documents, credentials, lines: [], exits: 0, orientationLocks: 0 };
  const device: Device = {
    files: overrides.files ?? { ...documents.files, ...overrides.fileChanges?.(documents.files) },
    credentials: overrides.credentials ?? credentials,
    http: overrides.http ?? realHttp,
    log: (line) => test.lines.push(line),
    lockPortraitUp: async () => {
      test.orientationLocks += 1;
      await overrides.lockPortraitUp?.();
    },
    exitApp: () => {
      test.exits += 1;
    },
    buildSettings: testBuildSettings,
  };
  replaceDevice(device);
  return test;
}
