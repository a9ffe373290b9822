import { replaceDevice } from '../src/platform/device';
import { forgetHeldSecrets } from '../src/masking/heldSecrets';
import { fetchHttpClient } from '../src/platform/http';
import { readWriteLock } from '../src/platform/readWriteLock';
import type {
  CredentialStore,
  Device,
  FileStore,
  HttpClient,
  ReadWriteLock,
} from '../src/platform/types';
import { testBuildSettings } from './buildSettings';
import { nodeFetch } from './nodeFetch';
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

/**
 * A real HTTP client: jest's global fetch is a stand-in that answers nothing, and undici's fetch
 * stalls under jest on a body of more than 16 KB.
 */
const realHttp: HttpClient = fetchHttpClient(nodeFetch());

export interface TestDevice {
  documents: TempDocuments;
  credentials: MemoryCredentials;
  /** Every console line the app wrote. */
  lines: string[];
  exits: number;
  orientationLocks: number;
  lightNavigationButtons: number;
  splashScreen: { holds: number; hides: number };
}

interface Overrides {
  files?: FileStore;
  /** Changes to the temporary folder's own file store, for a device whose files misbehave. */
  fileChanges?: (own: FileStore) => Partial<FileStore>;
  credentials?: CredentialStore;
  recordLock?: ReadWriteLock;
  http?: HttpClient;
  /** What the system answers to the portrait lock; by default it takes it. */
  lockPortraitUp?: () => Promise<void>;
  /** What the system answers when asked to keep its splash screen up; by default it does. */
  holdSplashScreen?: () => Promise<void>;
}

// The folders of the devices installed during a test, removed when it ends.
const foldersToRemove: TempDocuments[] = [];
afterEach(() => {
  for (const documents of foldersToRemove.splice(0)) documents.remove();
});

/**
 * Puts a real temporary folder, in-memory credentials and real HTTP in place of the device, with
 * the tests' build settings (test/buildSettings.ts), as at a new start of the app: no secret is
 * held yet. The folder is removed when the test ends.
 */
export function installTestDevice(overrides: Overrides = {}): TestDevice {
  const documents = tempDocuments();
  foldersToRemove.push(documents);
  const credentials = memoryCredentials();
  const test: TestDevice = {
    documents,
    credentials,
    lines: [],
    exits: 0,
    orientationLocks: 0,
    lightNavigationButtons: 0,
    splashScreen: { holds: 0, hides: 0 },
  };
  const device: Device = {
    files: overrides.files ?? { ...documents.files, ...overrides.fileChanges?.(documents.files) },
    credentials: overrides.credentials ?? credentials,
    recordLock: overrides.recordLock ?? readWriteLock(),
    http: overrides.http ?? realHttp,
    log: (line) => test.lines.push(line),
    lockPortraitUp: async () => {
      test.orientationLocks += 1;
      await overrides.lockPortraitUp?.();
    },
    lightNavigationButtons: () => {
      test.lightNavigationButtons += 1;
    },
    exitApp: () => {
      test.exits += 1;
    },
    holdSplashScreen: async () => {
      test.splashScreen.holds += 1;
      await overrides.holdSplashScreen?.();
    },
    hideSplashScreen: () => {
      test.splashScreen.hides += 1;
    },
    buildSettings: testBuildSettings,
  };
  forgetHeldSecrets();
  replaceDevice(device);
  return test;
}
