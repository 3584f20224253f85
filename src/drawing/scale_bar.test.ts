/*
 * Checks the choice of the scale bar's length and label, first on worked windows in both units,
 * then as a rule over a wide sweep of widths, and finally on widths that can have no bar.
 */
import { describe, expect, it } from 'vitest';
import { PatUnits } from '../models/pat_models';
import { SCALE_BAR_MAX_SHARE, SCALE_BAR_MIN_SHARE, scaleBarLength } from './scale_bar';

describe('scaleBarLength', () => {
  // The largest round length that fits 40 % of the window: the honeycomb's 12 in shows 3 in
  // (4.8 in is the limit), 300 mm shows 100 mm.
  it.each<[number, PatUnits, number, string]>([
    [12, PatUnits.inch, 3, '3 in'],
    [60, PatUnits.inch, 24, '24 in'],
    [5, PatUnits.inch, 2, '2 in'],
    [1.5, PatUnits.inch, 0.5, '1/2 in'],
    [0.2, PatUnits.inch, 1 / 16, '1/16 in'],
    [0.03, PatUnits.inch, 0.01, '0.01 in'],
    [240, PatUnits.inch, 96, '96 in'],
    [600, PatUnits.inch, 200, '200 in'],
    [300, PatUnits.mm, 100, '100 mm'],
    [1200, PatUnits.mm, 250, '250 mm'],
    [0.1, PatUnits.mm, 0.025, '0.025 mm'],
    [60, PatUnits.mm, 20, '20 mm'],
  ])('a window %s wide in %s shows %s', (width, units, length, label) => {
    // Lengths are compared exactly, so 0.025 has to come out of the division free of float noise.
    expect(scaleBarLength(width, units)).toEqual({ length, label });
  });

  it('always takes 20 to 40 % of the width', () => {
    for (const units of [PatUnits.inch, PatUnits.mm]) {
      // Steps of 7 % are far finer than the gaps between bar lengths, so each gap is sampled at
      // several points.
      for (let width = 0.001; width < 1e6; width *= 1.07) {
        const bar = scaleBarLength(width, units)!;
        expect(bar.length / width, `${width} ${units}`).toBeGreaterThanOrEqual(SCALE_BAR_MIN_SHARE);
        // The slack covers float error, since scaleBarLength itself accepts a length a hair over
        // its limit.
        expect(bar.length / width, `${width} ${units}`).toBeLessThanOrEqual(
          SCALE_BAR_MAX_SHARE * (1 + 1e-9),
        );
      }
    }
  });

  it('has no bar for a window of no size', () => {
    for (const width of [0, -1, Number.NaN, Infinity]) {
      expect(scaleBarLength(width, PatUnits.inch)).toBeUndefined();
    }
  });
});
