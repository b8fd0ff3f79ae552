/**
 * MD5, SHA-1 and HMAC-SHA1, the three digests the storage signature needs,
 * on plain 32-bit integer arithmetic: no engine facility (TextEncoder,
 * crypto) is assumed, so every Hermes version the host may run computes
 * the same bytes.
 */
/* eslint-disable no-bitwise -- digests are bit arithmetic */

/**
 * The message as 32-bit words, padded to whole 64-byte blocks: a 1 bit,
 * zeros, and the length in bits as a 64-bit number, in the digest's byte order.
 */
function paddedWords(bytes: Uint8Array, bigEndian: boolean): number[] {
  const count = (((bytes.length + 8) >> 6) + 1) * 16;
  const words = new Array<number>(count).fill(0);
  const put = (i: number, byte: number) => {
    words[i >> 2] |= byte << (bigEndian ? 24 - (i & 3) * 8 : (i & 3) * 8);
  };
  bytes.forEach((byte, i) => put(i, byte));
  put(bytes.length, 0x80);
  const low = (bytes.length << 3) >>> 0;
  const high = Math.floor(bytes.length / 2 ** 29);
  words[count - (bigEndian ? 1 : 2)] = low;
  words[count - (bigEndian ? 2 : 1)] = high;
  return words;
}

function wordsToBytes(words: number[], bigEndian: boolean): Uint8Array {
  const out = new Uint8Array(words.length * 4);
  out.forEach((_, i) => {
    const shift = bigEndian ? 24 - (i & 3) * 8 : (i & 3) * 8;
    out[i] = (words[i >> 2] >>> shift) & 255;
  });
  return out;
}

const rotl = (x: number, n: number) => (x << n) | (x >>> (32 - n));

const MD5_SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
// Every constant lies at least 0.015 from an integer, far beyond any
// engine's rounding of sin.
const MD5_K = Array.from(
  { length: 64 },
  (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0,
);

export function md5(bytes: Uint8Array): Uint8Array {
  const w = paddedWords(bytes, false);
  const h = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
  for (let o = 0; o < w.length; o += 16) {
    let [a, b, c, d] = h;
    for (let i = 0; i < 64; i += 1) {
      const round = i >> 4;
      let f: number;
      let g: number;
      if (round === 0) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (round === 1) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) & 15;
      } else if (round === 2) {
        f = b ^ c ^ d;
        g = (3 * i + 5) & 15;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) & 15;
      }
      const sum = (a + f + MD5_K[i] + w[o + g]) | 0;
      a = d;
      d = c;
      c = b;
      b = (b + rotl(sum, MD5_SHIFTS[round * 4 + (i & 3)])) | 0;
    }
    h[0] = (h[0] + a) | 0;
    h[1] = (h[1] + b) | 0;
    h[2] = (h[2] + c) | 0;
    h[3] = (h[3] + d) | 0;
  }
  return wordsToBytes(h, false);
}

export function sha1(bytes: Uint8Array): Uint8Array {
  const w = paddedWords(bytes, true);
  const h = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476, 0xc3d2e1f0];
  const schedule = new Array<number>(80);
  for (let o = 0; o < w.length; o += 16) {
    for (let t = 0; t < 80; t += 1) {
      schedule[t] =
        t < 16
          ? w[o + t]
          : rotl(
              schedule[t - 3] ^
                schedule[t - 8] ^
                schedule[t - 14] ^
                schedule[t - 16],
              1,
            );
    }
    let [a, b, c, d, e] = h;
    for (let t = 0; t < 80; t += 1) {
      let f: number;
      let k: number;
      if (t < 20) {
        f = (b & c) | (~b & d);
        k = 0x5a827999;
      } else if (t < 40) {
        f = b ^ c ^ d;
        k = 0x6ed9eba1;
      } else if (t < 60) {
        f = (b & c) | (b & d) | (c & d);
        k = 0x8f1bbcdc;
      } else {
        f = b ^ c ^ d;
        k = 0xca62c1d6;
      }
      const next = (rotl(a, 5) + f + e + k + schedule[t]) | 0;
      e = d;
      d = c;
      c = rotl(b, 30);
      b = a;
      a = next;
    }
    h[0] = (h[0] + a) | 0;
    h[1] = (h[1] + b) | 0;
    h[2] = (h[2] + c) | 0;
    h[3] = (h[3] + d) | 0;
    h[4] = (h[4] + e) | 0;
  }
  return wordsToBytes(h, true);
}

const SHA1_BLOCK = 64;

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  const block = new Uint8Array(SHA1_BLOCK);
  block.set(key.length > SHA1_BLOCK ? sha1(key) : key);
  const inner = block.map(byte => byte ^ 0x36);
  const outer = block.map(byte => byte ^ 0x5c);
  return sha1(concat(outer, sha1(concat(inner, message))));
}
