import { describe, expect, it } from 'vitest';
import { formatDashList, parseDashList } from './dash_list';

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
