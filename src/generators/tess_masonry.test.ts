import { describe, it } from 'vitest';
import type { KindCase } from './tess.test_support';
import { expectKindCase } from './tess.test_support';
import { TessellationKind as K } from './tessellation';

describe('masonry and block bonds', () => {
  it.each<KindCase>([
    // Head joints half a brick apart, each line shifted one course against its neighbour.
    {
      kind: K.runningBond,
      description: 'Running bond brick brick=8.0x2.6875',
      families: [
        [0, 0, 0, 0, 2.6875, []],
        [90, 0, 0, 2.6875, 4, [2.6875, -2.6875]],
      ],
    },
    {
      kind: K.stackBond,
      description: 'Stack bond 8.0x4.0',
      families: [
        [0, 0, 0, 0, 4, []],
        [90, 0, 0, 0, 8, []],
      ],
    },
    // The second family passes through 4·√2/2 on both axes and steps the other way.
    {
      kind: K.herringbone,
      description: 'Herringbone (45°) 12.0x4.0',
      families: [
        [45, 0, 0, 4, 4, [12, -4]],
        [135, 2.8284271247461903, 2.8284271247461903, 4, -4, [12, -4]],
      ],
    },
    // Pitch (header + stretcher) / 2 = 6; the second joint set one header further on.
    {
      kind: K.flemishBond,
      description: 'Flemish bond h=4.0 s=8.0 ch=2.6875',
      families: [
        [0, 0, 0, 0, 2.6875, []],
        [90, 0, 0, 2.6875, 6, [2.6875, -2.6875]],
        [90, 4, 0, 2.6875, 6, [2.6875, -2.6875]],
      ],
    },
    {
      kind: K.flemishBond,
      values: { courseHeight: 3, headerLength: 5, stretcherLength: 10 },
      description: 'Flemish bond h=5.0 s=10.0 ch=3.0',
      families: [
        [0, 0, 0, 0, 3, []],
        [90, 0, 0, 3, 7.5, [3, -3]],
        [90, 5, 0, 3, 7.5, [3, -3]],
      ],
    },
    // Joints of mortar thickness: bed joints gapped by m, head joints skip H + m, draw H − m.
    {
      kind: K.cmu,
      description: 'CMU concrete block 16.0x8.0 mortar=0.375',
      families: [
        [0, 0, 0, 8, 8, [15.625, -0.375]],
        [0, -8, 0.375, 8, 8, [15.625, -0.375]],
        [90, 0, 0, 8, 8, [-8.375, 7.625]],
        [90, -0.375, 0, 8, 8, [-8.375, 7.625]],
      ],
    },
    // A mortar wider than the block passes through as negative drawn lengths.
    {
      kind: K.cmu,
      values: { blockWidth: 1, blockHeight: 0.5, mortarWidth: 0.75 },
      description: 'CMU concrete block 1.0x0.5 mortar=0.75',
      families: [
        [0, 0, 0, 0.5, 0.5, [0.25, -0.75]],
        [0, -0.5, 0.75, 0.5, 0.5, [0.25, -0.75]],
        [90, 0, 0, 0.5, 0.5, [-1.25, -0.25]],
        [90, -0.75, 0, 0.5, 0.5, [-1.25, -0.25]],
      ],
    },
    // Strips at the middle of each of the n bands: horizontal, vertical, horizontal, ...
    {
      kind: K.basketWeave,
      description: 'Basket weave tile=8.0 strips=2',
      families: [
        [0, 0, 2, 8, 8, [8, -8]],
        [90, 2, 8, 8, 8, [8, -8]],
        [0, 0, 6, 8, 8, [8, -8]],
        [90, 6, 8, 8, 8, [8, -8]],
      ],
    },
    {
      kind: K.basketWeave,
      values: { stripCount: 3 },
      description: 'Basket weave tile=8.0 strips=3',
      families: [
        [0, 0, 1.3333333333333333, 8, 8, [8, -8]],
        [90, 1.3333333333333333, 8, 8, 8, [8, -8]],
        [0, 0, 4, 8, 8, [8, -8]],
        [90, 4, 8, 8, 8, [8, -8]],
        [0, 0, 6.666666666666666, 8, 8, [8, -8]],
        [90, 6.666666666666666, 8, 8, 8, [8, -8]],
      ],
    },
  ])('$description', expectKindCase);
});
