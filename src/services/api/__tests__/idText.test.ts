/*
 * Checks that only a non-empty string or a finite number becomes id text: 10001 gives "10001",
 * while NaN and true give undefined.
 */
import { idText } from '../idText';

describe('idText', () => {
  it.each<[unknown, string | undefined]>([
    ['n-1', 'n-1'],
    [' 7 ', ' 7 '],
    [10001, '10001'],
    [0, '0'],
    ['', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [{ id: 1 }, undefined],
    [['1'], undefined],
  ])('%p → %p', (value, expected) => {
    expect(idText(value)).toBe(expected);
  });
});
