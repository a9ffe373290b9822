/**
 * Percent-encodes a query value as RFC 3986 asks: only unreserved characters stay as they are. A
 * text with a lone surrogate has no UTF-8, so no encoding: undefined.
 */
export function encodeQueryValue(value: string): string | undefined {
  let encoded: string;
  try {
    encoded = encodeURIComponent(value);
  } catch {
    return undefined;
  }
  return encoded.replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}
