/** Bytes as standard base64 text, with padding. */
/* eslint-disable no-bitwise -- base64 is bit arithmetic */
const ALPHABET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out +=
      ALPHABET[(n >> 18) & 63] +
      ALPHABET[(n >> 12) & 63] +
      (b === undefined ? '=' : ALPHABET[(n >> 6) & 63]) +
      (c === undefined ? '=' : ALPHABET[n & 63]);
  }
  return out;
}
