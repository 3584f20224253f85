/*
 * Checks that screenFailure sorts whatever was thrown into a failed load or an error with a
 * readable detail.
 */
import { describe, expect, it } from 'vitest';
import { screenFailure } from './screen_failure';

describe('screenFailure', () => {
  it('tells a chunk that did not come from a screen that threw', () => {
    for (const message of [
      'Failed to fetch dynamically imported module: http://x/assets/a.js',
      'error loading dynamically imported module: http://x/assets/a.js',
      'Importing a module script failed.',
      'Unable to preload CSS for /assets/a.css',
    ]) {
      expect(screenFailure(new TypeError(message))).toEqual({ kind: 'load' });
    }
    expect(screenFailure(new RangeError('Segment 1: the point lies outside'))).toEqual({
      kind: 'error',
      detail: 'Segment 1: the point lies outside',
    });
    // With an empty message the detail falls back to the error's name, here "Error".
    expect(screenFailure(new Error(''))).toEqual({ kind: 'error', detail: 'Error' });
    expect(screenFailure('thrown text')).toEqual({ kind: 'error', detail: 'thrown text' });
    expect(screenFailure(undefined)).toEqual({ kind: 'error', detail: 'undefined' });
    // An object without a prototype has no toString, so String() throws on it and the detail
    // becomes its typeof, "object".
    expect(screenFailure(Object.create(null))).toEqual({ kind: 'error', detail: 'object' });
  });
});
