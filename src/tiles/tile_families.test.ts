/*
 * Compares the families made from a tile with an independent drawing of the same tile repeated
 * across a window. One path repeats, merges and clips the segments by plain geometry; the other
 * makes families and lets the hatch code draw them; the two lists of pieces are then matched end
 * by end. Around that comparison stand cases with hand-worked numbers, refused input, and lines
 * split to fit the file. The random cases draw from a seeded generator, so the order of its calls
 * is part of each case.
 */
import { describe, expect, it } from 'vitest';
import { hatchSegments } from '../drawing/hatch_geometry';
import { _writeFamily } from '../generators/pat_writer';
import { analyseTile, tileFamilies } from './tile_families';
import type { GridSegment, GridTile } from './tile_families';

type Piece = [number, number, number, number];

/**
 * With one argument 0 this gives the size of the other, so a level segment of three steps reduces
 * to direction (1, 0). The caller skips (0, 0), which would give 0 and a division by it.
 */
function gcd(a: number, b: number): number {
  a = Math.abs(a);
  b = Math.abs(b);
  while (b) [a, b] = [b, a % b];
  return a;
}

/**
 * The drawing repeated over every whole-tile translation that reaches the window, merged where
 * pieces on one line touch or overlap, then cut to the window and moved to its corner. Works in
 * grid steps, in whole numbers, until the cut.
 */
function tiledDrawing(tile: GridTile, ox: number, oy: number, w: number, h: number): Piece[] {
  const { width, height, columns, rows } = tile;
  const sx = width / columns;
  const sy = height / rows;
  const lines = new Map<string, { a: number; b: number; spans: [number, number][] }>();
  // One extra tile on each side makes sure that a segment reaching in from a neighbour is there.
  // With width 10, ox 3.71 and w 30, i runs from −1 to 5.
  const iFirst = Math.floor(ox / width) - 1;
  const iLast = Math.ceil((ox + w) / width) + 1;
  const jFirst = Math.floor(oy / height) - 1;
  const jLast = Math.ceil((oy + h) / height) + 1;
  for (const [c0, r0, c1, r1] of tile.segments) {
    let a = c1 - c0;
    let b = r1 - r0;
    if (a === 0 && b === 0) continue;
    const g = gcd(a, b);
    a /= g;
    b /= g;
    // Both ways of drawing a segment must give one direction, or the same line would get two keys
    // and its pieces would never merge.
    if (b < 0 || (b === 0 && a < 0)) [a, b] = [-a, -b];
    for (let i = iFirst; i <= iLast; i++) {
      for (let j = jFirst; j <= jLast; j++) {
        const [x0, y0, x1, y1] = [c0 + i * columns, r0 + j * rows, c1 + i * columns, r1 + j * rows];
        // The value a·y − b·x is the same for every point of a line, so direction and value
        // together name the line. Being whole numbers, they match exactly, which rounded
        // coordinates would not.
        const key = `${a},${b},${a * y0 - b * x0}`;
        const t0 = a * x0 + b * y0;
        const t1 = a * x1 + b * y1;
        const line = lines.get(key) ?? { a, b, spans: [] };
        lines.set(key, line);
        line.spans.push([Math.min(t0, t1), Math.max(t0, t1)]);
      }
    }
  }
  const pieces: Piece[] = [];
  for (const [key, { a, b, spans }] of lines) {
    const across = Number(key.split(',')[2]);
    // The merge below looks at the last span only, so the spans must come in order of their start.
    spans.sort((s, t) => s[0] - t[0]);
    const merged: [number, number][] = [];
    for (const span of spans) {
      const last = merged[merged.length - 1];
      // Spans that merely touch join as well: [1, 3] and [3, 4] become [1, 4], as one unbroken
      // dash would be drawn.
      if (last && span[0] <= last[1]) last[1] = Math.max(last[1], span[1]);
      else merged.push([...span]);
    }
    // The grid point at parameter t on the line a·y − b·x = across, with t = a·x + b·y.
    const norm = a * a + b * b;
    // Solves the two equations for x and y. For a = b = 1, across 1 and t 5, norm is 2, so x = (5
    // − 1)/2 = 2 and y = (5 + 1)/2 = 3. Scaling to pattern units comes last, so rounding enters
    // only here.
    const at = (t: number): [number, number] => [
      ((a * t - b * across) / norm) * sx - ox,
      ((b * t + a * across) / norm) * sy - oy,
    ];
    for (const [t0, t1] of merged) {
      const cut = clip([...at(t0), ...at(t1)], w, h);
      if (cut) pieces.push(cut);
    }
  }
  return pieces;
}

