import {
  PROMPT_LIMIT,
  isPromptSubmittable,
  limitPrompt,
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
    const limited = limitPrompt(text);
    expect(limited).toBe(kept);
    expect(limited.length).toBeLessThanOrEqual(PROMPT_LIMIT);
    // Never half of a pair: the text survives a round trip through UTF-8.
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
    expect(promptCounter(text)).toEqual({ count, isEmpty, limit: '/200' });
  });
});

describe('submitting', () => {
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
