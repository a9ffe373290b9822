import { readWriteLock } from './readWriteLock';

// The app is the only process that touches its documents and its credentials.
export const deviceRecordLock = readWriteLock();