/** Liang–Barsky on a segment against 0..w × 0..h. */
function clip([x0, y0, x1, y1]: Piece, w: number, h: number): Piece | undefined {
  const dx = x1 - x0;
  const dy = y1 - y0;
  let lo = 0;
  let hi = 1;
  // Each pair stands for one window edge: p below 0 means the segment enters across it, p above 0
  // that it leaves. For x from −2 to 8 and w = 5, the left edge gives lo = 0.2 and the right edge
  // hi = 0.7, so x is cut to 0 and 5.
  for (const [p, q] of [
    [-dx, x0],
    [dx, w - x0],
    [-dy, y0],
    [dy, h - y0],
  ]) {
    // The segment runs parallel to this edge: it is either wholly outside, or the edge puts no
    // limit on it. Dividing by p would not work here.
    if (p === 0) {
      if (q < 0) return undefined;
      continue;
    }
    const r = q / p;
    if (p < 0) lo = Math.max(lo, r);
    else hi = Math.min(hi, r);
  }
  // A segment that meets the window in a single point has hi equal to lo and is dropped too.
  if (hi <= lo) return undefined;
  return [x0 + lo * dx, y0 + lo * dy, x0 + hi * dx, y0 + hi * dy];
}

function hatchDrawing(
  tile: GridTile,
  ox: number,
  oy: number,
  w: number,
  h: number,
  split = true,
): Piece[] {
  // The hatch call takes a window size but no position, so the families are moved instead. Moving
  // the origins is enough: angle, spacing and dashes do not depend on where the window lies.
  const families = tileFamilies(tile, split).map((f) => ({
    ...f,
    xOrigin: f.xOrigin - ox,
    yOrigin: f.yOrigin - oy,
  }));
  const { segments, truncated } = hatchSegments(families, w, h, 1e7);
  // A drawing cut short would fail the comparison for a reason that has nothing to do with the
  // families, so it is ruled out first.
  expect(truncated).toBe(false);
  const pieces: Piece[] = [];
  for (let k = 0; k < segments.length; k += 4) {
    pieces.push([segments[k], segments[k + 1], segments[k + 2], segments[k + 3]]);
  }
  return pieces;
}

/**
 * The largest distance between the two drawings: each piece of one is matched with a piece of
 * the other whose ends lie within `tolerance`, in either direction; an unmatched piece counts as
 * Infinity. Slivers shorter than the tolerance, where a piece grazes a corner, are left out.
 */
function drawingMismatch(expected: Piece[], actual: Piece[], tolerance: number): number {
  // Pieces up to ten times the tolerance are dropped from both lists, because rounding at a window
  // corner may leave such a piece in one drawing and not in the other.
  const long = (pieces: Piece[]) =>
    pieces.filter(([x0, y0, x1, y1]) => Math.hypot(x1 - x0, y1 - y0) > 10 * tolerance);
  const want = long(expected);
  // The key is the sum of both x values, which stays the same when the ends are swapped. Sorting
  // by it allows the binary search below.
  const have = long(actual).sort((s, t) => s[0] + s[2] - (t[0] + t[2]));
  if (want.length !== have.length) return Infinity;
  const used = new Uint8Array(have.length);
  let worst = 0;
  for (const piece of want) {
    const mid = piece[0] + piece[2];
    let lo = 0;
    let hi = have.length;
    // Finds the first candidate whose sum is at least mid − 4·tolerance. Two ends that are each
    // off by one tolerance shift the sum by no more than 2·tolerance, so a true partner is not
    // passed over.
    while (lo < hi) {
      const m = (lo + hi) >> 1;
      if (have[m][0] + have[m][2] < mid - 4 * tolerance) lo = m + 1;
      else hi = m;
    }
    let best = Infinity;
    let bestAt = -1;
    for (let k = lo; k < have.length && have[k][0] + have[k][2] <= mid + 4 * tolerance; k++) {
      // A piece serves as partner once only; otherwise a doubled piece in one drawing could hide a
      // lost one.
      if (used[k]) continue;
      const [a, b, c, d] = have[k];
      const same = Math.max(
        Math.abs(a - piece[0]),
        Math.abs(b - piece[1]),
        Math.abs(c - piece[2]),
        Math.abs(d - piece[3]),
      );
      const swapped = Math.max(
        Math.abs(c - piece[0]),
        Math.abs(d - piece[1]),
        Math.abs(a - piece[2]),
        Math.abs(b - piece[3]),
      );
      const distance = Math.min(same, swapped);
      // The window above tests x alone, so upright pieces one above another all get through it;
      // the distance between ends picks the right one. That distance has no limit here, so the
      // caller must compare the result with its tolerance.
      if (distance < best) [best, bestAt] = [distance, k];
    }
    if (bestAt < 0) return Infinity;
    used[bestAt] = 1;
    worst = Math.max(worst, best);
  }
  return worst;
}

