/**
 * A tile drawn on a grid, turned into the PAT line families that repeat it. Every number of a
 * family is derived once from whole numbers (the grid steps, the reduced direction, the extended
 * Euclid solution), so the pattern meets itself across the tile edges however long the repeat is.
 *
 * Conventions: a family's direction (p, q) has q > 0, or q = 0 and p = 1, so its angle lies in
 * [0°, 180°); deltaY is positive (the next line lies to the left); deltaX lies in [0, L); the
 * origin is the start, along that direction, of the segment that begins the family's first dash.
 */
import { _writeFamily } from '../generators/pat_writer';
import { PatLineFamily } from '../models/pat_models';

export type GridSegment = readonly [number, number, number, number];

export interface GridTile {
  width: number;
  height: number;
  columns: number;
  rows: number;
  segments: readonly GridSegment[]; // c0, r0, c1, r1
}

/** One family with the numbers it was made from. */
export interface TileFamily {
  family: PatLineFamily;
  /** The reduced direction in whole tiles: the line repeats after (p·width, q·height). */
  p: number;
  q: number;
  /** The repeat length L along the line. */
  repeatLength: number;
  /** The spacing between neighbouring lines, width·height / L. */
  spacing: number;
  /** Indices into the tile's segments of those that lie on this family, in drawing order. */
  segments: number[];
  /** The segment whose start is the family's origin. */
  originSegment: number;
}

/** The largest grid the arithmetic keeps exact: every product stays far below 2^53. */
export const MAX_GRID_STEPS = 1000;

const PI = 3.141592653589793;

/**
 * `split` false gives each line of the drawing as one family, however long its line in the file:
 * the form files were saved in before long lines were split, which still has to read back.
 */
export function tileFamilies(tile: GridTile, split = true): PatLineFamily[] {
  return analyseTile(tile, split).map((entry) => entry.family);
}

/** A segment put on its family's line: its start's place along the line and its extent. */
interface Piece {
  index: number;
  /** Start along the line and length, in 1/(columns·rows) of the repeat. */
  start: number;
  length: number;
  c: number;
  r: number;
}

interface Carrier {
  p: number;
  q: number;
  /** The lattice step to the next line of the family (unitStep). */
  i0: number;
  j0: number;
  pieces: Piece[];
}

/**
 * The tile's families, in the order of the first segment that makes each. A line whose family
 * would not fit on a line of the file is shared among several families of the same line, in
 * order along it (`split` false keeps it whole, as `tileFamilies` tells).
 */
export function analyseTile(tile: GridTile, split = true): TileFamily[] {
  checkTile(tile);
  const { width, height, columns, rows } = tile;
  // Points are kept in 1/n of the tile, n = columns·rows: grid point (c, r) is (c·rows, r·columns).
  const n = columns * rows;
  const carriers = new Map<string, Carrier>();
  const order: Carrier[] = [];
  tile.segments.forEach((segment, index) => {
    let [c0, r0, c1, r1] = segment;
    let a = (c1 - c0) * rows;
    let b = (r1 - r0) * columns;
    if (a === 0 && b === 0) return;
    // The canonical direction points up, or right when level: swap the ends to follow it.
    if (b < 0 || (b === 0 && a < 0)) {
      [c0, r0, c1, r1] = [c1, r1, c0, r0];
      a = -a;
      b = -b;
    }
    const g = gcd(a, b);
    const p = a / g;
    const q = b / g;
    const [i0, j0] = unitStep(p, q);
    const x = c0 * rows;
    const y = r0 * columns;
    // (x, y) → (along, across) has determinant j0·p − i0·q = 1, so both are whole numbers, and a
    // translation by whole tiles moves along and across by whole multiples of n.
    const across = mod(p * y - q * x, n);
    const along = mod(j0 * x - i0 * y, n);
    const key = `${p},${q},${across}`;
    let carrier = carriers.get(key);
    if (!carrier) {
      carrier = { p, q, i0, j0, pieces: [] };
      carriers.set(key, carrier);
      order.push(carrier);
    }
    carrier.pieces.push({ index, start: along, length: g, c: c0, r: r0 });
  });
  return order.flatMap((carrier) => makeFamilies(carrier, width, height, columns, rows, split));
}

