// The secrets the app holds, that no console line or shown message may contain (the API token
// comes from the build settings, in device.ts). A password counts as held from the moment the app
// first has it, typed, read or saved, for the rest of the run: an answer to a later request may
// still repeat it.
const held = new Set<string>();

/** A password that the app has or is about to send or store: held from now on. */
export function holdSecret(secret: string): void {
  if (secret !== '') held.add(secret);
}

export function heldSecrets(): string[] {
  return [...held];
}

/** A new run of the app holds nothing yet; the tests start one for each case. */
export function forgetHeldSecrets(): void {
  held.clear();
}