function expectSeamless(tile: GridTile, ox: number, oy: number, tilesAcross: number): void {
  const w = tilesAcross * tile.width;
  const h = tilesAcross * tile.height;
  // The tolerance grows with the tile: 1e-8 for a side of 10, but 2.5e-7 for the tile 250 wide.
  const tolerance = 1e-9 * Math.max(tile.width, tile.height);
  const expected = tiledDrawing(tile, ox, oy, w, h);
  const mismatch = drawingMismatch(expected, hatchDrawing(tile, ox, oy, w, h), tolerance);
  expect(mismatch).toBeLessThanOrEqual(tolerance);
}

const tile = (
  width: number,
  height: number,
  columns: number,
  rows: number,
  segments: GridSegment[],
): GridTile => ({ width, height, columns, rows, segments });

describe('tileFamilies', () => {
  it('gives a corner-to-corner diagonal of a 3 × 2 tile as one continuous family', () => {
    // Direction (3, 2): L = √13, spacing 3·2/√13; the next line is one tile to the left,
    // (−3, 0), which lies −9/√13 along the line, so deltaX = (13 − 9)/√13 = 4/√13.
    const [family] = tileFamilies(tile(3, 2, 3, 2, [[0, 0, 3, 2]]));
    expect(family.angle).toBeCloseTo((Math.atan2(2, 3) * 180) / Math.PI, 12);
    expect([family.xOrigin, family.yOrigin]).toEqual([0, 0]);
    expect(family.deltaX).toBeCloseTo(4 / Math.sqrt(13), 14);
    expect(family.deltaY).toBeCloseTo(6 / Math.sqrt(13), 14);
    expect(family.dashes).toEqual([]);
  });

  it('gives a short diagonal a dash and the rest of the repeat as its gap', () => {
    // (1, 1) on a 3 × 2 grid of a 6 × 4 tile: direction (2, 2) in pattern units, but in whole
    // tiles (1·2, 1·3) reduces to p = 2, q = 3; L = √(12² + 12²), the dash √8.
    const [entry] = analyseTile(tile(6, 4, 3, 2, [[0, 0, 1, 1]]));
    expect([entry.p, entry.q]).toEqual([2, 3]);
    expect(entry.repeatLength).toBeCloseTo(12 * Math.SQRT2, 12);
    expect(entry.family.angle).toBe(45);
    expect(entry.spacing).toBeCloseTo(24 / (12 * Math.SQRT2), 14);
    const [dash, gap] = entry.family.dashes;
    expect(dash).toBeCloseTo(Math.sqrt(8), 14);
    // Gaps are stored as negative numbers, so subtracting the gap adds its length to the dash, and
    // the sum must be one full repeat.
    expect(dash - gap).toBeCloseTo(entry.repeatLength, 12);
  });

  it('makes level and upright lines exactly 0° and 90°, however the segment was drawn', () => {
    // Both segments are drawn against the family's direction, so each origin is the segment's
    // second point: (1, 1) becomes (2.5, 2) and (2, 0) becomes (5, 0). The upright dash is 3 rows
    // of 2 units, which leaves a gap of 2 in the height of 8.
    const [level, upright] = tileFamilies(
      tile(10, 8, 4, 4, [
        [3, 1, 1, 1],
        [2, 3, 2, 0],
      ]),
    );
    expect(level).toMatchObject({ angle: 0, xOrigin: 2.5, yOrigin: 2, deltaX: 0, deltaY: 8 });
    expect(level.dashes).toEqual([5, -5]);
    expect(upright).toMatchObject({ angle: 90, xOrigin: 5, yOrigin: 0, deltaX: 0, deltaY: 10 });
    expect(upright.dashes).toEqual([6, -2]);
  });

  // Dashes are given in grid steps, and segments by their index. The field origin names the
  // segment that begins the first dash, and is given only where that is not the first one listed.
  it.each([
    {
      name: 'a square’s four sides make four families, in drawing order',
      segments: [
        [1, 1, 3, 1],
        [3, 1, 3, 3],
        [3, 3, 1, 3],
        [1, 3, 1, 1],
      ],
      families: [
        { segments: [0], dashes: [2, -2] },
        { segments: [1], dashes: [2, -2] },
        { segments: [2], dashes: [2, -2] },
        { segments: [3], dashes: [2, -2] },
      ],
    },
    {
      name: 'the tile’s border: opposite sides are one line repeated',
      segments: [
        [0, 0, 4, 0],
        [4, 0, 4, 4],
        [4, 4, 0, 4],
        [0, 4, 0, 0],
      ],
      families: [
        { segments: [0, 2], dashes: [] },
        { segments: [1, 3], dashes: [] },
      ],
    },
    {
      name: 'overlapping and touching pieces on one line merge into one dash',
      segments: [
        [0, 1, 2, 1],
        [1, 1, 3, 1],
      ],
      families: [{ segments: [0, 1], dashes: [3, -1] }],
    },
    {
      name: 'pieces in line after a tile’s translation join, in order along the line',
      segments: [
        [3, 0, 4, 1],
        [0, 1, 1, 2],
        [2, 3, 3, 4],
      ],
      // (3, 0)–(4, 1), moved one tile left, runs on into (0, 1)–(1, 2); (2, 3)–(3, 4), one step
      // after it, runs into the next repeat of the first: one dash of three steps that begins
      // at (2, 3), then a gap of one step.
      families: [{ segments: [0, 1, 2], dashes: [3, -1], origin: 2 }],
    },
    {
      name: 'pieces that cover the repeat and more are cut to one continuous line',
      segments: [
        [0, 2, 3, 2],
        [2, 2, 4, 2],
      ],
      families: [{ segments: [0, 1], dashes: [] }],
    },
    {
      name: 'the two halves of a diagonal that meet across the tile edge',
      segments: [
        [0, 2, 2, 4],
        [2, 0, 4, 2],
      ],
      families: [{ segments: [0, 1], dashes: [] }],
    },
    {
      name: 'a zero-length segment is left out',
      segments: [
        [2, 2, 2, 2],
        [0, 0, 1, 0],
      ],
      families: [{ segments: [1], dashes: [1, -3] }],
    },
  ] as const)('$name', ({ segments, families }) => {
    // A 4 × 4 tile on a 4 × 4 grid: one step is one unit.
    const diagonal = Math.SQRT2;
    const entries = analyseTile(tile(4, 4, 4, 4, segments as unknown as GridSegment[]));
    expect(entries.map((entry) => entry.segments)).toEqual(families.map((f) => f.segments));
    expect(entries.map((entry) => entry.originSegment)).toEqual(
      families.map((f) => ('origin' in f ? f.origin : f.segments[0])),
    );
    entries.forEach((entry, k) => {
      // The slanting lines in these cases all run at 45°, where one step is √2 units long.
      const unit = entry.p !== 0 && entry.q !== 0 ? diagonal : 1;
      const expected = families[k].dashes.map((d) => d * unit);
      expect(entry.family.dashes.length).toBe(expected.length);
      entry.family.dashes.forEach((d, i) => expect(d).toBeCloseTo(expected[i], 14));
    });
  });

  it('refuses a tile it cannot draw, naming what is wrong', () => {
    // A valid tile, of which each case below spoils one part. The messages count segments from 1,
    // so the fault at index 1 is reported as segment 2.
    const ok = tile(10, 10, 4, 4, [[0, 0, 1, 1]]);
    expect(() => tileFamilies({ ...ok, width: 0 })).toThrow(/width and height/);
    expect(() => tileFamilies({ ...ok, height: Infinity })).toThrow(/width and height/);
    expect(() => tileFamilies({ ...ok, width: NaN })).toThrow(/width and height/);
    expect(() => tileFamilies({ ...ok, columns: 2.5 })).toThrow(/columns must be a whole number/);
    expect(() => tileFamilies({ ...ok, rows: 0 })).toThrow(/rows must be a whole number/);
    expect(() => tileFamilies({ ...ok, segments: [[0, 0, 1.5, 1]] })).toThrow(
      'Segment 1: the point (1.5, 1) is not on the grid.',
    );
    expect(() => tileFamilies({ ...ok, segments: [ok.segments[0], [0, 0, 5, 1]] })).toThrow(
      'Segment 2: the point (5, 1) lies outside the 4 × 4 grid.',
    );
    expect(() => tileFamilies({ ...ok, segments: [[-1, 0, 1, 1]] })).toThrow(/outside/);
  });
});

