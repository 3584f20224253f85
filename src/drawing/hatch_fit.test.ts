/*
 * Checks that the preview window spans six times the largest line spacing or dash period, with 60
 * when no family draws.
 */
import { describe, expect, it } from 'vitest';
import { fittingViewWidth } from './hatch_fit';

const family = (deltaY: number, dashes: number[] = []) => ({
  angle: 0,
  xOrigin: 0,
  yOrigin: 0,
  deltaX: 0,
  deltaY,
  dashes,
});

describe('fittingViewWidth', () => {
  // In the brick course, the second family's period of 2.6875 + 2.6875 = 5.375 beats its spacing
  // of 4.
  it.each([
    {
      label: 'a brick course',
      families: [family(2.6875), family(4, [2.6875, -2.6875])],
      width: 6 * 5.375,
    },
    { label: 'a millimetre tile', families: [family(300), family(-300)], width: 1800 },
    { label: 'lines that draw nothing', families: [family(0), family(Number.NaN)], width: 60 },
    { label: 'no families', families: [], width: 60 },
  ])('$label: $width', ({ families, width }) => {
    expect(fittingViewWidth(families)).toBeCloseTo(width, 9);
  });
});
