import { describe, expect, it } from 'vitest';
import type { KindCase } from './tess.test_support';
import { build, expectKindCase, rowsOf } from './tess.test_support';
import { TessellationKind as K } from './tessellation';

const earthStroke = [0.25, -0.25];
const PLY_REPEAT = 0.44999999999999996; // 0.15 × 3 in double precision

describe('material fills', () => {
  it.each<KindCase>([
    {
      kind: K.earthFill,
      description: 'Earth fill spacing=0.25',
      families: [
        [0, 0, 0, 0.25, 0.25, earthStroke],
        [0, 0, 0.09375, 0.25, 0.25, earthStroke],
        [0, 0, 0.1875, 0.25, 0.25, earthStroke],
        [90, 0.03125, 0.21875, 0.25, 0.25, earthStroke],
        [90, 0.125, 0.21875, 0.25, 0.25, earthStroke],
        [90, 0.21875, 0.21875, 0.25, 0.25, earthStroke],
      ],
    },
    // The dotted family sits s·√2/2 to the right, which is s/2 across the 45° lines.
    {
      kind: K.concreteAggregate,
      description: 'Concrete aggregate spacing=0.09375',
      families: [
        [45, 0, 0, 0, 0.09375, []],
        [45, 0.06629126073623884, 0, 0, 0.09375, [0, -0.09375]],
      ],
    },
    {
      kind: K.sandStipple,
      description: 'Sand stipple density=1.0',
      families: [
        [37.5, 0, 0, 1.123, 1.567, [0, -1.52, 0, -1.7, 0, -1.625]],
        [7.5, 0, 0, 2.123, 2.567, [0, -0.82, 0, -1.37, 0, -0.525]],
      ],
    },
    {
      kind: K.sandStipple,
      values: { density: 2 },
      description: 'Sand stipple density=2.0',
      families: [
        [37.5, 0, 0, 2.246, 3.134, [0, -3.04, 0, -3.4, 0, -3.25]],
        [7.5, 0, 0, 4.246, 5.134, [0, -1.64, 0, -2.74, 0, -1.05]],
      ],
    },
    // 3.5 × √2: a 45° stroke that rises by the cavity width, each next line's a stroke further on.
    {
      kind: K.battInsulation,
      description: 'Batt insulation (zigzag) cavity=3.5',
      families: [
        [45, 0, 0, 4.949747468305833, 4.949747468305833, [4.949747468305833, -4.949747468305833]],
        [
          315,
          3.5,
          3.5,
          4.949747468305833,
          4.949747468305833,
          [4.949747468305833, -4.949747468305833],
        ],
      ],
    },
    // The grain default 0.04 lies below its minimum and is used as it is; cross-grain fifth.
    {
      kind: K.plywood,
      description: 'Plywood / OSB cross-grain ply=0.15 grain=0.04',
      families: [
        [0, 0, 0.15, 0, PLY_REPEAT, []],
        [0, 0, 0.3, 0, PLY_REPEAT, []],
        [0, 0, 0.0495, 0, PLY_REPEAT, []],
        [0, 0, 0.1005, 0, PLY_REPEAT, []],
        [90, 0, 0.15, 0, 0.04, [0.15, -0.3]],
        [0, 0, 0.3495, 0, PLY_REPEAT, []],
        [0, 0, 0.40049999999999997, 0, PLY_REPEAT, []],
      ],
    },
    {
      kind: K.gravel,
      description: 'Gravel / aggregate fill scale=1.0',
      families: [
        [228.01, 0.72, 1, 12.041, 0.074, [0.135, -13.319]],
        [184.97, 0.63, 0.9, -12.042, 0.043, [0.231, -22.856]],
        [132.51, 0.4, 0.88, -14.866, 0.061, [0.163, -16.116]],
        [267.27, 0.01, 0.63, -20.025, 0.048, [0.21, -20.814]],
        [37.69, 0.29, 0.22, -16.401, 0.036, [0.278, -27.525]],
        [72.26, 0.51, 0.39, 23.087, 0.038, [0.262, -25.986]],
      ],
    },
  ])('$description', expectKindCase);

  // Doubling is exact in binary, so the factor 2 must double every length bit for bit.
  it.each([
    [K.sandStipple, 'density'],
    [K.gravel, 'scale'],
  ])('%s scales every length but no angle with its factor', (kind, key) => {
    const doubled = rowsOf(build(kind).families).map(([angle, ...lengths]) => [
      angle,
      ...lengths.map((v) => (Array.isArray(v) ? v.map((d) => d * 2) : v * 2)),
    ]);
    expect(rowsOf(build(kind, { [key]: 2 }).families)).toEqual(doubled);
  });

  it('gives zero-length families for a factor of 0', () => {
    const rows = rowsOf(build(K.gravel, { scale: 0 }).families);
    for (const [, ...lengths] of rows) {
      for (const v of lengths.flat()) expect(Math.abs(v)).toBe(0);
    }
  });
});
