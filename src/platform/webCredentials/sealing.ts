// Each secret is sealed with AES-GCM under a key that WebCrypto made non-extractable, so that no
// script, this page's included, can read the key out.
const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

export interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export function newSealingKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
}

// The secret's name is bound into each seal, so that one secret cannot stand in for another.
const boundTo = (name: string) => new TextEncoder().encode(name);

export async function seal(key: CryptoKey, name: string, value: string): Promise<SealedSecret> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt(
    { name: ALGORITHM, iv, additionalData: boundTo(name) },
    key,
    new TextEncoder().encode(value),
  );
  return { iv, data };
}

/** The secret sealed as `name`; fails under another key or another name. */
export async function unseal(key: CryptoKey, name: string, sealed: SealedSecret): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: ALGORITHM, iv: sealed.iv, additionalData: boundTo(name) },
    key,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}
