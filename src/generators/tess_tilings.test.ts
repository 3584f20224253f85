import { describe, expect, it } from 'vitest';
import type { KindCase, Segment } from './tess.test_support';
import {
  build,
  drawingDifference,
  expectFamilies,
  expectKindCase,
  near,
  rowsOf,
} from './tess.test_support';
import { TessellationKind as K } from './tessellation';

// √3 / 2 and √3: the spacing of the triangle grid and the height of a honeycomb cell at unit size.
const HALF_ROOT3 = 0.8660254037844386;
const ROOT3 = 1.7320508075688772;

// Lines half a cell apart and shifted 1.5 sides along: the rows of cells interlock.
const honeycomb: KindCase['families'] = [
  [0, 0, 0, 1.5, HALF_ROOT3, [1, -2]],
  [120, 0, 0, 1.5, HALF_ROOT3, [1, -2]],
  [60, 1, 0, 1.5, HALF_ROOT3, [1, -2]],
];

describe('geometric tilings', () => {
  it.each<KindCase>([
    {
      kind: K.square,
      description: 'Square grid spacing=1.0',
      families: [
        [0, 0, 0, 0, 1, []],
        [90, 0, 0, 0, 1, []],
      ],
    },
    {
      kind: K.square,
      values: { spacing: 2 },
      description: 'Square grid spacing=2.0',
      families: [
        [0, 0, 0, 0, 2, []],
        [90, 0, 0, 0, 2, []],
      ],
    },
    {
      kind: K.triangle,
      description: 'Triangular (equilateral) edge=1.0',
      families: [
        [0, 0, 0, 0, HALF_ROOT3, []],
        [60, 0, 0, 0, HALF_ROOT3, []],
        [120, 0, 0, 0, HALF_ROOT3, []],
      ],
    },
    // At 60° the adjustable triangle is the equilateral one, up to the rounding of tan and sin.
    {
      kind: K.triangleAngled,
      description: 'Triangular (adjustable) base=1.0 apex=60°',
      families: [
        [0, 0, 0, 0, near(HALF_ROOT3), []],
        [near(60), 0, 0, 0, near(HALF_ROOT3), []],
        [near(120), 0, 0, 0, near(HALF_ROOT3), []],
      ],
    },
    // A right apex: height b/2, base angles of 45°, slanted spacing sin 45°.
    {
      kind: K.triangleAngled,
      values: { base: 1, apex: 90 },
      description: 'Triangular (adjustable) base=1.0 apex=90°',
      families: [
        [0, 0, 0, 0, near(0.5), []],
        [near(45), 0, 0, 0, near(0.7071067811865476), []],
        [near(135), 0, 0, 0, near(0.7071067811865476), []],
      ],
    },
    {
      kind: K.hexagon,
      description: 'Hexagonal (honeycomb) side=1.0',
      families: honeycomb,
    },
    {
      kind: K.hexagon,
      values: { side: 0.5 },
      description: 'Hexagonal (honeycomb) side=0.5',
      families: [
        [0, 0, 0, 0.75, ROOT3 / 4, [0.5, -1]],
        [120, 0, 0, 0.75, ROOT3 / 4, [0.5, -1]],
        [60, 0.5, 0, 0.75, ROOT3 / 4, [0.5, -1]],
      ],
    },
    { kind: K.polygon, description: 'Regular polygon 6-gon edge=1.0', families: honeycomb },
    {
      kind: K.rhombus,
      description: 'Rhombus (60°) edge=1.0',
      families: [
        [60, 0, 0, 0, HALF_ROOT3, []],
        [120, 0, 0, 0, HALF_ROOT3, []],
      ],
    },
    {
      kind: K.diagonalGrid,
      description: 'Diagonal grid (45°) spacing=1.0',
      families: [
        [45, 0, 0, 0, 1, []],
        [135, 0, 0, 0, 1, []],
      ],
    },
  ])('$description', expectKindCase);
});

