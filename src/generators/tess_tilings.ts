/**
 * Geometric tilings: grids of continuous lines and regular polygon outlines (the honeycomb is in
 * tess_honeycomb).
 */
import type { PatLineFamily } from '../models/pat_models';
import type { TessGeometry, TessValues } from './tess_shared';
import { honeycomb } from './tess_honeycomb';
import { countText, degrees, family, num, PI, radians, SQRT3 } from './tess_shared';

const TAU = 6.283185307179586;
const HALF_PI = 1.5707963267948966;
// Keeps a polygon edge family's shift and skip from collapsing to zero.
const MIN_SHIFT_FACTOR = 0.01;
const MIN_SKIP = 0.01;
// Outline spacing beyond the circumscribed circle, as a fraction of the edge.
const OUTLINE_MARGIN = 0.3;

function triangleGrid(edge: number): PatLineFamily[] {
  const h = (edge * SQRT3) / 2;
  return [family(0, 0, 0, 0, h), family(60, 0, 0, 0, h), family(120, 0, 0, 0, h)];
}

function squareGrid(spacing: number): PatLineFamily[] {
  return [family(0, 0, 0, 0, spacing), family(90, 0, 0, 0, spacing)];
}

export function square(p: TessValues): TessGeometry {
  return { families: squareGrid(p.spacing), detail: `spacing=${num(p.spacing)}` };
}

export function triangle(p: TessValues): TessGeometry {
  return { families: triangleGrid(p.edge), detail: `edge=${num(p.edge)}` };
}

/** Isosceles triangles on a horizontal base; `apex` arrives clamped. */
export function triangleAngled(p: TessValues): TessGeometry {
  const b = p.base;
  const apex = p.apex;
  const h = b / 2 / Math.tan(radians(apex) / 2);
  const baseAngle = degrees(Math.atan2(h, b / 2));
  const slantSpacing = b * Math.sin(radians(baseAngle));
  return {
    families: [
      family(0, 0, 0, 0, h),
      family(baseAngle, 0, 0, 0, slantSpacing),
      family(180 - baseAngle, 0, 0, 0, slantSpacing),
    ],
    // The apex shows as whole degrees, halves rounded up.
    detail: `base=${num(b)} apex=${Math.floor(apex + 0.5)}°`,
  };
}

/** A regular n-gon; `sides` arrives as a whole number in 3..64. */
export function polygon(p: TessValues): TessGeometry {
  const n = p.sides;
  const e = p.edge;
  return { families: polygonFamilies(n, e), detail: `${countText(n)}-gon edge=${num(e)}` };
}

function polygonFamilies(n: number, e: number): PatLineFamily[] {
  // The three polygons that tile the plane are drawn as their tilings.
  if (n === 3) return triangleGrid(e);
  if (n === 4) return squareGrid(e);
  if (n === 6) return honeycomb(e);
  const latticeAngle = WHOLE_OUTLINE_LATTICES.get(n);
  if (latticeAngle !== undefined) return latticeOutlines(n, e, latticeAngle);

  // Any other n: one outline per lattice cell, one family per edge.
  const r = e / (Math.sin(PI / n) * 2);
  const spacing = r * 2 + e * OUTLINE_MARGIN;
  let skip = Math.abs(spacing - e);
  if (skip < MIN_SKIP) skip = MIN_SKIP;

  const families: PatLineFamily[] = [];
  // Vertex k is computed from its own index, so the last edge ends at a point computed anew
  // rather than at vertex 0.
  let a = -HALF_PI;
  let x0 = r * Math.cos(a);
  let y0 = r * Math.sin(a);
  for (let i = 0; i < n; i++) {
    a = ((i + 1) * TAU) / n - HALF_PI;
    const x1 = r * Math.cos(a);
    const y1 = r * Math.sin(a);
    const theta = degrees(Math.atan2(y1 - y0, x1 - x0));
    let shiftFactor = Math.abs(Math.cos(radians(theta)));
    if (shiftFactor < MIN_SHIFT_FACTOR) shiftFactor = MIN_SHIFT_FACTOR;
    families.push(
      family(theta, (x0 + x1) / 2, (y0 + y1) / 2, spacing * shiftFactor, spacing, [e, -skip]),
    );
    x0 = x1;
    y0 = y1;
  }
  return families;
}

