/** @jest-environment node */
import { newSealingKey, seal, unseal, type SealedSecret } from './sealing';

const flipped = (bytes: ArrayBuffer | Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> => {
  const copy = new Uint8Array(bytes.slice(0));
  copy[0] = (copy[0] ?? 0) ^ 1;
  return copy;
};

describe('a sealed secret', () => {
  it('opens under its key and its name as the text sealed', async () => {
    const key = await newSealingKey();
    expect(await unseal(key, 'serverPW', await seal(key, 'serverPW', 'Harbor#Db2026 ü'))).toBe(
      'Harbor#Db2026 ü',
    );
  });

  it.each<
    [
      string,
      (sealed: SealedSecret, otherKey: CryptoKey) => [CryptoKey | undefined, string, SealedSecret],
    ]
  >([
    ['under another name', (sealed) => [undefined, 'savedPassword', sealed]],
    ['under another key', (sealed, otherKey) => [otherKey, 'serverPW', sealed]],
    [
      'with a changed byte',
      (sealed) => [undefined, 'serverPW', { ...sealed, data: flipped(sealed.data).buffer }],
    ],
    [
      'with another nonce',
      (sealed) => [undefined, 'serverPW', { ...sealed, iv: flipped(sealed.iv) }],
    ],
  ])('does not open %s', async (_case, tamper) => {
    const key = await newSealingKey();
    const sealed = await seal(key, 'serverPW', 'Harbor#Db2026');
    const [otherKey, name, changed] = tamper(sealed, await newSealingKey());
    await expect(unseal(otherKey ?? key, name, changed)).rejects.toThrow();
  });

  it('differs at each sealing of one text, and never holds the text', async () => {
    const key = await newSealingKey();
    const [one, two] = [
      await seal(key, 'serverPW', 'secret'),
      await seal(key, 'serverPW', 'secret'),
    ];
    expect(Buffer.from(one.iv)).not.toEqual(Buffer.from(two.iv));
    expect(Buffer.from(one.data)).not.toEqual(Buffer.from(two.data));
    expect(Buffer.from(one.data).toString('latin1')).not.toContain('secret');
  });
});

describe('the sealing key', () => {
  it('is an AES-GCM key whose bytes cannot be read out', async () => {
    const key = await newSealingKey();
    expect([key.type, key.extractable, key.algorithm.name]).toEqual(['secret', false, 'AES-GCM']);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });
});
