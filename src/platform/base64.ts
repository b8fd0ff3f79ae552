const ALPHABET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

const LOOKUP: Record<string, number> = Object.fromEntries(
  [...ALPHABET].map((ch, i) => [ch, i]),
);

/**
 * Decodes base64 text (line breaks and blanks ignored, padding optional)
 * into bytes; a character outside the alphabet is an error, not a silent
 * gap in the picture.
 */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '').replace(/[=]+$/, '');
  if (clean.length % 4 === 1) {
    throw new Error('Invalid base64 text: wrong length');
  }
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let pending = 0;
  let bits = 0;
  let pos = 0;
  for (const ch of clean) {
    const value = LOOKUP[ch];
    if (value === undefined) {
      throw new Error(`Invalid base64 text: unexpected "${ch}"`);
    }
    // The pending value stays under 2^14, so plain arithmetic is exact.
    pending = pending * 64 + value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      const scale = 2 ** bits;
      const byte = Math.floor(pending / scale);
      out[pos++] = byte;
      pending -= byte * scale;
    }
  }
  return out;
}

/** Digit `n` of a 24-bit group, 3 the highest. */
const digit = (group: number, n: number) =>
  ALPHABET[Math.floor(group / 64 ** n) % 64];

/** Standard base64 with padding, as the storage service's headers carry it. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const left = bytes.length - i;
    // Three bytes as one 24-bit number, read out as four 6-bit digits.
    const group =
      bytes[i] * 65536 +
      (left > 1 ? bytes[i + 1] * 256 : 0) +
      (left > 2 ? bytes[i + 2] : 0);
    out += digit(group, 3) + digit(group, 2);
    out += left > 1 ? digit(group, 1) : '=';
    out += left > 2 ? digit(group, 0) : '=';
  }
  return out;
}