/** A seeded generator, so that a failing case can be run again. */
function mulberry32(seed: number): () => number {
  // The closure keeps the state, so each call changes what later calls return: adding or moving
  // one call changes the cases after it. The result is an unsigned 32-bit number divided by 2^32,
  // so it is at least 0 and below 1.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('the families draw the tiled drawing', () => {
  // For (0, 0)–(23, 1) on 24 × 23, the direction in whole tiles is (23·23, 1·24) = (529, 24),
  // which has no common factor. The line therefore crosses 529 tiles before it repeats, and a
  // small error in each step would add up to a visible one.
  it.each([
    {
      name: 'a square inside the tile',
      tile: tile(10, 10, 4, 4, [
        [1, 1, 3, 1],
        [3, 1, 3, 3],
        [3, 3, 1, 3],
        [1, 3, 1, 1],
      ]),
    },
    { name: 'the diagonal of a 3 × 2 tile', tile: tile(3, 2, 3, 2, [[0, 0, 3, 2]]) },
    {
      name: 'a long repeat: (0, 0)–(23, 1) on 24 × 23, p = 529',
      tile: tile(7.3, 5.1, 24, 23, [[0, 0, 23, 1]]),
    },
    {
      name: 'the longest repeat of a 48 × 47 grid, p = 2209',
      tile: tile(1, 1, 48, 47, [[0, 0, 47, 1]]),
    },
    {
      name: 'a wide flat tile',
      tile: tile(250, 0.8, 24, 3, [
        [0, 0, 24, 3],
        [5, 3, 7, 0],
        [0, 1, 24, 1],
      ]),
    },
    {
      name: 'pieces that join across the tile edge',
      tile: tile(4, 4, 4, 4, [
        [3, 0, 4, 1],
        [0, 1, 1, 2],
        [2, 3, 3, 4],
      ]),
    },
    {
      name: 'a herringbone',
      tile: tile(4, 4, 4, 4, [
        [0, 0, 2, 2],
        [2, 2, 4, 0],
        [0, 2, 2, 4],
        [2, 4, 4, 2],
        [1, 1, 1, 3],
        [3, 1, 3, 3],
      ]),
    },
  ])('$name', ({ tile }) => {
    // These windows lie on different sides of the origin, and none of their edges falls on a grid
    // line, where rounding could keep a piece in one drawing and lose it in the other.
    expectSeamless(tile, 0.371 * tile.width, -1.613 * tile.height, 3);
    expectSeamless(tile, -7.29 * tile.width, 4.05 * tile.height, 2.5);
  });

  it('for random tiles on grids up to 24 × 24 with up to 60 segments', () => {
    const random = mulberry32(15);
    const whole = (n: number) => Math.floor(random() * n);
    for (let run = 0; run < 150; run++) {
      const columns = 1 + whole(24);
      const rows = 1 + whole(24);
      // The + 1 lets points fall on the far border as well. Zero-length and repeated segments can
      // turn up too, and both drawings must treat them alike.
      const segments: GridSegment[] = Array.from({ length: 1 + whole(60) }, () => [
        whole(columns + 1),
        whole(rows + 1),
        whole(columns + 1),
        whole(rows + 1),
      ]);
      const drawn = tile(0.5 + random() * 20, 0.5 + random() * 20, columns, rows, segments);
      const ox = (random() - 0.5) * 20 * drawn.width;
      const oy = (random() - 0.5) * 20 * drawn.height;
      expectSeamless(drawn, ox, oy, 2 + random() * 2);
    }
  });
});

