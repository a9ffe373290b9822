/** Whole-file access inside the app's private documents directory. */
export interface FileStore {
  documentsDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** The file's bytes as they are stored. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file; its bytes may still be on their way to storage. */
  writeText(path: string, text: string): Promise<void>;
  /** Resolves once what was written to the file, or renamed in the folder, at `path` is stored. */
  flush(path: string): Promise<void>;
  /**
   * Renames the file `from` over `to` in one step, an atomic replace: at any moment `to` is the
   * earlier file or the new one, never neither.
   */
  replace(from: string, to: string): Promise<void>;
  /** Deletes the file if it is there. */
  remove(path: string): Promise<void>;
}

/** Protected storage for short secrets. `get` resolves null when nothing is stored under the key. */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Orders the tasks that read the stored record against those that replace it. */
export interface ReadWriteLock {
  /** Runs `task` beside other shared tasks, once every exclusive task asked for before it settled. */
  shared<T>(task: () => Promise<T>): Promise<T>;
  /** Runs `task` alone, once every task asked for before it settled. */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
}

interface HttpRequest {
  method: 'GET' | 'POST';
  /** Sent in this order. */
  headers: readonly (readonly [string, string])[];
  body?: string;
}

export interface HttpResponse {
  status: number;
  header(name: string): string | null;
  bytes(): Promise<Uint8Array>;
}

export interface HttpClient {
  send(url: string, request: HttpRequest): Promise<HttpResponse>;
}

/** The cloud the app is built for, from EXPO_PUBLIC_CLOUD_HOST and EXPO_PUBLIC_API_TOKEN. */
export interface BuildSettings {
  host: string;
  /** Never shown or logged. */
  apiToken: string;
  /** Scheme and host of the cloud API and the report pages. */
  origin: string;
}

export interface Device {
  files: FileStore;
  credentials: CredentialStore;
  /** Held shared by each read of the configuration and exclusive by each save. */
  recordLock: ReadWriteLock;
  http: HttpClient;
  log(line: string): void;
  lockPortraitUp(): Promise<void>;
  /** Light buttons on the navigation bar, laid straight over the app's black screens. */
  lightNavigationButtons(): void;
  /** Removes the app's task from the system's recent screens and ends the process with status 0. */
  exitApp(): void;
  /** Keeps the system's splash screen up, over the app, until it is hidden. */
  holdSplashScreen(): Promise<void>;
  hideSplashScreen(): void;
  /** The build settings, as main checked them at start. */
  buildSettings(): BuildSettings;
}
