/*
 * Checks the pure list functions behind the overlay container without rendering anything. Entries
 * take their level from zIndexOf, so the ordering case rests on the ranking checked first.
 */
import {
  drawingOrder,
  reduceOverlays,
  selectForHide,
  zIndexOf,
} from '../overlayList';

const entry = (id: string, type: string) => ({
  id,
  type,
  zIndex: zIndexOf(type),
});

describe('overlay list', () => {
  it.each([
    ['toast', 9999],
    ['loading', 9998],
    ['alert', 9997],
    ['sheet', 9997],
    ['', 9997],
  ])('ranks type %p at %p', (type, level) => {
    expect(zIndexOf(type)).toBe(level);
  });

  it('keeps the same list when a removal matches nothing', () => {
    const list = [entry('a', 'alert')];
    // Identity matters here, not equal contents: a filtered copy would count as a changed list and
    // cause a redraw.
    expect(reduceOverlays(list, { kind: 'remove', ids: ['b'] })).toBe(list);
  });

  it('removes exactly the given ids in one change', () => {
    const list = [
      entry('a', 'alert'),
      entry('b', 'toast'),
      entry('c', 'toast'),
    ];
    const next = reduceOverlays(list, { kind: 'remove', ids: ['a', 'c'] });
    expect(next.map(e => e.id)).toEqual(['b']);
    // The input must stay at three entries, because a removal filters into a new array.
    expect(list).toHaveLength(3);
  });

  it('keeps the order of showing within one level', () => {
    // "custom" has no level of its own and gets 9997, so a2 ties with a1 and must stay behind it.
    const list = [
      entry('t1', 'toast'),
      entry('a1', 'alert'),
      entry('l1', 'loading'),
      entry('a2', 'custom'),
      entry('t2', 'toast'),
    ];
    expect(drawingOrder(list).map(e => e.id)).toEqual([
      'a1',
      'a2',
      'l1',
      't1',
      't2',
    ]);
  });

  it('takes every overlay for a hide-all without a type', () => {
    const list = [entry('a', 'alert'), entry('b', 'toast')];
    expect(selectForHide(list).map(e => e.id)).toEqual(['a', 'b']);
    expect(selectForHide(list, 'toast').map(e => e.id)).toEqual(['b']);
    expect(selectForHide(list, 'loading')).toEqual([]);
  });
});