describe('a line too long for one line of the file', () => {
  it('is shared among families of the same line that draw it as before', () => {
    const row = tile(100, 100, 12, 12, [
      [1, 6, 3, 6],
      [5, 6, 7, 6],
      [9, 6, 11, 6],
    ]);
    const [whole] = tileFamilies(row, false);
    expect(_writeFamily(whole)).toHaveLength(100);
    // One step is 100/12 units. The first family holds two dashes, and its last gap runs from
    // column 7 to column 13, the next repeat of its first dash: 6 steps, or 50. The third dash
    // stands alone with a gap of 10 steps, 83.333333. Each family thus still repeats after 100.
    const entries = analyseTile(row);
    expect(entries.map((e) => _writeFamily(e.family))).toEqual([
      '0.0, 8.333333, 50.0, 0.0, 100.0, 16.666667, -16.666667, 16.666667, -50.0',
      '0.0, 75.0, 50.0, 0.0, 100.0, 16.666667, -83.333333',
    ]);
    expect(entries.map((e) => [e.segments, e.originSegment])).toEqual([
      [[0, 1], 0],
      [[2], 2],
    ]);
    for (const [ox, oy, side] of [
      [37.1, -161.3, 300],
      [-729, 405, 250],
    ]) {
      const before = hatchDrawing(row, ox, oy, side, side, false);
      const after = hatchDrawing(row, ox, oy, side, side);
      expect(drawingMismatch(before, after, 1e-7)).toBeLessThanOrEqual(1e-7);
    }
  });

  it('keeps a run that alone does not fit as one family of its own', () => {
    // Both segments have direction (22, 21) in whole tiles and lie on one line: 22·14 − 21·11 = 77
    // and 22·14 − 21·44 = −616 are both multiples of 7·11. They become two families only because
    // two runs do not fit together.
    const huge = tile(1234567.654321, 7654321.123457, 7, 11, [
      [1, 2, 3, 5],
      [4, 2, 6, 5],
    ]);
    const entries = analyseTile(huge);
    expect(entries.map((e) => [e.segments, e.family.dashes.length])).toEqual([
      [[0], 2],
      [[1], 2],
    ]);
    // A family takes its first run without a length check, since otherwise the splitting could not
    // move on; such a line may pass 80 characters.
    expect(_writeFamily(entries[0].family).length).toBeGreaterThan(80);
    expectSeamless(huge, 0.371 * huge.width, -1.613 * huge.height, 3);
  });

  it('fits every family with more than one run within 80 characters and 6 dashes', () => {
    const random = mulberry32(80);
    const whole = (n: number) => Math.floor(random() * n);
    let split = 0;
    for (let run = 0; run < 100; run++) {
      const columns = 1 + whole(48);
      const rows = 1 + whole(48);
      const segments: GridSegment[] = Array.from({ length: 1 + whole(120) }, () => {
        // Level rows of short dashes, so that many runs share a line.
        const r = whole(rows + 1);
        const c = whole(columns);
        return [c, r, c + 1, r];
      });
      const drawn = tile(0.5 + random() * 200, 0.5 + random() * 200, columns, rows, segments);
      const entries = analyseTile(drawn);
      // Counts the families gained by splitting. The check after the loop makes sure that some
      // lines really were split, so the limits were put to use.
      split += entries.length - analyseTile(drawn, false).length;
      for (const { family, segments: members, originSegment } of entries) {
        expect(family.dashes.length).toBeLessThanOrEqual(6);
        // A family with a single dash and gap is exempt, as it cannot be divided further.
        if (family.dashes.length > 2) expect(_writeFamily(family).length).toBeLessThanOrEqual(80);
        expect(members).toContain(originSegment);
      }
      // Each drawn segment belongs to exactly one family.
      const all = entries.flatMap((e) => e.segments).sort((a, b) => a - b);
      // Every segment here is one step long, so none is left out as zero-length, and the sorted
      // indices must be the full list without repeats.
      expect(all).toEqual(segments.map((_, k) => k));
    }
    expect(split).toBeGreaterThan(0);
  });
});
