import { nativeDevice } from './nativeDevice';
import type { Device } from './types';

let current: Device = nativeDevice;

/** The device services in use: the real ones, or those a test put in their place. */
export function device(): Device {
  return current;
}

export function replaceDevice(replacement: Device): void {
  current = replacement;
}
