const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_CHARACTER = /[A-Za-z0-9+/_-]/;

export const isBase64Character = (character: string | undefined) =>
  character !== undefined && BASE64_CHARACTER.test(character);

/** The texts a cloud may have wrapped a secret in before it base64-encoded the whole. */
function wrappedForms(secret: string): string[] {
  const json = JSON.stringify(secret).slice(1, -1);
  const jsonAscii = json.replace(/[^\x20-\x7e]|\//g, (character) =>
    character === '/' ? '\\/' : `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  const forms = [secret, json, jsonAscii];
  // How web pages commonly escape text, with each of the usual spellings of an apostrophe.
  for (const apostrophe of ['&#39;', '&#x27;', '&apos;']) {
    const escapes: Record<string, string> = {
      '&': '&amp;',
      '<': '&lt;',
      '>': '&gt;',
      '"': '&quot;',
      "'": apostrophe,
    };
    for (const text of [secret, json]) forms.push(text.replace(/[&<>"']/g, (c) => escapes[c]!));
  }
  try {
    const percent = encodeURIComponent(secret);
    forms.push(percent, percent.replace(/%20/g, '+'));
  } catch {
    // A lone surrogate has no percent-encoding.
  }
  return forms;
}

function byteForms(secret: string): Uint8Array[] {
  const encoder = new TextEncoder();
  const bytes = wrappedForms(secret).map((form) => encoder.encode(form));
  if (!/[^\x00-\xff]/.test(secret)) bytes.push(Uint8Array.from(secret, (c) => c.charCodeAt(0)));
  return bytes;
}

/**
 * The base64 characters that `bytes` alone decide when they start `alignment` bytes into a group
 * of three: the characters at either end are shared with the bytes around them.
 */
function fixedCharacters(bytes: Uint8Array, alignment: number): string {
  const firstBit = alignment * 8;
  const endBit = firstBit + bytes.length * 8;
  let core = '';
  for (let bit = Math.ceil(firstBit / 6) * 6; bit + 6 <= endBit; bit += 6) {
    const at = bit - firstBit;
    const pair = (bytes[at >> 3]! << 8) | (bytes[(at >> 3) + 1] ?? 0);
    core += ALPHABET[(pair >> (10 - (at & 7))) & 63];
  }
  return core;
}

/**
 * What a base64 text (standard or base64url) that holds the secret, in any of the forms a cloud
 * may wrap it in, shows of it at each of the three byte alignments, where that is at least two
 * characters: one character carries six bits at most and tells nothing apart.
 */
export function base64Forms(secret: string): string[] {
  const cores = new Set<string>();
  for (const bytes of byteForms(secret)) {
    for (const alignment of [0, 1, 2]) {
      const core = fixedCharacters(bytes, alignment);
      if (core.length < 2) continue;
      cores.add(core);
      cores.add(core.replace(/\+/g, '-').replace(/\//g, '_'));
    }
  }
  return [...cores];
}
