// The secrets the app holds at this moment, that no console line or shown message may contain
// (the API token comes from the build settings, in device.ts). A stored password counts as held
// from its first read or save on: it stays in the credential storage. A typed password counts as
// held while the work that uses it runs, however many such works use it at once.
const stored = new Set<string>();
const inUse = new Map<string, number>();

/** A password that is or is about to be stored: held from now on. */
export function holdSecret(secret: string): void {
  if (secret !== '') stored.add(secret);
}

/** Runs `work` with `secret` held, and holds it no longer once it is done, if nothing else does. */
export async function withSecretHeld<T>(secret: string, work: () => Promise<T>): Promise<T> {
  inUse.set(secret, (inUse.get(secret) ?? 0) + 1);
  try {
    return await work();
  } finally {
    const count = inUse.get(secret) ?? 0;
    if (count > 1) inUse.set(secret, count - 1);
    else inUse.delete(secret);
  }
}

export function heldSecrets(): string[] {
  return [...stored, ...inUse.keys()];
}

/** A new run of the app holds nothing yet; the tests start one for each case. */
export function forgetHeldSecrets(): void {
  stored.clear();
  inUse.clear();
}
