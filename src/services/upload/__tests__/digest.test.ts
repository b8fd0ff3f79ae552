/*
 * Checks the hand-written MD5, SHA-1, HMAC-SHA1 and UTF-8 encoder by running the same input
 * through Node's crypto and Buffer and comparing the results as hex. One list of byte runs, built
 * when the suite is declared, serves both the plain digests and the HMAC test.
 */
import { createHash, createHmac, randomBytes } from 'crypto';
import { utf8Bytes as utf8 } from '../../../platform/utf8';
import { hmacSha1, md5, sha1 } from '../digest';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

// Lengths around the padding's edges: 55 is the longest message whose length
// fits in its last block, 56 the shortest that needs another; the rest are
// whole blocks, one byte either side, and several blocks.
const EDGE_LENGTHS = [0, 1, 55, 56, 57, 63, 64, 65, 119, 120, 127, 128, 1000];

/** A seeded generator, so a failure can be replayed. */
function random(seed: number) {
  // The state stays below 2^31, so the result lies in [0, 1). Seed 25 first gives the state
  // 1818089694, about 0.8466, which makes the first generated case 253 bytes long.
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 0x80000000;
    return s / 0x80000000;
  };
}

describe('digests against Node', () => {
  const next = random(25);
  const cases = [
    ...EDGE_LENGTHS.map(length => Buffer.from(randomBytes(length))),
    ...Array.from({ length: 200 }, () =>
      Buffer.from(randomBytes(Math.floor(next() * 300))),
    ),
  ];

  it.each([
    ['md5', md5],
    ['sha1', sha1],
  ] as const)('%s of every length and content', (name, digest) => {
    for (const bytes of cases) {
      // The length is compared along with the digest so that a failure shows which case broke.
      expect([bytes.length, hex(digest(new Uint8Array(bytes)))]).toEqual([
        bytes.length,
        createHash(name).update(bytes).digest('hex'),
      ]);
    }
  });

  it('HMAC-SHA1 with keys shorter than, as long as and longer than a block', () => {
    // SHA-1 works on 64-byte blocks: HMAC pads a shorter key with zeros and hashes a longer one
    // first, so 63, 64 and 65 stand on both sides of that choice. The 40 messages are the 13 edge
    // lengths and 27 generated ones.
    for (const keyLength of [0, 1, 20, 63, 64, 65, 100, 200]) {
      for (const bytes of cases.slice(0, 40)) {
        const key = randomBytes(keyLength);
        expect(hex(hmacSha1(new Uint8Array(key), new Uint8Array(bytes)))).toBe(
          createHmac('sha1', key).update(bytes).digest('hex'),
        );
      }
    }
  });

  it('MD5 of a picture-sized run spanning thousands of blocks', () => {
    // 15625 whole blocks of 64 bytes and 3 bytes over, so the padded tail is exercised after a
    // long run.
    const bytes = randomBytes(1_000_003);
    expect(hex(md5(new Uint8Array(bytes)))).toBe(
      createHash('md5').update(bytes).digest('hex'),
    );
  });
});

describe('utf8', () => {
  it.each([
    ['ascii', 'dev/media/1.png'],
    ['two-byte', 'é ß ÿ ŀ'],
    ['three-byte', '图片 兑换码 ﾀ'],
    ['four-byte (surrogate pairs)', '😀 𠀀 𝄞'],
    ['lone surrogates', 'a\ud800b\udc00c\ud83d'],
    ['code unit edges', '\u007f\u0080\u07ff\u0800\uffff'],
  ])('encodes %s as Node does', (_label, text) => {
    // Node writes a lone surrogate as the replacement character, bytes ef bf bd, and the encoder
    // has to do the same rather than throw.
    expect(hex(utf8(text))).toBe(Buffer.from(text, 'utf8').toString('hex'));
  });

  // Units are drawn from 0 to 0xffff, surrogates included, so paired and unpaired ones can turn up
  // beside ordinary characters.
  it('random texts over the whole code unit range encode as Node does', () => {
    const next = random(7);
    for (let n = 0; n < 300; n += 1) {
      const text = String.fromCharCode(
        ...Array.from({ length: Math.floor(next() * 40) }, () =>
          Math.floor(next() * 0x10000),
        ),
      );
      expect(hex(utf8(text))).toBe(Buffer.from(text, 'utf8').toString('hex'));
    }
  });
});
