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
