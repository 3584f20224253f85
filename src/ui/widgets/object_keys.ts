/**
 * Stable React keys for model objects that the editors change in place. An object keeps its
 * key however the list around it is reordered or shortened, so that after a move or a delete
 * each card keeps its own fields' typed text instead of inheriting a neighbour's.
 */

const keys = new WeakMap<object, number>();
let nextKey = 1;

export function objectKey(item: object): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}