function makeFamilies(
  carrier: Carrier,
  width: number,
  height: number,
  columns: number,
  rows: number,
  split: boolean,
): TileFamily[] {
  const { p, q, i0, j0, pieces } = carrier;
  const n = columns * rows;
  const repeatLength = Math.sqrt(p * width * (p * width) + q * height * (q * height));
  const spacing = (width * height) / repeatLength;
  // The step to the next line, (i0·width, j0·height), measured along the line in repeats.
  const step = (i0 * p * width * width + j0 * q * height * height) / (repeatLength * repeatLength);
  const deltaX = (step - Math.floor(step)) * repeatLength;
  const angle = p === 0 ? 90 : q === 0 ? 0 : (Math.atan2(q * height, p * width) * 180) / PI;
  const unit = repeatLength / n;

  const entry = (origin: Piece, members: Piece[], dashes: number[]): TileFamily => ({
    family: new PatLineFamily({
      angle,
      xOrigin: (origin.c * width) / columns,
      yOrigin: (origin.r * height) / rows,
      deltaX,
      deltaY: spacing,
      dashes,
    }),
    p,
    q,
    repeatLength,
    spacing,
    segments: members.map((piece) => piece.index).sort((x, y) => x - y),
    originSegment: origin.index,
  });

  const circle = mergeOnCircle(pieces, n);
  // The pieces cover the whole repeat: the line is continuous.
  if (circle === undefined) return [entry(pieces[0], pieces, [])];
  const first = circle.findIndex((run) => run.members.includes(pieces[0]));
  const runs = [...circle.slice(first), ...circle.slice(0, first)];
  // Consecutive runs from its first one's opener, the last gap reaching on to that run's next
  // repeat: each such family alone draws its runs exactly where the whole line has them.
  const group = (from: number, to: number): TileFamily => {
    const dashes: number[] = [];
    for (let k = from; k < to; k++) {
      const next = k + 1 < to ? runs[k + 1] : runs[from];
      const gap = mod(next.start - runs[k].end, n);
      dashes.push((runs[k].end - runs[k].start) * unit, -(gap * unit));
    }
    const members = runs.slice(from, to).flatMap((run) => run.members);
    return entry(runs[from].opener, members, dashes);
  };
  if (!split) return [group(0, runs.length)];
  const families: TileFamily[] = [];
  for (let from = 0; from < runs.length;) {
    let to = from + 1;
    let family = group(from, to);
    while (to < runs.length) {
      const longer = group(from, to + 1);
      if (!fits(longer.family)) break;
      family = longer;
      to++;
    }
    families.push(family);
    from = to;
  }
  return families;
}

// AutoCAD reads 80 characters of a pattern line, and its older releases six dash values.
const MAX_LINE = 80;
const MAX_DASHES = 6;

function fits(family: PatLineFamily): boolean {
  return family.dashes.length <= MAX_DASHES && _writeFamily(family).length <= MAX_LINE;
}

interface Run {
  start: number;
  end: number;
  /** The earliest drawn segment that starts where the run starts. */
  opener: Piece;
  members: Piece[];
}

/**
 * Merges pieces on a circle of circumference n (touching pieces join); undefined when they cover
 * it whole. Runs come in order along the line, each with start in [0, n) and start < end.
 */
function mergeOnCircle(pieces: Piece[], n: number): Run[] | undefined {
  if (pieces.some((piece) => piece.length >= n)) return undefined;
  const sorted = [...pieces].sort((x, y) => x.start - y.start || x.index - y.index);
  const runs: Run[] = [];
  for (const piece of sorted) {
    const last = runs[runs.length - 1];
    if (last && piece.start <= last.end) {
      last.end = Math.max(last.end, piece.start + piece.length);
      last.members.push(piece);
    } else {
      runs.push({
        start: piece.start,
        end: piece.start + piece.length,
        opener: piece,
        members: [piece],
      });
    }
  }
  // The last run may reach past n into the first ones.
  const last = runs[runs.length - 1];
  while (runs.length > 1 && runs[0].start + n <= last.end) {
    const first = runs.shift() as Run;
    last.end = Math.max(last.end, first.end + n);
    last.members.push(...first.members);
  }
  if (last.end - last.start >= n) return undefined;
  return runs;
}

/** Whole (i, j) with j·p − i·q = 1: the lattice step from one line of the family to the next. */
function unitStep(p: number, q: number): [number, number] {
  const [, x, y] = extendedGcd(p, q);
  // x·p + y·q = 1, so j = x and i = −y.
  return [-y, x];
}

/**
 * [g, x, y] with x·a + y·b = g = gcd(a, b) > 0, for b > 0 (a of either sign) or a > 0 = b: with
 * floor division every remainder after the first lies in [0, b), so g comes out positive.
 */
function extendedGcd(a: number, b: number): [number, number, number] {
  let [oldR, r] = [a, b];
  let [oldX, x] = [1, 0];
  let [oldY, y] = [0, 1];
  while (r !== 0) {
    const k = Math.floor(oldR / r);
    [oldR, r] = [r, oldR - k * r];
    [oldX, x] = [x, oldX - k * x];
    [oldY, y] = [y, oldY - k * y];
  }
  return [oldR, oldX, oldY];
}

function gcd(a: number, b: number): number {
  a = Math.abs(a);
  b = Math.abs(b);
  while (b !== 0) [a, b] = [b, a % b];
  return a;
}

function mod(value: number, n: number): number {
  const m = value % n;
  return m < 0 ? m + n : m + 0;
}

function checkTile(tile: GridTile): void {
  const { width, height, columns, rows, segments } = tile;
  if (!(Number.isFinite(width) && width > 0) || !(Number.isFinite(height) && height > 0)) {
    throw new RangeError(
      `The tile's width and height must be finite and above 0 (got ${width} × ${height}).`,
    );
  }
  for (const [label, steps] of [
    ['columns', columns],
    ['rows', rows],
  ] as const) {
    if (!Number.isInteger(steps) || steps < 1 || steps > MAX_GRID_STEPS) {
      throw new RangeError(
        `The grid's ${label} must be a whole number from 1 to ${MAX_GRID_STEPS} (got ${steps}).`,
      );
    }
  }
  segments.forEach((segment, index) => {
    for (let end = 0; end < 2; end++) {
      const c = segment[2 * end];
      const r = segment[2 * end + 1];
      if (!Number.isInteger(c) || !Number.isInteger(r)) {
        throw new RangeError(`Segment ${index + 1}: the point (${c}, ${r}) is not on the grid.`);
      }
      if (c < 0 || c > columns || r < 0 || r > rows) {
        throw new RangeError(
          `Segment ${index + 1}: the point (${c}, ${r}) lies outside the ${columns} × ${rows} grid.`,
        );
      }
    }
  });
}