/**
 * A PAT family draws one edge of every repeat only when the repeats step along that edge's own
 * line, so every edge direction must be a direction of the repeats' lattice. Past the tilings
 * that holds for the octagon on a square lattice and the dodecagon on a triangular one (the angle
 * between the lattice's sides here), each lattice turned to the polygon's lowest edge; no lattice
 * has the edge directions of any other regular polygon.
 */
const WHOLE_OUTLINE_LATTICES = new Map([
  [8, 90],
  [12, 60],
]);
// Lattice steps up to this many sides long along each side find every edge direction above.
const LATTICE_REACH = 2;

/**
 * One outline on each point of the lattice, its centres 2R + 0.3e apart; a family per edge, from
 * the edge's first vertex, drawing the edge and skipping to the same edge of the next repeat.
 */
function latticeOutlines(n: number, e: number, latticeAngle: number): PatLineFamily[] {
  const r = e / (Math.sin(PI / n) * 2);
  const side = r * 2 + e * OUTLINE_MARGIN;
  const turn = radians(180 / n);
  const first = [side * Math.cos(turn), side * Math.sin(turn)];
  const second = [
    side * Math.cos(turn + radians(latticeAngle)),
    side * Math.sin(turn + radians(latticeAngle)),
  ];
  const cellArea = side * side * Math.sin(radians(latticeAngle));
  const steps: [number, number][] = [];
  for (let i = -LATTICE_REACH; i <= LATTICE_REACH; i++) {
    for (let j = -LATTICE_REACH; j <= LATTICE_REACH; j++) {
      if (i !== 0 || j !== 0)
        steps.push([i * first[0] + j * second[0], i * first[1] + j * second[1]]);
    }
  }
  const families: PatLineFamily[] = [];
  for (let k = 0; k < n; k++) {
    const a0 = (k * TAU) / n - HALF_PI;
    const a1 = ((k + 1) * TAU) / n - HALF_PI;
    const [x0, y0] = [r * Math.cos(a0), r * Math.sin(a0)];
    const theta = degrees(Math.atan2(r * Math.sin(a1) - y0, r * Math.cos(a1) - x0));
    const [ux, uy] = [Math.cos(radians(theta)), Math.sin(radians(theta))];
    const across = ([x, y]: number[]) => ux * y - uy * x;
    const along = ([x, y]: number[]) => ux * x + uy * y;
    // The repeat along the edge's line: the shortest step that way.
    const period = Math.min(
      ...steps.filter((step) => Math.abs(across(step)) < side * 1e-9 && along(step) > 0).map(along),
    );
    // The next line over is one cell's area away; a step onto it gives the shift along.
    const spacing = cellArea / period;
    const next = steps.find((step) => Math.abs(across(step) - spacing) < side * 1e-9);
    const shift = next === undefined ? 0 : ((along(next) % period) + period) % period;
    families.push(family(theta, x0, y0, shift, spacing, [e, -(period - e)]));
  }
  return families;
}

export function rhombus(p: TessValues): TessGeometry {
  const h = (p.edge * SQRT3) / 2;
  return {
    families: [family(60, 0, 0, 0, h), family(120, 0, 0, 0, h)],
    detail: `edge=${num(p.edge)}`,
  };
}

export function diagonalGrid(p: TessValues): TessGeometry {
  const s = p.spacing;
  return {
    families: [family(45, 0, 0, 0, s), family(135, 0, 0, 0, s)],
    detail: `spacing=${num(s)}`,
  };
}
