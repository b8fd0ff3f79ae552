/**
 * Text as UTF-8 bytes without `TextEncoder`: legacy Hermes, in which a host
 * on an older React Native runs the plain bundle, has none. A lone
 * surrogate becomes U+FFFD, as `TextEncoder` makes it.
 */
/* eslint-disable no-bitwise -- UTF-8 is bit arithmetic */
const REPLACEMENT = 0xfffd;

export function utf8Bytes(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length;) {
    // A whole pair is one code point; a surrogate alone comes back as itself.
    let code = text.codePointAt(i) as number;
    i += code > 0xffff ? 2 : 1;
    if (code >= 0xd800 && code <= 0xdfff) {
      code = REPLACEMENT;
    }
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
