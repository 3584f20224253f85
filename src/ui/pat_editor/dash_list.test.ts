import { describe, expect, it } from 'vitest';
import { dashListNotice, formatDashList, parseDashList } from './dash_list';

describe('parseDashList', () => {
  // Split at runs of commas and white space, drop empty pieces, a piece that is no finite
  // number is a dot.
  it.each([
    ['5, -2, 0, -2', [5, -2, 0, -2]],
    [' 5 ,, -2 ', [5, -2]],
    ['5;-2', [0]],
    ['', []],
    [' ,\t, ', []],
    ['1.\n.5 2e-3,+4', [1, 0.5, 0.002, 4]],
    ['abc, 3, -, 0x10', [0, 3, 0, 0]],
    ['NaN, Infinity, -Infinity, 1e309', [0, 0, 0, 0]],
    ['1e308, -0', [1e308, -0]],
    // The comma stays the separator here: no decimal comma in the list.
    ['0,75', [0, 75]],
  ])('%j gives %j', (text, dashes) => {
    expect(parseDashList(text)).toEqual(dashes);
  });
});

describe('dashListNotice', () => {
  // The field says which pieces became dots; a text of finite numbers alone says nothing.
  it.each([
    ['5, -2, 0, -2', undefined],
    ['', undefined],
    [' , 1e308, -0 ', undefined],
    ['1;-1', '"1;-1" is not a number, so it counts as a dot (0)'],
    ['5, -', '"-" is not a number, so it counts as a dot (0)'],
    ['1, NaN', '"NaN" is not a finite number, so it counts as a dot (0)'],
    ['1e999', '"1e999" is not a finite number, so it counts as a dot (0)'],
    ['a 1 b', '"a" and "b" are not numbers, so they count as dots (0)'],
    ['x, Infinity, 2', '"x" and "Infinity" are not finite numbers, so they count as dots (0)'],
    ['a, b, c', '"a", "b" and "c" are not numbers, so they count as dots (0)'],
    ['a b c d e', '"a", "b", "c" and 2 more are not numbers, so they count as dots (0)'],
    [
      `${'x'.repeat(30)} \u0007`,
      `"${'x'.repeat(23)}…" and "?" are not numbers, so they count as dots (0)`,
    ],
  ])('%j: %j', (text, notice) => {
    expect(dashListNotice(text)).toBe(notice);
  });
});

describe('formatDashList', () => {
  it.each([
    [[], ''],
    [[5, -2, 0, -2], '5.0, -2.0, 0.0, -2.0'],
    [[2.5, -0, 1e-7, 1e308], '2.5, -0.0, 1e-7, 1e+308'],
  ])('%j gives %j', (dashes, text) => {
    expect(formatDashList(dashes)).toBe(text);
  });

  it('reads back to the same list', () => {
    const dashes = [0.1, -2.6875, 0, 1 / 3, -1e21];
    expect(parseDashList(formatDashList(dashes))).toEqual(dashes);
  });
});
