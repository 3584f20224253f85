/*
 * Table of expected patterns for the stone, tile and flooring kinds, each row giving a kind, the
 * parameters it overrides, its full description and its line families. Each row becomes one test
 * named after its description and run by the shared `expectKindCase`, so a new case needs only a
 * new row.
 */
import { describe, it } from 'vitest';
import type { KindCase } from './tess.test_support';
import { expectKindCase } from './tess.test_support';
import { TessellationKind as K } from './tessellation';

// Every figure is the plain double product of parameter and constant (6 × 0.7 = 4.199999999999999).
describe('stone, tile and flooring', () => {
  // A family row lists angle, x origin, y origin, delta-x, delta-y and dashes, the argument order
  // of `family`; an empty dash list is a continuous line. Ashlar with courses 6 and 4 and stone 18
  // thus repeats every 6 + 4 = 10, and its second joints start at 18 × 0.4 = 7.2.
  it.each<KindCase>([
    {
      kind: K.ashlarStone,
      description: 'Ashlar stone (coursed) 6.0/4.0 stone=18.0',
      families: [
        [0, 0, 0, 0, 10, []],
        [0, 0, 6, 0, 10, []],
        [90, 0, 0, 0, 18, [6, -4]],
        [90, 7.2, 6, 0, 18, [4, -6]],
      ],
    },
    {
      kind: K.coursedRubble,
      description: 'Coursed rubble stone course=6.0 stone=10.0',
      families: [
        [0, 0, 0, 0, 6, []],
        [90, 0, 0, 4.199999999999999, 10, [5.1, -0.8999999999999999, 3, -3]],
        [
          90,
          3.7,
          0,
          2.4000000000000004,
          13,
          [3.5999999999999996, -2.4000000000000004, 2.0999999999999996, -3.9000000000000004],
        ],
        [
          90,
          7.199999999999999,
          0,
          3.3000000000000003,
          9,
          [5.4, -0.6000000000000001, 2.7, -3.3000000000000003],
        ],
        [75, 0, 0, 1.7999999999999998, 25, [2.0999999999999996, -30]],
        [105, 5, 3, 3.5999999999999996, 30, [1.7999999999999998, -36]],
      ],
    },
    {
      kind: K.diamondTile,
      description: 'Diamond tile with grout tile=4.0 grout=0.25',
      families: [
        [45, 0, 0, 0, 4, [3.75, -0.25]],
        [135, 0, 0, 0, 4, [3.75, -0.25]],
      ],
    },
    // Grout as wide as the tile leaves a dot where the drawn length was.
    {
      kind: K.diamondTile,
      values: { tileSize: 1, groutWidth: 1 },
      description: 'Diamond tile with grout tile=1.0 grout=1.0',
      families: [
        [45, 0, 0, 0, 1, [0, -1]],
        [135, 0, 0, 0, 1, [0, -1]],
      ],
    },
    // Vertical strips at i·w, horizontal ones one module up at s + i·w, in turn; the first of
    // each, on the modules' edges, unbroken.
    {
      kind: K.parquet,
      description: 'Parquet flooring tile=12.0 strips=6',
      families: [0, 2, 4, 6, 8, 10].flatMap((offset): KindCase['families'] => {
        // The offsets are i·w with w = 12 / 6 = 2, so offset 0 is the strip i = 0.
        const dashes = offset === 0 ? [] : [12, -12];
        // `flatMap` removes one level of nesting, so six offsets give twelve families in the order
        // `parquet` pushes them, vertical before horizontal: offset 4 gives x origin 4, then y
        // origin 12 + 4 = 16.
        return [
          [90, offset, 0, 12, 12, dashes],
          [0, 0, 12 + offset, 12, 12, dashes],
        ];
      }),
    },
    {
      kind: K.parquet,
      values: { tileSize: 1, stripCount: 3 },
      description: 'Parquet flooring tile=1.0 strips=3',
      families: [
        [90, 0, 0, 1, 1, []],
        [0, 0, 1, 1, 1, []],
        [90, 0.3333333333333333, 0, 1, 1, [1, -1]],
        [0, 0, 1.3333333333333333, 1, 1, [1, -1]],
        [90, 0.6666666666666666, 0, 1, 1, [1, -1]],
        [0, 0, 1.6666666666666665, 1, 1, [1, -1]],
      ],
    },
  ])('$description', expectKindCase);
});