describe('polygon', () => {
  // The three tiling polygons are drawn as their tilings, but keep the polygon's own text.
  it.each([
    [3, K.triangle, 'Regular polygon 3-gon edge=2.5'],
    [4, K.square, 'Regular polygon 4-gon edge=2.5'],
    [6, K.hexagon, 'Regular polygon 6-gon edge=2.5'],
  ])('%i sides draws the %s tiling', (sides, tiling, description) => {
    const pattern = build(K.polygon, { sides, edge: 2.5 });
    const same = build(tiling, { spacing: 2.5, edge: 2.5, side: 2.5 });
    expect(pattern.description).toBe(description);
    expect(pattern.families).toEqual(same.families);
  });

  it('outlines a pentagon from its lowest vertex, anticlockwise', () => {
    const families = build(K.polygon, { sides: 5, edge: 1 }).families;
    // R = 0.8506508083520399, D = 2R + 0.3 = 2.0013016167040796, skip D − 1.
    expectFamilies(families.slice(0, 1), [
      [
        near(36),
        near(0.40450849718747367),
        near(-0.5567581822058033),
        near(1.6190870187836575),
        near(2.0013016167040796),
        [1, near(-1.0013016167040796)],
      ],
    ]);
    const expected = [36, 108, 180, -108, -36];
    expect(families).toHaveLength(5);
    families.forEach(({ angle }, i) => expect(angle).toBeCloseTo(expected[i], 12));
  });

  it('gives an octagon its edge directions without normalising them', () => {
    const angles = rowsOf(build(K.polygon, { sides: 8 }).families).map(([angle]) => angle);
    const expected = [22.5, 67.5, 112.5, 157.5, -157.5, -112.5, -67.5, -22.5];
    angles.forEach((angle, i) => expect(angle).toBeCloseTo(expected[i], 12));
  });

  it('keeps the shift of a vertical edge at a hundredth of the spacing', () => {
    // A decagon has edges at ±90°, where |cos| would otherwise be about 6e-17.
    const rows = rowsOf(build(K.polygon, { sides: 10 }).families);
    const vertical = rows.filter(([angle]) => Math.abs(Math.abs(angle) - 90) < 1e-9);
    expect(vertical).toHaveLength(2);
    for (const [, , , deltaX, deltaY] of vertical) expect(deltaX).toBe(deltaY * 0.01);
  });

  // The octagon and the dodecagon repeat whole on a lattice; every other n: one family per edge of
  // a regular n-gon whose vertices lie on the circumcircle.
  const outlined = Array.from({ length: 60 }, (_, i) => i + 5).filter(
    (n) => ![6, 8, 12].includes(n),
  );
  it.each(outlined)('outlines a %i-gon edge by edge', (n) => {
    const e = 2.5;
    const rows = rowsOf(build(K.polygon, { sides: n, edge: e }).families);
    const r = e / (2 * Math.sin(Math.PI / n));
    const spacing = 2 * r + 0.3 * e;
    expect(rows).toHaveLength(n);
    rows.forEach(([angle, x, y, deltaX, deltaY, dashes], i) => {
      const expectedAngle = 180 / n + (i * 360) / n;
      // Same direction, written in (−180, 180].
      expect(angle).toBeGreaterThan(-180);
      expect(angle).toBeLessThanOrEqual(180 + 1e-9);
      expect((((angle - expectedAngle) % 360) + 540) % 360).toBeCloseTo(180, 9);
      // The edge's two ends, half an edge either side of its midpoint, lie on the circumcircle.
      const ux = (Math.cos((angle * Math.PI) / 180) * e) / 2;
      const uy = (Math.sin((angle * Math.PI) / 180) * e) / 2;
      expect(Math.hypot(x - ux, y - uy)).toBeCloseTo(r, 10);
      expect(Math.hypot(x + ux, y + uy)).toBeCloseTo(r, 10);
      expect(deltaY).toBeCloseTo(spacing, 12);
      expect(deltaX).toBeCloseTo(
        deltaY * Math.max(Math.abs(Math.cos((angle * Math.PI) / 180)), 0.01),
        10,
      );
      // One edge drawn, then the rest of the spacing skipped.
      expect(dashes).toHaveLength(2);
      expect(dashes[0]).toBe(e);
      expect(dashes[0] - dashes[1]).toBeCloseTo(deltaY, 12);
    });
  });

  // Centres 2R + 0.3e apart on a square lattice (octagon) or a triangular one (dodecagon), turned
  // to the lowest edge; a vertex straight below each centre.
  it.each([
    [8, 90, 1],
    [8, 90, 2.5],
    [12, 60, 1],
  ])('repeats a whole %i-gon on its lattice', (n, latticeAngle, e) => {
    const { families } = build(K.polygon, { sides: n, edge: e });
    const r = e / (2 * Math.sin(Math.PI / n));
    const side = 2 * r + 0.3 * e;
    const [turn, angle] = [Math.PI / n, (latticeAngle * Math.PI) / 180];
    const vertex = (k: number) => {
      const a = (2 * Math.PI * k) / n - Math.PI / 2;
      return [r * Math.cos(a), r * Math.sin(a)];
    };
    const outlines: Segment[] = [];
    for (let i = -8; i <= 8; i++) {
      for (let j = -8; j <= 8; j++) {
        const cx = side * (i * Math.cos(turn) + j * Math.cos(turn + angle));
        const cy = side * (i * Math.sin(turn) + j * Math.sin(turn + angle));
        for (let k = 0; k < n; k++) {
          const [[x0, y0], [x1, y1]] = [vertex(k), vertex(k + 1)];
          outlines.push([cx + x0, cy + y0, cx + x1, cy + y1]);
        }
      }
    }
    const window = { x: -2.3 * side, y: -1.7 * side, side: 4 * side };
    expect(drawingDifference(families, window, outlines)).toEqual({ stray: [], missing: [] });
  });
});
