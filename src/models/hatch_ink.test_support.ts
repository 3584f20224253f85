/**
 * Compares two hatches as drawings: the segments a pattern draws inside a box, mapped by a
 * transform, against the segments the transformed pattern draws, so that a transform is tested by
 * what it means (the picture moves) rather than by its formulas.
 */
import { hatchSegments } from '../drawing/hatch_geometry';
import type { PatPattern } from './pat_models';

export type Segment = [number, number, number, number];
export type PointMap = (x: number, y: number) => [number, number];
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

// Enough for every fixture here; the preview's bound would cut a large box short.
const NO_BOUND = 1e7;

/** The segments that the pattern draws inside the box (the geometry only draws from 0, 0). */
export function hatchIn(pattern: PatPattern, box: Box): Segment[] {
  const shifted = pattern.families.map((f) => ({
    ...f,
    xOrigin: f.xOrigin - box.x,
    yOrigin: f.yOrigin - box.y,
  }));
  const { segments, truncated } = hatchSegments(shifted, box.w, box.h, NO_BOUND);
  if (truncated) throw new Error('the fixture drew more than the bound');
  const out: Segment[] = [];
  for (let i = 0; i < segments.length; i += 4) {
    out.push([
      segments[i] + box.x,
      segments[i + 1] + box.y,
      segments[i + 2] + box.x,
      segments[i + 3] + box.y,
    ]);
  }
  return out;
}

/** The part of a segment inside the box, or undefined. */
function clip([x0, y0, x1, y1]: Segment, box: Box): Segment | undefined {
  let t0 = 0;
  let t1 = 1;
  const dx = x1 - x0;
  const dy = y1 - y0;
  const sides: [number, number][] = [
    [-dx, x0 - box.x],
    [dx, box.x + box.w - x0],
    [-dy, y0 - box.y],
    [dy, box.y + box.h - y0],
  ];
  for (const [p, q] of sides) {
    if (p === 0) {
      if (q < 0) return undefined;
      continue;
    }
    const r = q / p;
    if (p < 0) t0 = Math.max(t0, r);
    else t1 = Math.min(t1, r);
  }
  if (t1 <= t0) return undefined;
  return [x0 + t0 * dx, y0 + t0 * dy, x0 + t1 * dx, y0 + t1 * dy];
}

/** The original's hatch around the preimage of `box`, mapped and cut to `box`. */
export function mappedHatch(pattern: PatPattern, map: PointMap, inverse: PointMap, box: Box) {
  const corners = [
    inverse(box.x, box.y),
    inverse(box.x + box.w, box.y),
    inverse(box.x, box.y + box.h),
    inverse(box.x + box.w, box.y + box.h),
  ];
  const xs = corners.map((c) => c[0]);
  const ys = corners.map((c) => c[1]);
  const around: Box = {
    x: Math.min(...xs) - 1,
    y: Math.min(...ys) - 1,
    w: Math.max(...xs) - Math.min(...xs) + 2,
    h: Math.max(...ys) - Math.min(...ys) + 2,
  };
  const out: Segment[] = [];
  for (const [x0, y0, x1, y1] of hatchIn(pattern, around)) {
    const cut = clip([...map(x0, y0), ...map(x1, y1)], box);
    if (cut) out.push(cut);
  }
  return out;
}

function distanceToSegment(px: number, py: number, [x0, y0, x1, y1]: Segment): number {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared === 0 ? 0 : ((px - x0) * dx + (py - y0) * dy) / lengthSquared;
  const clamped = Math.min(1, Math.max(0, t));
  return Math.hypot(px - (x0 + clamped * dx), py - (y0 + clamped * dy));
}

const SAMPLES = [0.1, 0.3, 0.5, 0.7, 0.9];
const length = ([x0, y0, x1, y1]: Segment) => Math.hypot(x1 - x0, y1 - y0);

/** Where `a` draws ink that `b` does not, or undefined when every sampled point is covered. */
function uncovered(a: Segment[], b: Segment[], tolerance: number): string | undefined {
  for (const segment of a) {
    for (const t of SAMPLES) {
      const px = segment[0] + t * (segment[2] - segment[0]);
      const py = segment[1] + t * (segment[3] - segment[1]);
      if (!b.some((other) => distanceToSegment(px, py, other) <= tolerance)) {
        return `(${px.toFixed(4)}, ${py.toFixed(4)})`;
      }
    }
  }
  return undefined;
}

/**
 * Undefined when both drawings put the same ink in the same places: every sampled point of each
 * lies on the other, and the total lengths agree. Otherwise a sentence saying where they differ.
 */
export function inkMismatch(a: Segment[], b: Segment[], tolerance = 1e-7): string | undefined {
  if (a.length === 0 || b.length === 0)
    return `empty drawing (${a.length} and ${b.length} segments)`;
  const onlyA = uncovered(a, b, tolerance);
  if (onlyA) return `ink only in the first drawing at ${onlyA}`;
  const onlyB = uncovered(b, a, tolerance);
  if (onlyB) return `ink only in the second drawing at ${onlyB}`;
  const lengthA = a.reduce((sum, s) => sum + length(s), 0);
  const lengthB = b.reduce((sum, s) => sum + length(s), 0);
  if (Math.abs(lengthA - lengthB) > tolerance * (a.length + b.length)) {
    return `total lengths ${lengthA} and ${lengthB}`;
  }
  return undefined;
}
