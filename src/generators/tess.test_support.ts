/**
 * Helpers for the tessellation tests: build a pattern from a plain object of values, compare its
 * families against rows in which trigonometric figures may carry a tolerance, and set what the
 * preview draws of them against the segments a kind should draw.
 */
import { expect } from 'vitest';
import { MAX_HATCH_SEGMENTS, hatchSegments } from '../drawing/hatch_geometry';
import type { PatLineFamily, PatPattern } from '../models/pat_models';
import { PatType, PatUnits } from '../models/pat_models';
import type { TessellationKind } from './tessellation';
import { buildTessellation } from './tessellation';

export function build(
  kind: TessellationKind,
  values: Record<string, number> = {},
  name = 'test',
): PatPattern {
  return buildTessellation(kind, name, new Map(Object.entries(values)), PatType.model, PatUnits.mm);
}

/** An expected figure that sine, cosine or atan2 may move by a few ulps (V8 vs the printed value). */
export class Near {
  constructor(
    readonly value: number,
    readonly tolerance: number,
  ) {}
}

export function near(value: number, tolerance = 4 * Number.EPSILON * Math.abs(value)): Near {
  return new Near(value, tolerance);
}

type Figure = number | Near;
/** [angle, xOrigin, yOrigin, deltaX, deltaY, dashes] */
export type FamilyRow = [Figure, Figure, Figure, Figure, Figure, Figure[]];

export function rowsOf(
  families: readonly PatLineFamily[],
): [number, number, number, number, number, number[]][] {
  return families.map((f) => [f.angle, f.xOrigin, f.yOrigin, f.deltaX, f.deltaY, f.dashes]);
}

// Replaces each Near by the actual figure when it is close enough, else by its value, so that a
// miss shows up in the usual diff and exact figures are still compared exactly (-0 included).
function settle(actual: unknown, expected: unknown): unknown {
  if (expected instanceof Near) {
    const close =
      typeof actual === 'number' && Math.abs(actual - expected.value) <= expected.tolerance;
    return close ? actual : expected.value;
  }
  if (Array.isArray(expected)) {
    return expected.map((e, i) => settle(Array.isArray(actual) ? actual[i] : undefined, e));
  }
  return expected;
}

export function expectFamilies(families: readonly PatLineFamily[], expected: FamilyRow[]): void {
  const actual = rowsOf(families);
  expect(actual).toEqual(settle(actual, expected));
}

/** One row of a kind's table: the values given, the description and the families expected. */
export interface KindCase {
  kind: TessellationKind;
  values?: Record<string, number>;
  description: string;
  families: FamilyRow[];
}

export function expectKindCase({ kind, values, description, families }: KindCase): void {
  const pattern = build(kind, values);
  expect(pattern.description).toBe(description);
  expectFamilies(pattern.families, families);
}

/** A drawn piece: x0, y0, x1, y1 in pattern units. */
export type Segment = [number, number, number, number];

/** A square of pattern space: its lower left corner and its side. */
export interface Window {
  x: number;
  y: number;
  side: number;
}

// Far finer than any drawing, far coarser than the rounding of the figures.
const TOLERANCE = 1e-6;

/** What the families draw in the window, as the preview draws it. */
export function drawnSegments(families: readonly PatLineFamily[], window: Window): Segment[] {
  const { x, y, side } = window;
  const corner = { x, y };
  const { segments, truncated } = hatchSegments(
    families,
    side,
    side,
    MAX_HATCH_SEGMENTS,
    Infinity,
    corner,
  );
  expect(truncated).toBe(false);
  const list: Segment[] = [];
  for (let i = 0; i < segments.length; i += 4) {
    list.push([segments[i], segments[i + 1], segments[i + 2], segments[i + 3]]);
  }
  return list;
}

/** The ends of drawn pieces, at least `margin` inside the window, that touch no other piece. */
export function looseEnds(
  families: readonly PatLineFamily[],
  window: Window,
  margin: number,
): [number, number][] {
  const drawn = drawnSegments(families, window);
  const inside = (px: number, py: number) =>
    px >= window.x + margin &&
    px <= window.x + window.side - margin &&
    py >= window.y + margin &&
    py <= window.y + window.side - margin;
  const loose: [number, number][] = [];
  drawn.forEach(([x0, y0, x1, y1], i) => {
    for (const [px, py] of [
      [x0, y0],
      [x1, y1],
    ]) {
      const touched = drawn.some((other, j) => j !== i && distanceTo(other, px, py) <= TOLERANCE);
      if (inside(px, py) && !touched) loose.push([px, py]);
    }
  });
  return loose;
}

