/**
 * Text as UTF-8 bytes without `TextEncoder`: legacy Hermes, in which a host
 * on an older React Native runs the plain bundle, has none. A lone
 * surrogate becomes U+FFFD, as `TextEncoder` makes it.
 */
/* eslint-disable no-bitwise -- UTF-8 is bit arithmetic */
const REPLACEMENT = 0xfffd;

/** The code point starting at `i` and how many UTF-16 units it takes. */
function codePointAt(text: string, i: number): [number, number] {
  const unit = text.charCodeAt(i);
  if (unit < 0xd800 || unit > 0xdfff) {
    return [unit, 1];
  }
  const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
  if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
    return [0x10000 + ((unit - 0xd800) << 10) + (next - 0xdc00), 2];
  }
  return [REPLACEMENT, 1];
}

export function utf8Bytes(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length;) {
    const [code, units] = codePointAt(text, i);
    i += units;
    if (code < 0x80) {
      out.push(code);
    } else if (code < 0x800) {
      out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    } else if (code < 0x10000) {
      out.push(
        0xe0 | (code >> 12),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    } else {
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return Uint8Array.from(out);
}
