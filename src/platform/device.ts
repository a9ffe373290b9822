import { heldSecrets } from '../masking/heldSecrets';
import { maskedText } from '../masking/redaction';
import { asSaid, type Said } from '../masking/said';
import type { Device } from './types';

/** The device as the app uses it: every line it logs passes through `redact` first. */
interface AppDevice extends Omit<Device, 'log'> {
  /** A plain text is taken as a part from outside the app, and masked whole. */
  log(line: Said | string): void;
}

let current: AppDevice | undefined;

/** The device services in use: those main put in place at start, or those a test put there. */
export function device(): AppDevice {
  if (current === undefined) throw new Error('The device is put in place when the app starts');
  return current;
}

/**
 * Puts `replacement` in place; every line it logs passes through `redact` first. The secrets held
 * stay held: a password the app has seen is masked for the rest of its run.
 */
export function replaceDevice(replacement: Device): void {
  current = { ...replacement, log: (line) => replacement.log(redact(line)) };
}

/**
 * `text` as a line or a message shows it: the app's own words whole, and its outside parts cut to
 * a line's or a message's length with the API token and every password the app holds masked in
 * any form. A plain text counts as an outside part.
 */
export function redact(text: Said | string): string {
  return maskedText(asSaid(text), [apiToken(), ...heldSecrets()]);
}

function apiToken(): string {
  try {
    return current?.buildSettings().apiToken ?? '';
  } catch {
    // Settings that do not check out were never used to send the token anywhere.
    return '';
  }
}
