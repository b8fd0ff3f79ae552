/*
 * Pins the 200-unit limit on the prompt text, counted in UTF-16 units, and what follows from it
 * for edits, the counter, the caret and submitting. With the previous text given, an overlong edit
 * loses the end of what was inserted rather than the end of the field. limitPromptEdit must agree
 * with limitPrompt on the text and adds where the caret belongs. No cut may split an emoji's
 * surrogate pair.
 */
import {
  PROMPT_LIMIT,
  isPromptSubmittable,
  limitPrompt,
  limitPromptEdit,
  promptCounter,
} from '../dressDialog/promptRule';

const EMOJI = '😀'; // two UTF-16 units

describe('the prompt limit', () => {
  it.each([
    { name: 'short text', text: 'abc', kept: 'abc' },
    { name: 'exactly 200 units', text: 'a'.repeat(200), kept: 'a'.repeat(200) },
    { name: 'the 201st unit', text: 'a'.repeat(201), kept: 'a'.repeat(200) },
    {
      name: 'an emoji ending at 200',
      text: 'a'.repeat(198) + EMOJI,
      kept: 'a'.repeat(198) + EMOJI,
    },
    {
      name: 'an emoji straddling the limit',
      text: 'a'.repeat(199) + EMOJI,
      kept: 'a'.repeat(199),
    },
    {
      name: 'emoji only, pasted long',
      text: EMOJI.repeat(120),
      kept: EMOJI.repeat(100),
    },
    {
      name: 'odd start, emoji only',
      text: 'a' + EMOJI.repeat(120),
      kept: 'a' + EMOJI.repeat(99),
    },
  ])('$name', ({ text, kept }) => {
    // Without a previous text the cut falls at the end. For 199 letters plus an emoji (201 units)
    // a plain cut at 200 would leave half a pair, so the result stops at 199.
    const limited = limitPrompt(text);
    expect(limited).toBe(kept);
    expect(limited.length).toBeLessThanOrEqual(PROMPT_LIMIT);
    // Never half of a pair: the text survives a round trip through UTF-8.
    expect(Buffer.from(limited, 'utf8').toString('utf8')).toBe(limited);
  });
});

describe('an edit of a field near the limit', () => {
  const full = 'a'.repeat(100) + 'z'.repeat(100);
  // Room for the insertion is 200 minus what stays of the previous text. Replacing SEL leaves 90 +
  // 100 = 190 units, so 10 of the 20 pasted letters survive. In the shared-unit case both emoji
  // begin with the same surrogate, so comparing texts unit by unit would place the start of the
  // edit inside a pair.
  it.each([
    {
      name: 'a letter typed into the middle of a full field',
      previous: full,
      text: 'a'.repeat(100) + 'b' + 'z'.repeat(100),
      kept: full,
    },
    {
      name: 'a paste into the middle keeps the text after it',
      previous: 'a'.repeat(95) + 'z'.repeat(100),
      text: 'a'.repeat(95) + 'bcdefghij' + 'z'.repeat(100),
      kept: 'a'.repeat(95) + 'bcdef' + 'z'.repeat(100),
    },
    {
      name: 'an emoji pasted into the middle with one unit of room',
      previous: 'a'.repeat(99) + 'z'.repeat(100),
      text: 'a'.repeat(99) + EMOJI + 'z'.repeat(100),
      kept: 'a'.repeat(99) + 'z'.repeat(100),
    },
    {
      name: 'an emoji inserted between ones sharing its first unit',
      previous: EMOJI.repeat(100),
      text: EMOJI.repeat(50) + '😁x' + EMOJI.repeat(50),
      kept: EMOJI.repeat(100),
    },
    {
      name: 'a selection replaced by a longer paste',
      previous: 'a'.repeat(90) + 'SEL' + 'z'.repeat(100),
      text: 'a'.repeat(90) + 'p'.repeat(20) + 'z'.repeat(100),
      kept: 'a'.repeat(90) + 'p'.repeat(10) + 'z'.repeat(100),
    },
  ])('$name', ({ previous, text, kept }) => {
    const limited = limitPrompt(text, previous);
    expect(limited).toBe(kept);
    expect(limited.length).toBeLessThanOrEqual(PROMPT_LIMIT);
    // Encoding a lone surrogate yields the replacement character, so a split pair would come back
    // different.
    expect(Buffer.from(limited, 'utf8').toString('utf8')).toBe(limited);
  });
});

describe('the counter', () => {
  it.each([
    { text: '', count: '0', isEmpty: true },
    { text: 'ab', count: '2', isEmpty: false },
    { text: EMOJI, count: '2', isEmpty: false },
    { text: 'a'.repeat(200), count: '200', isEmpty: false },
  ])('"$text" reads $count/200', ({ text, count, isEmpty }) => {
    // The count is a string of UTF-16 units, so one emoji reads 2.
    expect(promptCounter(text)).toEqual({ count, isEmpty, limit: '/200' });
  });
});

describe('submitting', () => {
  // Whitespace alone is refused, including the ideographic space U+3000, while spaces around real
  // text do no harm.
  it.each([
    { text: '', ok: false },
    { text: '   ', ok: false },
    { text: '\n\t\u3000', ok: false },
    { text: ' a ', ok: true },
    { text: EMOJI, ok: true },
  ])('$text → $ok', ({ text, ok }) => {
    expect(isPromptSubmittable(text)).toBe(ok);
  });
});

describe('the caret after a cut', () => {
  // At 199 units there is room for exactly one more. Pasting zzz after the 100 x keeps one z and
  // puts the caret at 101; an emoji needs two units, so nothing is kept and the caret stays at
  // 100.
  const full = 'x'.repeat(100) + 'y'.repeat(99);
  it.each([
    {
      name: 'a paste into the middle keeps the caret after the kept part',
      previous: full,
      text: 'x'.repeat(100) + 'zzz' + 'y'.repeat(99),
      caret: 101,
    },
    {
      name: 'a paste at the start',
      previous: full,
      text: 'zzz' + full,
      caret: 1,
    },
    {
      name: 'a paste at the end',
      previous: full,
      text: full + 'zzz',
      caret: 200,
    },
    {
      name: 'an emoji straddling the limit is dropped before the caret',
      previous: full,
      text: 'x'.repeat(100) + EMOJI + 'y'.repeat(99),
      caret: 100,
    },
  ])('$name', ({ previous, text, caret }) => {
    const edit = limitPromptEdit(text, previous);
    expect(edit.text).toBe(limitPrompt(text, previous));
    expect(edit.caret).toBe(caret);
  });

  it('an edit within the limit leaves the caret to the field', () => {
    // A null caret means nothing was cut, so no position has to be forced on the field.
    expect(limitPromptEdit('abc', 'ab')).toEqual({ text: 'abc', caret: null });
  });
});
