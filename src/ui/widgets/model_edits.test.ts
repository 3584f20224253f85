/*
 * Checks that the edits work in place: moveItem and refill return nothing, so each test reads the
 * array it passed in.
 */
import { describe, expect, it } from 'vitest';
import { moveItem, refill } from './model_edits';

describe('moveItem', () => {
  // `to` counts after the removal: 1 to 3 takes out b, leaving a, c, d, then inserts b at 3, the
  // end.
  it.each([
    [0, 1, ['b', 'a', 'c', 'd']],
    [1, 0, ['b', 'a', 'c', 'd']],
    [3, 2, ['a', 'b', 'd', 'c']],
    [1, 3, ['a', 'c', 'd', 'b']],
    [0, -1, ['a', 'b', 'c', 'd']],
    [3, 4, ['a', 'b', 'c', 'd']],
  ])('from %i to %i gives %j', (from, to, expected) => {
    const list = ['a', 'b', 'c', 'd'];
    moveItem(list, from, to);
    expect(list).toEqual(expected);
  });

  it('moving down and up again gives back the order', () => {
    const list = [1, 2, 3];
    moveItem(list, 0, 1);
    moveItem(list, 1, 0);
    expect(list).toEqual([1, 2, 3]);
  });
});

describe('refill', () => {
  it('keeps the list object and replaces its contents', () => {
    const list = [1, 2, 3];
    // A second reference to the array, standing for the owner's.
    const held = list;
    refill(list, [4]);
    expect(held).toEqual([4]);
    expect(list).toBe(held);
  });
});
