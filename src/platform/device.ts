import { heldSecrets } from './heldSecrets';
import { maskSecrets } from './redaction';
import type { Device } from './types';

let current: Device | undefined;

/** The device services in use: those main put in place at start, or those a test put there. */
export function device(): Device {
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

/** `text` with the API token and every password the app holds now masked, in any form. */
export function redact(text: string): string {
  return maskSecrets(text, [apiToken(), ...heldSecrets()]);
}

function apiToken(): string {
  try {
    return current?.buildSettings().apiToken ?? '';
  } catch {
    // Settings that do not check out were never used to send the token anywhere.
    return '';
  }
}
