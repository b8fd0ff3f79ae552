/*
 * Checks the guards that reply bodies pass before a caller reads their fields, and the two readers
 * for code and text.
 */
import {
  envelopeCode,
  envelopeText,
  isEnvelopeA,
  isEnvelopeB,
} from '../envelopes';

describe('envelope guards', () => {
  // Each guard looks only at its own text field: a `msg` that is an object fails A yet passes B,
  // and a numeric `message` does the reverse.
  it.each([
    [{ code: 0, msg: 'ok', data: [] }, true, true],
    [{ code: 0, msg: null, data: 1 }, true, true],
    [{ code: 607, message: 'low' }, true, true],
    [{ code: 1, msg: { text: 'x' } }, false, true],
    [{ code: 1, message: 5 }, true, false],
    [{ code: '0' }, false, false],
    [{ msg: 'no code' }, false, false],
    [null, false, false],
    [[0], false, false],
    ['{"code":0}', false, false],
    [0, false, false],
  ])('%j: A %s, B %s', (body, a, b) => {
    expect(isEnvelopeA(body)).toBe(a);
    expect(isEnvelopeB(body)).toBe(b);
  });

  it.each([
    [{ code: 401 }, 401],
    [{ code: '401' }, undefined],
    [[401], undefined],
    [undefined, undefined],
  ])('code of %j is %j', (body, code) => {
    expect(envelopeCode(body)).toBe(code);
  });

  // `message` is used only when `msg` is null or absent, so an empty or numeric `msg` gives
  // undefined.
  it.each([
    [{ code: 1, msg: 'bad code' }, 'bad code'],
    [{ code: 1, message: 'too little' }, 'too little'],
    [{ code: 1, msg: '' }, undefined],
    [{ code: 1, msg: 3 }, undefined],
    ['text', undefined],
  ])('text of %j is %j', (body, text) => {
    expect(envelopeText(body)).toBe(text);
  });
});
