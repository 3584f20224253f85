import { describe, expect, it } from 'vitest';
import type { RailSteps } from './slider_rail';
import { keyedPosition, positionAt, railShare, stepDecimals } from './slider_rail';

const SIDES: RailSteps = { min: 3, max: 64, step: 1 };
const LOG: RailSteps = { min: 0, max: 1, step: 0.001 };
// 1/16 in to 200 in in sixteenths: the span is no whole number of tenths.
const SIXTEENTHS: RailSteps = { min: 0.0625, max: 200, step: 1 / 16 };

describe('positionAt', () => {
  // A pointer asks for the nearest step counted from min, never past the ends, and with none of
  // the float error that counting steps gathers.
  it.each<[string, number, RailSteps, number]>([
    ['the left end', 0, SIDES, 3],
    ['the right end', 1, SIDES, 64],
    ['left of the rail', -0.3, SIDES, 3],
    ['right of the rail', 1.7, SIDES, 64],
    ['between two counts, the nearer', 0.5, SIDES, 34],
    ['just past the middle of a step', (10.51 - 3) / 61, SIDES, 11],
    ['a thousandth, exactly', 0.007, LOG, 0.007],
    ['a thousandth, rounded', 0.30049, LOG, 0.3],
    ['a sixteenth counted from min', 0.5, SIXTEENTHS, 100.0625],
    ['the last sixteenth is the end', 0.99999, SIXTEENTHS, 200],
    ['any position without a step', 0.25, { min: 0, max: 10, step: 0 }, 2.5],
  ])('%s', (_case, share, rail, position) => {
    expect(positionAt(share, rail)).toBe(position);
  });

  it('stands on its own share: a position the rail shows asks for itself again', () => {
    for (let count = 3; count <= 64; count++) {
      expect(positionAt(railShare(count, SIDES), SIDES)).toBe(count);
    }
    for (let thousandths = 0; thousandths <= 1000; thousandths++) {
      const position = thousandths / 1000;
      expect(positionAt(railShare(position, LOG), LOG)).toBe(position);
    }
  });
});

describe('railShare', () => {
  it.each<[number, RailSteps, number]>([
    [3, SIDES, 0],
    [64, SIDES, 1],
    [33.5, SIDES, 0.5],
    // A typed value beyond the slider's end stands at the end.
    [500, SIXTEENTHS, 1],
    [-1, LOG, 0],
    [Number.NaN, LOG, 0],
    // A rail with no length has its thumb at the start.
    [5, { min: 5, max: 5, step: 1 }, 0],
  ])('%d on %o stands at %d', (position, rail, share) => {
    expect(railShare(position, rail)).toBe(share);
  });
});

describe('keyedPosition', () => {
  // As a range input moves: a step, a tenth of the span, the ends, on a step within them.
  it.each<[string, number, RailSteps, number | null]>([
    ['ArrowRight', 6, SIDES, 7],
    ['ArrowUp', 6, SIDES, 7],
    ['ArrowLeft', 6, SIDES, 5],
    ['ArrowDown', 6, SIDES, 5],
    ['PageUp', 6, SIDES, 12],
    ['PageDown', 6, SIDES, 3],
    ['Home', 6, SIDES, 3],
    ['End', 6, SIDES, 64],
    ['ArrowRight', 64, SIDES, 64],
    // A tenth of a short span is less than a step: a step it is.
    ['PageUp', 1, { min: 0, max: 5, step: 1 }, 2],
    // Counted steps gather no float error; without a step an arrow goes a hundredth of the span.
    ['ArrowRight', 0.006, LOG, 0.007],
    ['ArrowLeft', 100.0625, SIXTEENTHS, 100],
    ['ArrowRight', 2, { min: 0, max: 10, step: 0 }, 2.1],
    ['Enter', 6, SIDES, null],
    ['constructor', 6, SIDES, null],
  ])('%s from %d', (key, position, rail, moved) => {
    expect(keyedPosition(key, position, rail)).toBe(moved);
  });
});

describe('stepDecimals', () => {
  it.each([
    [1, 0],
    [250, 0],
    [0.25, 2],
    [1 / 16, 4],
    [0.001, 3],
    [1e-7, 7],
    [199.9375 / 1000, 7],
  ])('%d has %d decimals', (step, decimals) => {
    expect(stepDecimals(step)).toBe(decimals);
  });
});
