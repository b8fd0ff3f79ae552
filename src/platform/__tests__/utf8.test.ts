import { utf8Bytes } from '../utf8';

const reference = (text: string) => Array.from(new TextEncoder().encode(text));

describe('utf8Bytes', () => {
  it.each([
    ['empty', ''],
    ['ASCII with a newline', 'PUT\n/bucket/key'],
    ['two-byte letters', 'café ñ'],
    ['Chinese and Japanese', '兑换码 ひらがな'],
    ['a pair of surrogates (emoji)', '🎉 ok'],
    [
      'edges of each length',
      '\u007f\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}',
    ],
    ['a lone high surrogate inside', 'a\ud800b'],
    ['a lone high surrogate at the end', 'end\ud83d'],
    ['a lone low surrogate', '\udc00x'],
    ['two high surrogates then a low one', '\ud83d\ud83d\ude00'],
  ])('%s: the bytes TextEncoder gives', (_name, text) => {
    expect(Array.from(utf8Bytes(text))).toEqual(reference(text));
  });

  it('equals TextEncoder on many random strings of UTF-16 units', () => {
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    // Units drawn to hit every UTF-8 length and the surrogate ranges often.
    const ranges = [
      [0, 0x7f],
      [0x80, 0x7ff],
      [0x800, 0xd7ff],
      [0xd800, 0xdbff],
      [0xdc00, 0xdfff],
      [0xe000, 0xffff],
    ];
    for (let n = 0; n < 2000; n += 1) {
      const units: number[] = [];
      const length = Math.floor(random() * 24);
      for (let i = 0; i < length; i += 1) {
        const [low, high] = ranges[Math.floor(random() * ranges.length)];
        units.push(low + Math.floor(random() * (high - low + 1)));
      }
      const text = String.fromCharCode(...units);
      expect(Array.from(utf8Bytes(text))).toEqual(reference(text));
    }
  });
});
