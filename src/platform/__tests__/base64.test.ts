/*
 * Holds the decoder to hand-worked byte lists, to Node's own base64 and to an error for malformed
 * text; missing padding is accepted and a line break inside the text is skipped.
 */
import { base64ToBytes } from '../base64';

describe('base64ToBytes', () => {
  it.each([
    ['', []],
    ['aGk=', [104, 105]],
    ['aGk', [104, 105]],
    ['/+8A', [255, 239, 0]],
    ['iVBO\nRw0K', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]],
  ])('decodes %p', (text, bytes) => {
    expect(Array.from(base64ToBytes(text))).toEqual(bytes);
  });

  it('agrees with Node on a longer run of every byte value', () => {
    const all = Uint8Array.from({ length: 256 * 3 }, (_, i) => i % 256);
    const text = Buffer.from(all).toString('base64');
    expect(base64ToBytes(text)).toEqual(all);
  });

  it.each([['a*b='], ['abcde'], ['ab=c']])('rejects %p', text => {
    expect(() => base64ToBytes(text)).toThrow('Invalid base64');
  });
});
