import { describe, expect, it } from 'vitest';
import type { KindCase, Segment } from './tess.test_support';
import { build, drawingDifference, expectKindCase, looseEnds, near } from './tess.test_support';
import { TessellationKind as K } from './tessellation';

// metalDecking at its defaults: P = 7, θ = atan2(1.5, 1) in degrees, L = √3.25, lines h·cos θ
// apart and h·sin θ along from one to the next (one row up), a web every C = P / cos θ along each
// (sine and cosine may differ from these figures in the last bit).
const THETA = 56.309932474020215;
const WEB = 1.8027756377319946;
const WEB_SHIFT = near(1.2480754415067656);
const WEB_SPACING = near(0.8320502943378437);
const WEB_DASHES = [WEB, near(-(12.619429464123963 - WEB))];

// The deck in section, one row every h: bottom flange, rising web, top flange, falling web, across
// every P = 2f + 2w, far enough out to cover `reach` around the origin.
function deckOutlines(h: number, f: number, w: number, reach: number): Segment[] {
  const repeat = 2 * f + 2 * w;
  const outlines: Segment[] = [];
  const rows = Math.ceil(reach / h) + 1;
  const repeats = Math.ceil(reach / repeat) + 1;
  for (let k = -rows; k <= rows; k++) {
    for (let m = -repeats; m <= repeats; m++) {
      const [x, y] = [m * repeat, k * h];
      outlines.push(
        [x, y, x + f, y],
        [x + f, y, x + f + w, y + h],
        [x + f + w, y + h, x + 2 * f + w, y + h],
        [x + 2 * f + w, y + h, x + repeat, y],
      );
    }
  }
  return outlines;
}

describe('roofing and cladding', () => {
  it.each<KindCase>([
    {
      kind: K.cedarShake,
      description: 'Cedar shake / shingle exp=5.0 w=6.0',
      families: [
        [0, 0, 0, 0, 5, []],
        [90, 0, 0, 5, 6, [5, -5]],
        [90, 2.2800000000000002, 0, 3.5, 9.600000000000001, [4, -6]],
        [90, 4.32, 0, 2.25, 12.600000000000001, [2.75, -7.25]],
        [90, 0.8999999999999999, 1.5, 2.75, 7.800000000000001, [2, -8]],
      ],
    },
    {
      kind: K.standingSeam,
      description: 'Standing seam metal roof spacing=16.0 seam=0.75',
      families: [
        [90, 0, 0, 0, 16, []],
        [90, 0.75, 0, 0, 16, []],
      ],
    },
    // Flanges drawn for f of every P; the falling web starts at the far end of the top flange and
    // steps the other way along its lines.
    {
      kind: K.metalDecking,
      description: 'Metal decking (section) h=1.5 flat=2.5 web=1.0',
      families: [
        [0, 0, 0, 0, 1.5, [2.5, -4.5]],
        [0, 3.5, 1.5, 0, 1.5, [2.5, -4.5]],
        [near(THETA), 2.5, 0, WEB_SHIFT, WEB_SPACING, WEB_DASHES],
        [near(-THETA), 6, 1.5, near(-WEB_SHIFT.value), WEB_SPACING, WEB_DASHES],
      ],
    },
    // The first joint family is spaced by stagger × width; 0 and 1 fall back to the width.
    ...[
      [0.5, 1.5, '0.5'],
      [0.25, 0.75, '0.25'],
      [0, 3, '0.0'],
      [1, 3, '1.0'],
    ].map(([stagger, spacing, text]): KindCase => ({
      kind: K.shingle,
      values: { stagger: Number(stagger) },
      description: `Shingle (simple) shingle 3.0x1.0 stagger=${text}`,
      families: [
        [0, 0, 0, 0, 1, []],
        [90, 0, 0, 1, Number(spacing), [1, -1]],
        [90, 3, 0, 1, 3, [1, -1]],
      ],
    })),
    // A negative width still gives a remainder that is not negative: (0.5 × −4) mod −4 = 2.
    {
      kind: K.shingle,
      values: { width: -4 },
      description: 'Shingle (simple) shingle -4.0x1.0 stagger=0.5',
      families: [
        [0, 0, 0, 0, 1, []],
        [90, 0, 0, 1, 2, [1, -1]],
        [90, -4, 0, 1, -4, [1, -1]],
      ],
    },
  ])('$description', expectKindCase);
});

describe('metal decking draws the whole profile in every row', () => {
  // P / w: 7, 14 / 3, 60 / 7, 7, 33 / 16, and one just off 7 drawn at 7, its flange at 2.5.
  it.each<{ h: number; f: number; w: number; drawnFlange?: number }>([
    { h: 1.5, f: 2.5, w: 1 },
    { h: 1, f: 2, w: 1.5 },
    { h: 2.2, f: 2.3, w: 0.7 },
    { h: 0.25, f: 5, w: 2 },
    { h: 3, f: 0.0625, w: 2 },
    { h: 1.5, f: 2.5001, w: 1, drawnFlange: 2.5 },
  ])('h $h, flange $f, web $w', ({ h, f, w, drawnFlange = f }) => {
    const values = { deckHeight: h, flatWidth: f, webWidth: w };
    const { families } = build(K.metalDecking, values);
    const side = 4 * (2 * f + 2 * w);
    const window = { x: -0.31 * side, y: -0.17 * side, side };
    const outlines = deckOutlines(h, drawnFlange, w, 2 * side);
    expect(drawingDifference(families, window, outlines)).toEqual({ stray: [], missing: [] });
  });

  it('joins up for a flange that is no fraction of the web', () => {
    const values = { flatWidth: Math.SQRT2, webWidth: 1 };
    const { families } = build(K.metalDecking, values);
    expect(looseEnds(families, { x: -7.3, y: -4.1, side: 24 }, 0.01)).toEqual([]);
  });
});
