/*
 * Tests how hatch families become segments inside a window, mostly by comparing exact coordinates.
 * The helpers fill in a family's defaults, then round and sort what is drawn, so cases can be
 * written as plain lists. Later groups pan the window, map zoom to window size, and set small
 * budgets of segments or length to see where drawing stops and whether that is reported. The last
 * group checks the line clipping on its own.
 */
import { describe, expect, it } from 'vitest';
import type { HatchFamily } from './hatch_geometry';
import { MAX_HATCH_SEGMENTS, NO_PAN, _clipParam, hatchSegments, hatchView } from './hatch_geometry';

type Segment = [number, number, number, number];

// Rounded to 1e-9 (the preview draws far coarser), so that residues such as cos 90° do not matter.
const round = (v: number) => Math.round(v * 1e9) / 1e9 + 0;

/**
 * The defaults give continuous horizontal lines through the origin; deltaY has no default because
 * a family without spacing draws nothing.
 */
function family(init: Partial<HatchFamily> & { deltaY: number }): HatchFamily {
  return { angle: 0, xOrigin: 0, yOrigin: 0, deltaX: 0, dashes: [], ...init };
}

// Rounded and sorted, so that neither residues nor the order of the lines matter.
function drawn(families: HatchFamily[], side: number, origin = NO_PAN): Segment[] {
  // The length bound is Infinity here, so a case is limited by the segment count alone.
  const { segments } = hatchSegments(families, side, side, MAX_HATCH_SEGMENTS, Infinity, origin);
  const list: Segment[] = [];
  for (let i = 0; i < segments.length; i += 4) {
    list.push([
      round(segments[i]),
      round(segments[i + 1]),
      round(segments[i + 2]),
      round(segments[i + 3]),
    ]);
  }
  // Order is by y0, then x0, y1 and x1. Expected lists are compared without sorting, so they must
  // be written in this order.
  return list.sort((a, b) => a[1] - b[1] || a[0] - b[0] || a[3] - b[3] || a[2] - b[2]);
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
// One horizontal line at y = 5 across a 10-unit window: the line spacing puts its neighbours outside.
const oneLine = (init: Partial<HatchFamily>) => family({ yOrigin: 5, deltaY: 100, ...init });

describe('hatchSegments draws each family as a CAD program fills it', () => {
  // Expected segments follow from the dash walk. With xOrigin -0.5 and dashes 1, -1 the period is
  // 2: the first dash runs from -0.5 to 0.5 and keeps 0 to 0.5, and the last runs from 9.5 to 10.5
  // and keeps 9.5 to 10. A dot at x = 10 is left out, because a piece starting at the window's end
  // is not drawn.
  it.each<{ name: string; families: HatchFamily[]; side: number; expected: Segment[] }>([
    {
      name: 'ten continuous lines at y = 0.5 … 9.5',
      families: [family({ yOrigin: 0.5, deltaY: 1 })],
      side: 10,
      expected: range(10).map((i) => [0, i + 0.5, 10, i + 0.5]),
    },
    {
      name: 'dashes 0.5, -0.5 from x = 0 on every line',
      families: [family({ yOrigin: 0.5, deltaY: 5, dashes: [0.5, -0.5] })],
      side: 10,
      expected: [0.5, 5.5].flatMap((y) => range(10).map((i): Segment => [i, y, i + 0.5, y])),
    },
    {
      name: 'a dash that begins outside is cut at the edge',
      families: [oneLine({ xOrigin: -0.5, dashes: [1, -1] })],
      side: 10,
      expected: [[0, 5, 0.5, 5], ...range(5).map((i): Segment => [1.5 + 2 * i, 5, 2.5 + 2 * i, 5])]
        .map(([x0, y0, x1, y1]): Segment => [x0, y0, Math.min(x1, 10), y1])
        .filter(([x0, , x1]) => x1 > x0),
    },
    {
      name: 'dots every 1.0 sit at whole numbers, 0.001 long, without drifting',
      families: [oneLine({ dashes: [0, -1] })],
      side: 10,
      expected: range(10).map((i) => [i, 5, i + 0.001, 5]),
    },
    {
      name: 'a line at exactly 90° is vertical, bottom to top',
      families: [family({ angle: 90, xOrigin: 3, deltaY: 100 })],
      side: 10,
      expected: [[3, 0, 3, 10]],
    },
    {
      name: 'a line lying on the window side is drawn; one just outside is not',
      families: [family({ angle: 90, xOrigin: 10, deltaY: 100 }), oneLine({ yOrigin: -1e-6 })],
      side: 10,
      expected: [[10, 0, 10, 10]],
    },
    {
      // Line k lies at y = -k with its dashes starting at x = 0.25·k: the y = 1 line is k = -1.
      name: 'a negative deltaY steps the lines the other way, dashes shifted with them',
      families: [family({ deltaX: 0.25, deltaY: -1, dashes: [0.25, -0.75] })],
      side: 2,
      expected: [
        [0, 0, 0.25, 0],
        [1, 0, 1.25, 0],
        [0.75, 1, 1, 1],
        [1.75, 1, 2, 1],
        [0.5, 2, 0.75, 2],
        [1.5, 2, 1.75, 2],
      ],
    },
    {
      name: 'with a positive deltaY the same family shifts the other way',
      families: [family({ deltaX: 0.25, deltaY: 1, dashes: [0.25, -0.75] })],
      side: 2,
      expected: [
        [0, 0, 0.25, 0],
        [1, 0, 1.25, 0],
        [0.25, 1, 0.5, 1],
        [1.25, 1, 1.5, 1],
        [0.5, 2, 0.75, 2],
        [1.5, 2, 1.75, 2],
      ],
    },
  ])('$name', ({ families, side, expected }) => {
    expect(drawn(families, side)).toEqual(expected);
  });

  // These families are dropped while being planned, before any line is walked. A lone dot has
  // period 0, gaps leave no piece to draw, and 1e308 + 1e308 overflows to Infinity although each
  // dash is finite.
  it.each<{ name: string; families: HatchFamily[] }>([
    { name: 'no families', families: [] },
    { name: 'deltaY 0', families: [family({ deltaY: 0 })] },
    { name: 'deltaY below 1e-9', families: [family({ deltaY: 1e-12 })] },
    { name: 'a lone dot', families: [family({ deltaY: 1, dashes: [0] })] },
    { name: 'two dots', families: [family({ deltaY: 1, dashes: [0, 0] })] },
    { name: 'a period of 1e-12', families: [family({ deltaY: 1, dashes: [5e-13, -5e-13] })] },
    { name: 'gaps only', families: [family({ deltaY: 1, dashes: [-1, -2] })] },
    { name: 'an infinite angle', families: [family({ deltaY: 1, angle: Infinity })] },
    { name: 'a NaN origin', families: [family({ deltaY: 1, xOrigin: NaN })] },
    { name: 'an infinite dash', families: [family({ deltaY: 1, dashes: [1, -Infinity] })] },
    { name: 'an overflowing period', families: [family({ deltaY: 1, dashes: [1e308, -1e308] })] },
  ])('draws nothing for $name', ({ families }) => {
    // The flag must stay false: a family that can draw nothing has not been cut short by a bound.
    expect(hatchSegments(families, 10, 10)).toEqual({
      segments: new Float64Array(0),
      truncated: false,
    });
  });

  // Reversing deltaY numbers the same lines in the opposite order. That shows only if deltaX
  // shifts the dashes from line to line; without dashes, the shift merely slides a continuous line
  // along itself.
  it('looks the same with deltaY -1 and +1 when deltaX is 0 or there are no dashes', () => {
    for (const init of [{ dashes: [0.3, -0.2, 0] }, { deltaX: 0.7 }]) {
      const up = family({ angle: 30, xOrigin: 0.2, deltaY: 1, ...init });
      const down = { ...up, deltaY: -1 };
      expect(drawn([down], 10)).toEqual(drawn([up], 10));
      // Guards against the comparison above passing on two empty drawings.
      expect(drawn([up], 10).length).toBeGreaterThan(0);
    }
  });

  it('skips a family with a number that is not finite and draws the rest', () => {
    const good = family({ yOrigin: 0.5, deltaY: 1 });
    expect(
      drawn([family({ deltaY: NaN }), good, family({ deltaY: 1, deltaX: Infinity })], 10),
    ).toEqual(drawn([good], 10));
  });

  it('repeats a list with dots exactly once per period, at any distance from the origin', () => {
    // 45° lines with a dot every 0.09375 (concrete aggregate): every dot of every line lies a
    // whole number of periods from its line's origin, even at the far end of the window.
    const s = 0.09375;
    // Lines and dots are both 0.09375 apart, so a 12 by 12 window holds about 144 / 0.09375² =
    // 16384 dots, which is below the default bound.
    const dotted = family({ angle: 45, xOrigin: (s * Math.SQRT2) / 2, deltaY: s, dashes: [0, -s] });
    const { segments } = hatchSegments([dotted], 12, 12);
    const c = Math.SQRT1_2;
    let worst = 0;
    for (let i = 0; i < segments.length; i += 4) {
      // Distance along the line from the foot of the origin's perpendicular, in periods.
      const along = ((segments[i] - dotted.xOrigin) * c + segments[i + 1] * c) / s;
      worst = Math.max(worst, Math.abs(along - Math.round(along)));
    }
    // Without a minimum count, an empty or shortened drawing would leave the worst error at 0 and
    // pass.
    expect(segments.length / 4).toBeGreaterThan(15_000);
    expect(worst).toBeLessThan(1e-9);
  });
});

describe('a panned window', () => {
  // The pan moves the window over the pattern, which stays put: what shows is the pattern's own
  // segments in the moved window, in pattern coordinates.
  const dashed = [
    family({
      angle: 30,
      xOrigin: 0.2,
      yOrigin: 0.1,
      deltaX: 0.7,
      deltaY: 1.3,
      dashes: [1, -0.5, 0, -0.5],
    }),
    family({ angle: 90, deltaY: 2.5, dashes: [2, -1] }),
  ];
  // Rounds again after the shift, since adding the offset to rounded coordinates can bring back a
  // residue.
  const shifted = (list: Segment[], dx: number, dy: number): Segment[] =>
    list.map(([x0, y0, x1, y1]) => [
      round(x0 + dx),
      round(y0 + dy),
      round(x1 + dx),
      round(y1 + dy),
    ]);
  const sortSegments = (list: Segment[]) =>
    [...list].sort((a, b) => a[1] - b[1] || a[0] - b[0] || a[3] - b[3] || a[2] - b[2]);

  it('draws the same pattern in the moved window as the pattern moved the other way', () => {
    const origin = { x: 3.25, y: -7.5 };
    // Subtracting the pan from the origins puts the moved window's content into a window at 0, 0.
    // Adding the pan back to the segments must then give the panned drawing, which is reported in
    // pattern coordinates.
    const moved = dashed.map((f) => ({
      ...f,
      xOrigin: f.xOrigin - origin.x,
      yOrigin: f.yOrigin - origin.y,
    }));
    expect(drawn(dashed, 10, origin)).toEqual(
      sortSegments(shifted(drawn(moved, 10), origin.x, origin.y)),
    );
  });

  // The pan of 1, 2 is a whole number of steps for both families: two line spacings for the
  // horizontal lines, and one spacing across and two dash periods along for the vertical ones.
  it('shows the same lines again after a pan of one whole repeat', () => {
    const grid = [family({ deltaY: 1 }), family({ angle: 90, deltaY: 1, dashes: [0.5, -0.5] })];
    expect(drawn(grid, 4, { x: 1, y: 2 })).toEqual(sortSegments(shifted(drawn(grid, 4), 1, 2)));
  });

  it('draws nothing for a window beyond the numbers', () => {
    expect(drawn(dashed, 10, { x: Number.NaN, y: 0 })).toEqual([]);
  });
});

describe('hatchView', () => {
  // Zoom divides the view width: 12 at zoom 0.5 shows 24 units, so 360 pixels give 15 pixels per
  // unit.
  it.each([
    { viewWidth: 12, zoom: 1, w: 360, expected: { scaleX: 30, scaleY: 30, width: 12, height: 12 } },
    {
      viewWidth: 12,
      zoom: 0.5,
      w: 360,
      expected: { scaleX: 15, scaleY: 15, width: 24, height: 24 },
    },
    {
      viewWidth: 60,
      zoom: 2,
      w: 1080,
      expected: { scaleX: 36, scaleY: 36, width: 30, height: 30 },
    },
  ])('view width $viewWidth at zoom $zoom on $w pixels', ({ viewWidth, zoom, w, expected }) => {
    expect(hatchView(viewWidth, zoom, w, w)).toEqual(expected);
  });

  it('halving the zoom shows twice as many lines of a family', () => {
    const lines = family({ yOrigin: 0.5, deltaY: 1 });
    const count = (zoom: number) => {
      const view = hatchView(12, zoom, 360, 360);
      return hatchSegments([lines], view.width, view.height).segments.length / 4;
    };
    expect([count(1), count(0.5)]).toEqual([12, 24]);
  });
});

describe('the bound on the work of one drawing', () => {
  const bound = MAX_HATCH_SEGMENTS;

  it.each<{ name: string; dense: HatchFamily }>([
    { name: 'lines 1e-8 apart', dense: family({ angle: 30, deltaY: 1e-8 }) },
    { name: 'a period of 1e-8', dense: family({ angle: 30, deltaY: 0.5, dashes: [5e-9, -5e-9] }) },
    { name: 'dots 1e-8 apart', dense: family({ deltaY: 0.01, dashes: [0, -1e-8] }) },
    { name: 'lines that fall in gaps', dense: family({ deltaY: 1e-8, dashes: [1e-3, -1e6] }) },
  ])('stops $name, says so, and still draws the other families in full', ({ dense }) => {
    const plain = family({ yOrigin: 0.5, deltaY: 1, dashes: [2, -1] });
    const { segments, truncated } = hatchSegments([dense, plain], 12, 12);
    expect(truncated).toBe(true);
    expect(segments.length / 4).toBeLessThanOrEqual(bound);
    const plainOnly = hatchSegments([plain], 12, 12).segments;
    // Families are drawn in the order given, so the plain one fills the end of the array. Its 12
    // lines of 4 dashes make 48 segments, well within what it needs from the shared bound, so the
    // dense family before it must not cost it any.
    expect(Array.from(segments.subarray(segments.length - plainOnly.length))).toEqual(
      Array.from(plainOnly),
    );
  });

  it('splits the bound evenly between families that each need more', () => {
    const a = family({ deltaY: 1e-7 });
    const b = family({ angle: 90, deltaY: 1e-7 });
    // Both families need far more than 1000 segments, so each gets a share of 500. Index 0 counts
    // horizontal segments and index 1 vertical ones.
    const { segments, truncated } = hatchSegments([a, b], 12, 12, 1000);
    const vertical = (i: number) => Math.abs(segments[i] - segments[i + 2]) < 1e-9;
    const counts = [0, 0];
    for (let i = 0; i < segments.length; i += 4) counts[vertical(i) ? 1 : 0]++;
    expect({ counts, truncated }).toEqual({ counts: [500, 500], truncated: true });
  });

  it('bounds the total length too, shared the same way', () => {
    // Twelve lines 12 long in each direction: 288 in all, against a bound of 100.
    const across = family({ yOrigin: 0.5, deltaY: 1 });
    const up = family({ angle: 90, xOrigin: 0.5, deltaY: 1 });
    // Each direction needs 144, so the bound of 100 gives each a share of 50. Four lines use 48
    // and a fifth would reach 60, which leaves 4 + 4 = 8 segments.
    const { segments, truncated } = hatchSegments([across, up], 12, 12, 1000, 100);
    expect({ segments: segments.length / 4, truncated }).toEqual({ segments: 8, truncated: true });
    // Reaching the bound exactly is allowed: 12 lines of length 12 are 144.
    expect(hatchSegments([across], 12, 12, 1000, 144).truncated).toBe(false);
  });

  it('shares the two bounds separately: long lines and many dots can both fit', () => {
    // As in concrete aggregate: lines that need most of the length, dots most of the segments.
    const lines = family({ yOrigin: 0.5, deltaY: 1 });
    const dots = family({ yOrigin: 2.5, deltaY: 5, dashes: [0, -1] });
    // The lines make 10 segments of total length 100; the dots make 2 × 10 = 20 segments of total
    // length 0.02. That is 30 segments and 100.02 in length, inside both bounds. A flat half of
    // the length, 50.5, would have cut the lines short.
    const { segments, truncated } = hatchSegments([lines, dots], 10, 10, 40, 101);
    expect({ segments: segments.length / 4, truncated }).toEqual({
      segments: 30,
      truncated: false,
    });
  });

  it('is not reported when everything fits', () => {
    const lines = family({ yOrigin: 0.5, deltaY: 1 });
    // The planner's estimate includes spare lines outside the window and comes to 14, above the
    // bound of 10. The flag still stays false, because it is set when a segment or visit is
    // refused, not when the estimate is too high.
    expect(hatchSegments([lines], 10, 10, 10).truncated).toBe(false);
    expect(hatchSegments([lines], 10, 10, 9)).toMatchObject({ truncated: true });
    // Nine segments of four numbers each; the tenth line is refused.
    expect(hatchSegments([lines], 10, 10, 9).segments.length).toBe(36);
  });
});

describe('_clipParam', () => {
  // Each line is cos, sin, px, py, clipped to a 10 by 10 window. From (-2, 5) heading right, x
  // reaches 0 at t = 2 and 10 at t = 12. Through the corner (10, 0) at 45° the line enters and
  // leaves at t = 0, and an interval without length counts as a miss.
  it.each<{ name: string; line: [number, number, number, number]; expected?: number[] }>([
    { name: 'horizontal through the middle', line: [1, 0, -2, 5], expected: [2, 12] },
    {
      name: 'diagonal through a corner',
      line: [Math.SQRT1_2, Math.SQRT1_2, 0, 0],
      expected: [0, 10 / Math.SQRT1_2],
    },
    { name: 'horizontal below the window', line: [1, 0, 0, -0.5], expected: undefined },
    {
      name: 'diagonal missing a corner',
      line: [Math.SQRT1_2, Math.SQRT1_2, 11, 0],
      expected: undefined,
    },
    {
      name: 'touching a corner only',
      line: [Math.SQRT1_2, Math.SQRT1_2, 10, 0],
      expected: undefined,
    },
  ])('$name', ({ line, expected }) => {
    const [cos, sin, px, py] = line;
    const span = _clipParam(cos, sin, px, py, 10, 10);
    // A miss is undefined on both sides, which the optional calls pass through unrounded.
    expect(span?.map(round)).toEqual(expected?.map(round));
  });
});
