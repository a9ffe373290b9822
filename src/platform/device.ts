import type { Device } from './types';

let current: Device | undefined;

/** The device services in use: those main put in place at start, or those a test put there. */
export function device(): Device {
  if (current === undefined) throw new Error('The device is put in place when the app starts');
  return current;
}

export function replaceDevice(replacement: Device): void {
  current = replacement;
}
