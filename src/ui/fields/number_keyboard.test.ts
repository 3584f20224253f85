import { describe, expect, it } from 'vitest';
import { SIGNED_NUMBER_PATTERN } from './number_keyboard';

describe('SIGNED_NUMBER_PATTERN', () => {
  // As the browser uses it: the whole text, with the `v` flag, which refuses an unescaped minus
  // in a class (the page then logs an error and drops the hint).
  const pattern = new RegExp(`^(?:${SIGNED_NUMBER_PATTERN})$`, 'v');

  it.each(['-3', '+.5', '1,5', '2e-3', '-0.25', '12', ''])('takes %j', (text) => {
    expect(pattern.test(text)).toBe(true);
  });
  it.each(['abc', '1-2', '--1', '1e'])('hints against %j', (text) => {
    expect(pattern.test(text)).toBe(false);
  });
});