function distanceTo([x0, y0, x1, y1]: Segment, px: number, py: number): number {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.min(1, Math.max(0, ((px - x0) * dx + (py - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x0 + t * dx - px, y0 + t * dy - py);
}

/** A piece on its line: direction in 0..π, offset across it, and its span along it. */
interface Piece {
  angle: number;
  offset: number;
  t0: number;
  t1: number;
  drawn: boolean;
}

function pieceOf([x0, y0, x1, y1]: Segment, drawn: boolean): Piece | undefined {
  if (Math.hypot(x1 - x0, y1 - y0) <= TOLERANCE) return undefined;
  let angle = Math.atan2(y1 - y0, x1 - x0);
  if (angle < 0) angle += Math.PI;
  // Level pieces drawn leftwards come out near π.
  if (angle > Math.PI - 1e-9) angle -= Math.PI;
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const [a, b] = [x0 * c + y0 * s, x1 * c + y1 * s];
  return { angle, offset: y0 * c - x0 * s, t0: Math.min(a, b), t1: Math.max(a, b), drawn };
}

function segmentOf(angle: number, offset: number, t0: number, t1: number): Segment {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const round = (v: number) => Math.round(v / TOLERANCE) * TOLERANCE + 0;
  return [
    round(t0 * c - offset * s),
    round(t0 * s + offset * c),
    round(t1 * c - offset * s),
    round(t1 * s + offset * c),
  ];
}

/** The segment cut to the window, or undefined when it misses it. */
function clip(segment: Segment, { x, y, side }: Window): Segment | undefined {
  const [x0, y0, x1, y1] = segment;
  let lo = 0;
  let hi = 1;
  for (const [p, q] of [
    [x0 - x1, x0 - x],
    [x1 - x0, x + side - x0],
    [y0 - y1, y0 - y],
    [y1 - y0, y + side - y0],
  ]) {
    if (p === 0) {
      if (q < 0) return undefined;
    } else if (p < 0) lo = Math.max(lo, q / p);
    else hi = Math.min(hi, q / p);
  }
  if (hi <= lo) return undefined;
  const at = (t: number): [number, number] => [x0 + t * (x1 - x0), y0 + t * (y1 - y0)];
  return [...at(lo), ...at(hi)];
}

/** The parts of `from` (sorted, merged spans) that `cut` (likewise) leaves. */
function subtract(from: [number, number][], cut: [number, number][]): [number, number][] {
  const left: [number, number][] = [];
  for (const [a, b] of from) {
    let start = a;
    for (const [c, d] of cut) {
      if (d <= start || c >= b) continue;
      if (c - start > TOLERANCE) left.push([start, c]);
      start = Math.max(start, d);
    }
    if (b - start > TOLERANCE) left.push([start, b]);
  }
  return left;
}

/** The items in runs of `key` no more than `gap` apart from one to the next. */
function groups<T>(items: T[], key: (item: T) => number, gap: number): T[][] {
  const sorted = [...items].sort((a, b) => key(a) - key(b));
  const runs: T[][] = [];
  sorted.forEach((item, i) => {
    if (i === 0 || key(item) - key(sorted[i - 1]) > gap) runs.push([item]);
    else runs[runs.length - 1].push(item);
  });
  return runs;
}

function merged(pieces: Piece[]): [number, number][] {
  const spans: [number, number][] = [];
  for (const { t0, t1 } of [...pieces].sort((p, q) => p.t0 - q.t0)) {
    const last = spans[spans.length - 1];
    if (last && t0 <= last[1] + TOLERANCE) last[1] = Math.max(last[1], t1);
    else spans.push([t0, t1]);
  }
  return spans;
}

/**
 * The drawing in the window set against the segments expected there (cut to the window here):
 * what is drawn where none is expected, and what is expected but not drawn, merged along each line.
 */
export function drawingDifference(
  families: readonly PatLineFamily[],
  window: Window,
  expected: readonly Segment[],
): { stray: Segment[]; missing: Segment[] } {
  const pieces: Piece[] = [];
  for (const segment of drawnSegments(families, window)) {
    const piece = pieceOf(segment, true);
    if (piece) pieces.push(piece);
  }
  for (const segment of expected) {
    const cut = clip(segment, window);
    const piece = cut && pieceOf(cut, false);
    if (piece) pieces.push(piece);
  }
  const stray: Segment[] = [];
  const missing: Segment[] = [];
  for (const direction of groups(pieces, (p) => p.angle, 1e-9)) {
    for (const line of groups(direction, (p) => p.offset, TOLERANCE)) {
      const { angle, offset } = line[0];
      const drawn = merged(line.filter((p) => p.drawn));
      const wanted = merged(line.filter((p) => !p.drawn));
      for (const [a, b] of subtract(drawn, wanted)) stray.push(segmentOf(angle, offset, a, b));
      for (const [a, b] of subtract(wanted, drawn)) missing.push(segmentOf(angle, offset, a, b));
    }
  }
  return { stray, missing };
}
