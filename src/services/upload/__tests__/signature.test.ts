/*
 * Pins down how an upload request is signed, in two stages: literal expected lines fix the text
 * that gets signed, then Node's HMAC confirms the signature computed over that text. The content
 * digest, the date form and the base64 encoder that feed the headers are compared with Node
 * separately.
 */
import { createHash, createHmac, randomBytes } from 'crypto';
import { bytesToBase64 } from '../../../platform/base64';
import {
  authorization,
  canonicalString,
  contentMd5,
  httpDate,
} from '../signature';

const TOKEN = 'CAIS-token-value';

// The signed text is the method, MD5, content type and date, then the sorted x-oss- headers and
// the resource, one per line. In the first case x-oss-date fills the date line and is listed again
// among the headers. In the second the absent MD5 and type still leave empty lines, and Host is
// left out.
describe('canonical string', () => {
  it.each([
    [
      'an upload as the client sends it',
      {
        'Content-Type': 'image/png',
        'Content-MD5': '1B2M2Y8AsgTpgAmY7PhCfg==',
        'x-oss-date': 'Thu, 24 Dec 2026 06:20:41 GMT',
        'x-oss-security-token': TOKEN,
        'x-oss-user-agent': 'ReactNative-Velto',
      },
      [
        'PUT',
        '1B2M2Y8AsgTpgAmY7PhCfg==',
        'image/png',
        'Thu, 24 Dec 2026 06:20:41 GMT',
        'x-oss-date:Thu, 24 Dec 2026 06:20:41 GMT',
        `x-oss-security-token:${TOKEN}`,
        'x-oss-user-agent:ReactNative-Velto',
        '/bucket/a/b.png',
      ],
    ],
    [
      'header names in any case, sorted, values trimmed; Date without x-oss-date',
      {
        'X-OSS-Meta-B': ' two ',
        'x-oss-meta-a': 'one',
        DATE: 'Wed, 01 Jan 2025 00:00:00 GMT',
        Host: 'not signed',
      },
      [
        'PUT',
        '',
        '',
        'Wed, 01 Jan 2025 00:00:00 GMT',
        'x-oss-meta-a:one',
        'x-oss-meta-b:two',
        '/bucket/a/b.png',
      ],
    ],
  ])('for %s', (_label, headers, lines) => {
    // The method goes in as lower case and is expected as PUT.
    expect(
      canonicalString({ method: 'put', headers, resource: '/bucket/a/b.png' }),
    ).toBe(lines.join('\n'));
  });
});

describe('authorization', () => {
  // Node's own HMAC stands in as an independent implementation.
  it.each([
    ['ascii', 'secret', 'dev/media/10001/ABCDE/1767225600000.png'],
    [
      'a 40-character secret and a key with text',
      'x'.repeat(40),
      'dev/图片 1.JPG',
    ],
    ['a secret longer than the hash block', 's'.repeat(100), 'k.png'],
  ])('matches Node with %s', (_label, secret, key) => {
    const request = {
      method: 'PUT',
      headers: {
        'Content-Type': 'image/png',
        'Content-MD5': contentMd5(new Uint8Array([1, 2, 3])),
        'x-oss-date': httpDate(1767225600000),
        'x-oss-security-token': TOKEN,
      },
      resource: `/velto-dev-bucket/${key}`,
    };
    // The expected value signs the output of `canonicalString` itself, so this test covers the
    // HMAC, the text encoding and the base64 step; a wrong line order would show up in the tests
    // above instead.
    const expected = createHmac('sha1', secret)
      .update(canonicalString(request), 'utf8')
      .digest('base64');
    expect(authorization('STS.id', secret, request)).toBe(
      `OSS STS.id:${expected}`,
    );
  });
});

describe('content digest and date', () => {
  it.each([
    ['no bytes', new Uint8Array(0)],
    ['a few bytes', new Uint8Array([0, 255, 16])],
    ['a picture-sized run', new Uint8Array(randomBytes(300_000))],
  ])('MD5 of %s matches Node', (_label, bytes) => {
    expect(contentMd5(bytes)).toBe(
      createHash('md5').update(bytes).digest('base64'),
    );
  });

  // The third value is the last second of a leap day, and the fourth ends in 999 ms, which the
  // text form drops.
  it.each([[0], [1767225600000], [1709251199000], [4102444799999]])(
    'date %p is the RFC 1123 form Node gives',
    ms => {
      expect(httpDate(ms)).toBe(new Date(ms).toUTCString());
    },
  );
});

describe('bytesToBase64', () => {
  it('agrees with Node on every length remainder and every byte value', () => {
    // Lengths 0 to 5 meet each remainder of division by three, and so each amount of "=" padding.
    // As 7 and 256 share no factor, 256 indexes in a row give every byte value once; over 768
    // bytes each value also lands in each place of a three-byte group.
    for (const length of [0, 1, 2, 3, 4, 5, 768]) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 7) % 256);
      expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    }
  });
});
