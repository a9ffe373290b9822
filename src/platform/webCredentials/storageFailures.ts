/** Another tab holds the origin's database open in an older version, and does not let it go. */
export class StorageBlockedError extends Error {
  override name = 'StorageBlockedError';
  constructor() {
    super('IndexedDB is held by another tab');
  }
}

/** The origin's database gave no answer within its time limit. */
export class StorageTooSlowError extends Error {
  override name = 'StorageTooSlowError';
  constructor(readonly limitSeconds: number) {
    super(`IndexedDB gave no answer within ${limitSeconds} s`);
  }
}
