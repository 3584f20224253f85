import { describe, expect, it } from 'vitest';
import type { KindCase, Segment } from './tess.test_support';
import { build, drawingDifference, expectKindCase, looseEnds } from './tess.test_support';
import { TessellationKind as K } from './tessellation';

// The bricks in their own axes, s along 45° and t along 135°: one lying along s at
// [W, W + L] × [0, W], one across its end at [W + L, 2W + L] × [W − L, W], each end against the
// next brick's side, the pair repeating by (W, W) and (L, −L). Their outlines, far enough out to
// cover `reach` around the origin.
function herringboneOutlines(l: number, w: number, reach: number): Segment[] {
  const point = (s: number, t: number) => [(s - t) / Math.SQRT2, (s + t) / Math.SQRT2];
  const outline = (s0: number, s1: number, t0: number, t1: number): Segment[] => {
    const [a, b, c, d] = [point(s0, t0), point(s1, t0), point(s1, t1), point(s0, t1)];
    return [
      [...a, ...b],
      [...b, ...c],
      [...c, ...d],
      [...d, ...a],
    ] as Segment[];
  };
  const outlines: Segment[] = [];
  const jReach = Math.ceil(reach / w) + 2;
  const nReach = Math.ceil(reach / l) + 2;
  for (let j = -jReach; j <= jReach; j++) {
    for (let n = -nReach; n <= nReach; n++) {
      const s = j * w + n * l;
      const t = j * w - n * l;
      outlines.push(...outline(s + w, s + w + l, t, t + w));
      outlines.push(...outline(s + w + l, s + 2 * w + l, t + w - l, t + w));
    }
  }
  return outlines;
}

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
    // Along each joint line a brick's side and the next one's end, L + W, then L − W of gap; the
    // second family passes through 4·√2/2 on both axes and steps the other way.
    {
      kind: K.herringbone,
      description: 'Herringbone (45°) 12.0x4.0',
      families: [
        [45, 0, 0, 4, 4, [16, -8]],
        [135, 2.8284271247461903, 2.8284271247461903, 4, -4, [16, -8]],
      ],
    },
    // L / W = 5 / 2: lines W / 2 apart, a run every 2·2·L, each line 3·(W, W) − (L, −L) on.
    {
      kind: K.herringbone,
      values: { unitLength: 10 },
      description: 'Herringbone (45°) 10.0x4.0',
      families: [
        [45, 0, 0, 22, 2, [14, -26]],
        [135, 2.8284271247461903, 2.8284271247461903, 22, -2, [14, -26]],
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

describe('herringbone draws whole bricks', () => {
  it.each<{ length: number; width: number; bricks?: [number, number] }>([
    // Whole multiples, and ratios that are not.
    { length: 12, width: 4 },
    { length: 8, width: 4 },
    { length: 9, width: 3 },
    { length: 10, width: 4 },
    { length: 6, width: 4 },
    { length: 7, width: 2 },
    { length: 7.625, width: 2.25 },
    { length: 21.5, width: 10.25 },
    { length: 0.25, width: 0.0625 },
    // A brick given shorter than wide is the same brick turned; a square one gives a square grid.
    { length: 4, width: 10, bricks: [10, 4] },
    { length: 4, width: 4 },
    // A ratio just off a small fraction is drawn at that fraction.
    { length: 10.001, width: 4, bricks: [10, 4] },
  ])('$length x $width', ({ length, width, bricks = [length, width] }) => {
    const { families } = build(K.herringbone, { unitLength: length, unitWidth: width });
    const side = 3 * (length + width);
    const window = { x: -0.37 * side, y: 0.21 * side, side };
    const outlines = herringboneOutlines(bricks[0], bricks[1], 2 * side);
    expect(drawingDifference(families, window, outlines)).toEqual({ stray: [], missing: [] });
  });

  it('joins up for a ratio that is no fraction at all', () => {
    const { families } = build(K.herringbone, { unitLength: 4 * Math.PI, unitWidth: 4 });
    expect(looseEnds(families, { x: -20.3, y: 3.7, side: 50 }, 0.01)).toEqual([]);
  });
});
