import { describe, expect, it } from 'vitest';
import { parseTypedNumber, roundHalfAwayFromZero, shortestNumberText } from './number_text';

describe('shortestNumberText', () => {
  // Whole values keep ".0"; exponent form below 1e-6 and from 1e21; non-finite by name.
  it.each([
    [5, '5.0'],
    [-90, '-90.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [2.6875, '2.6875'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-6, '0.000001'],
    [1e-7, '1e-7'],
    [2.5e-7, '2.5e-7'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [2.5e22, '2.5e+22'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s gives %s', (value, text) => {
    expect(shortestNumberText(value)).toBe(text);
  });
});

describe('parseTypedNumber', () => {
  it.each([
    [' 0.4 ', 0.4],
    ['1.', 1],
    ['.5', 0.5],
    ['12.50', 12.5],
    ['1.e2', 100],
    ['2e-3', 0.002],
    ['1E3', 1000],
    ['-3', -3],
    ['+7', 7],
    ['-Infinity', -Infinity],
    ['Infinity', Infinity],
    ['\t12\n', 12],
  ])('%j reads as %s', (text, value) => {
    expect(parseTypedNumber(text)).toBe(value);
  });

  it('reads NaN with either sign', () => {
    expect(parseTypedNumber('+NaN')).toBeNaN();
    expect(parseTypedNumber('-NaN')).toBeNaN();
  });

  it.each(['', ' ', '-', '+', '.', '0x10', '1e', '1e+', 'Inf', 'nan', 'abc', '1 2', '--1', 'e5'])(
    '%j is not a number',
    (text) => {
      expect(parseTypedNumber(text)).toBeUndefined();
    },
  );

  it.each(['1..2', '1.2.3', '.e2', '1e2.5'])(
    '%j, with a point out of place, is not a number',
    (text) => {
      expect(parseTypedNumber(text)).toBeUndefined();
    },
  );

  it('finds 200,000 digits that end in a letter no number', () => {
    expect(parseTypedNumber(`${'1'.repeat(200_000)}x`)).toBeUndefined();
  });
});

describe('parseTypedNumber with a decimal comma', () => {
  // Exactly one comma and no point: the comma is the decimal point. Anything else with a comma
  // could be a thousands separator, and is no number.
  it.each([
    ['2,5', 2.5],
    ['-0,75', -0.75],
    [' 0,4 ', 0.4],
    [',5', 0.5],
    ['1,', 1],
    ['2,5e3', 2500],
  ])('%j reads as %s', (text, value) => {
    expect(parseTypedNumber(text)).toBe(value);
  });

  it.each(['1,000.5', '1.5,', '1,2,3', ',', '-,', '1,,5', '0x1,5', 'Na,N'])(
    '%j is not a number',
    (text) => {
      expect(parseTypedNumber(text)).toBeUndefined();
    },
  );
});

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [4.5, 5],
    [-0.4, -0],
  ])('%s rounds to %s', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});
