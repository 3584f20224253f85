/**
 * The hatch preview's drawing as plain data: every line family of a pattern cut into the segments
 * that fall inside a window 0..width × 0..height of pattern space (y up), as a CAD program fills it.
 */

import type { HatchOrigin } from './hatch_origin';
import { NO_PAN } from './hatch_origin';

export interface HatchFamily {
  readonly angle: number;
  readonly xOrigin: number;
  readonly yOrigin: number;
  readonly deltaX: number;
  readonly deltaY: number;
  readonly dashes: readonly number[];
}

export interface HatchSegmentList {
  /** Four numbers per segment, x0, y0, x1, y1, in pattern coordinates. */
  segments: Float64Array;
  /** True when the bound stopped the drawing before all of it was made. */
  truncated: boolean;
}

/** The window in pattern units and the pixels per pattern unit, for a canvas of w × h pixels. */
export interface HatchView {
  scaleX: number;
  scaleY: number;
  width: number;
  height: number;
}

export type { HatchOrigin } from './hatch_origin';
export { NO_PAN } from './hatch_origin';

/** At most this many segments per drawing (MAX_LINE_PIXELS in hatch_painter tells why). */
export const MAX_HATCH_SEGMENTS = 40_000;

// Lines that draw nothing (they fall in a gap, or miss the window) and dashes before the window
// still cost a visit: a drawing may visit twice as many as it may draw, so that no family can keep
// the walk busy without drawing.
const VISITS_PER_SEGMENT = 2;
const SPARE_VISITS = 64;

const PI = 3.141592653589793;
// Lines closer together than this, or dash lists shorter than this, draw nothing.
const TINY_LENGTH = 1e-9;
// Below this a direction component is a rounding residue (cos 90° ≈ 6.1e-17): parallel to a side.
const PARALLEL = 1e-12;
// A dot is drawn this long so that it shows; it takes no room in the dash walk.
const DOT_LENGTH = 0.001;

/** Maps the preview's inputs and canvas size to the window it shows. */
export function hatchView(viewWidth: number, zoom: number, w: number, h: number): HatchView {
  const side = viewWidth / zoom;
  const scaleX = w / side;
  const scaleY = h / side;
  return { scaleX, scaleY, width: w / scaleX, height: h / scaleY };
}

/** The drawn pieces of one repetition of a dash list, with the repetition's length. */
interface DashPieces {
  period: number;
  starts: Float64Array;
  lengths: Float64Array;
  /** The drawn length of one repetition. */
  drawn: number;
}

interface FamilyPlan {
  cos: number;
  sin: number;
  family: HatchFamily;
  /** The family's origin relative to the window's corner. */
  xOrigin: number;
  yOrigin: number;
  /** undefined: continuous lines. */
  pieces: DashPieces | undefined;
  jFirst: number;
  lineCount: number;
  /** Roughly how many segments the family makes, and their total length. */
  segmentEstimate: number;
  lengthEstimate: number;
}

/** Where a family's segments go, and how much it may still spend. */
interface SegmentSink {
  data: Float64Array;
  count: number;
  countLimit: number;
  length: number;
  lengthLimit: number;
  visitsLeft: number;
  /** The window's origin, added back to each segment (the walk runs relative to it). */
  originX: number;
  originY: number;
}

/**
 * Cuts every family into its segments inside the window `origin` + (0..width × 0..height).
 * Families with a number that is not finite
 * are skipped. The drawing holds at most `maxSegments` segments of at most `maxLength` in all
 * (pattern units; long lines cost a painter more than short ones). When the families need more,
 * each gets an equal share of the bound (one that needs less keeps all of its own), the drawing
 * stops where a family's share runs out, and `truncated` is set.
 */
export function hatchSegments(
  families: readonly HatchFamily[],
  width: number,
  height: number,
  maxSegments: number = MAX_HATCH_SEGMENTS,
  maxLength: number = Infinity,
  origin: HatchOrigin = NO_PAN,
): HatchSegmentList {
  const empty = { segments: new Float64Array(0), truncated: false };
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return empty;
  if (!(Number.isFinite(origin.x) && Number.isFinite(origin.y))) return empty;
  const plans: FamilyPlan[] = [];
  for (const family of families) {
    // Relative to the window's corner, so that a far pan keeps the precision of a near one.
    const plan = planFamily(
      family,
      width,
      height,
      family.xOrigin - origin.x,
      family.yOrigin - origin.y,
    );
    if (plan) plans.push(plan);
  }
  if (plans.length === 0) return empty;

  const countBound = Math.max(0, Math.floor(maxSegments));
  const lengthBound = Math.max(0, maxLength);
  // The two bounds are shared out separately: dots take segments, long lines take length.
  const countShare = fairShare(
    plans.map((plan) => plan.segmentEstimate),
    countBound,
  );
  const lengthShare = fairShare(
    plans.map((plan) => plan.lengthEstimate),
    lengthBound,
  );
  const expected = plans.reduce((sum, plan) => sum + plan.segmentEstimate, 0);
  const sink: SegmentSink = {
    data: new Float64Array(4 * Math.max(16, Math.min(countBound, Math.ceil(expected)))),
    count: 0,
    countLimit: 0,
    length: 0,
    lengthLimit: 0,
    visitsLeft: 0,
    originX: origin.x,
    originY: origin.y,
  };
  let truncated = false;
  for (const plan of plans) {
    const countAllowance = Math.min(countShare, countBound - sink.count);
    sink.countLimit = sink.count + countAllowance;
    sink.lengthLimit = Math.min(sink.length + lengthShare, lengthBound);
    sink.visitsLeft = VISITS_PER_SEGMENT * countAllowance + SPARE_VISITS;
    if (!drawFamily(plan, width, height, sink)) truncated = true;
  }
  return { segments: sink.data.subarray(0, 4 * sink.count), truncated };
}

function planFamily(
  family: HatchFamily,
  width: number,
  height: number,
  xOrigin: number,
  yOrigin: number,
): FamilyPlan | undefined {
  const { angle, deltaX, deltaY, dashes } = family;
  if (![angle, xOrigin, yOrigin, deltaX, deltaY].every(Number.isFinite)) return undefined;
  if (!dashes.every(Number.isFinite)) return undefined;
  const spacing = Math.abs(deltaY);
  if (spacing < TINY_LENGTH) return undefined;

  let pieces: DashPieces | undefined;
  if (dashes.length > 0) {
    pieces = dashPieces(dashes);
    if (!pieces) return undefined;
  }

  const theta = (angle * PI) / 180;
  const cos = Math.cos(theta);
  const sin = Math.sin(theta);
  // Offsets of the window's corners across the lines, measured from the family's first line.
  let lo = Infinity;
  let hi = -Infinity;
  for (const [x, y] of [
    [0, 0],
    [width, 0],
    [0, height],
    [width, height],
  ]) {
    const offset = (x - xOrigin) * -sin + (y - yOrigin) * cos;
    lo = Math.min(lo, offset);
    hi = Math.max(hi, offset);
  }
  // Line j lies j·deltaY across (signed), so a negative deltaY counts its lines the other way;
  // one spare line beyond each side.
  const a = lo / deltaY;
  const b = hi / deltaY;
  const jFirst = Math.floor(Math.min(a, b)) - 1;
  const lineCount = Math.ceil(Math.max(a, b)) + 1 - jFirst + 1;

  // Roughly what the family makes: its lines cover the window's area at `spacing`, so their
  // length is about area / spacing, cut into one segment per line or per dash.
  const lineLength = (width * height) / spacing;
  const segmentEstimate = pieces
    ? (lineCount + lineLength / pieces.period) * pieces.starts.length
    : lineCount;
  const lengthEstimate = pieces ? (lineLength * pieces.drawn) / pieces.period : lineLength;
  // A window beyond reach of the numbers gives no count at all: treat it as endless.
  return {
    cos,
    sin,
    family,
    xOrigin,
    yOrigin,
    pieces,
    jFirst,
    lineCount,
    segmentEstimate: segmentEstimate >= 0 ? segmentEstimate : Infinity,
    lengthEstimate: lengthEstimate >= 0 ? lengthEstimate : Infinity,
  };
}

/** The dash list's drawn pieces; undefined when it draws nothing (no length, or only gaps). */
function dashPieces(dashes: readonly number[]): DashPieces | undefined {
  const starts: number[] = [];
  const lengths: number[] = [];
  let offset = 0;
  let drawn = 0;
  for (const d of dashes) {
    const step = Math.abs(d);
    if (d >= 0) {
      const length = step < TINY_LENGTH ? DOT_LENGTH : d;
      starts.push(offset);
      lengths.push(length);
      drawn += length;
    }
    offset += step;
  }
  if (!(offset >= TINY_LENGTH && Number.isFinite(offset)) || starts.length === 0) return undefined;
  return {
    period: offset,
    starts: Float64Array.from(starts),
    lengths: Float64Array.from(lengths),
    drawn,
  };
}

/**
 * The share that splits `bound` fairly between families needing the given amounts: those that
 * need less keep all they need, the rest get the share each; Infinity when all of them fit.
 */
function fairShare(needs: number[], bound: number): number {
  const sorted = [...needs].sort((x, y) => x - y);
  let left = bound;
  for (let i = 0; i < sorted.length; i++) {
    const level = left / (sorted.length - i);
    if (sorted[i] > level) return level;
    left -= sorted[i];
  }
  return Infinity;
}

/** Draws every line of a family that can touch the window; false when its share ran out. */
function drawFamily(plan: FamilyPlan, width: number, height: number, sink: SegmentSink): boolean {
  const { cos, sin, family, xOrigin, yOrigin, pieces, jFirst, lineCount } = plan;
  const { deltaX, deltaY } = family;
  for (let i = 0; i < lineCount; i++) {
    if (sink.visitsLeft <= 0) return false;
    sink.visitsLeft--;
    const j = jFirst + i;
    // Line j: j·deltaY across from the first line, its dashes starting j·deltaX along it.
    const px = xOrigin + j * deltaY * -sin + j * deltaX * cos;
    const py = yOrigin + j * deltaY * cos + j * deltaX * sin;
    if (!_drawLineFamily(sink, cos, sin, pieces, px, py, width, height)) return false;
  }
  return true;
}

/**
 * Draws one line through (px, py) in direction (cos, sin), its dash list anchored at that point.
 * Every repetition of the list is exactly one period long; a dot shows as a short piece at its own
 * place. Returns false when the sink's share ran out before the line was done.
 */
function _drawLineFamily(
  sink: SegmentSink,
  cos: number,
  sin: number,
  pieces: DashPieces | undefined,
  px: number,
  py: number,
  width: number,
  height: number,
): boolean {
  const span = _clipParam(cos, sin, px, py, width, height);
  if (!span) return true;
  const [t0, t1] = span;
  if (!pieces) return emit(sink, cos, sin, px, py, t0, t1);

  const { period, starts, lengths } = pieces;
  const first = Math.floor(t0 / period) * period;
  // Repetitions are counted, not summed, so a period lost in rounding cannot stall the walk.
  const repetitions = Math.ceil((t1 - first) / period) + 1;
  for (let k = 0; k < repetitions; k++) {
    const base = first + k * period;
    for (let i = 0; i < starts.length; i++) {
      const a = base + starts[i];
      if (a >= t1) return true;
      if (sink.visitsLeft <= 0) return false;
      sink.visitsLeft--;
      const b = a + lengths[i];
      if (b > t0 && !emit(sink, cos, sin, px, py, Math.max(a, t0), Math.min(b, t1))) return false;
    }
  }
  return true;
}

function emit(
  sink: SegmentSink,
  cos: number,
  sin: number,
  px: number,
  py: number,
  t0: number,
  t1: number,
): boolean {
  if (sink.count >= sink.countLimit || sink.length + (t1 - t0) > sink.lengthLimit) return false;
  sink.length += t1 - t0;
  if (4 * sink.count === sink.data.length) {
    const grown = new Float64Array(2 * sink.data.length);
    grown.set(sink.data);
    sink.data = grown;
  }
  const at = 4 * sink.count++;
  const x = sink.originX + px;
  const y = sink.originY + py;
  sink.data[at] = x + t0 * cos;
  sink.data[at + 1] = y + t0 * sin;
  sink.data[at + 2] = x + t1 * cos;
  sink.data[at + 3] = y + t1 * sin;
  return true;
}

/**
 * Liang–Barsky: the parameter interval [t0, t1] of the endless line (px, py) + t·(cos, sin) inside
 * 0 ≤ x ≤ width, 0 ≤ y ≤ height, or undefined when it misses. A line on a side is inside.
 */
export function _clipParam(
  cos: number,
  sin: number,
  px: number,
  py: number,
  width: number,
  height: number,
): [number, number] | undefined {
  let t0 = -Infinity;
  let t1 = Infinity;
  // The sides in turn, each as (p, q): left, right, bottom, top.
  for (let side = 0; side < 4; side++) {
    const p = side === 0 ? -cos : side === 1 ? cos : side === 2 ? -sin : sin;
    const q = side === 0 ? px : side === 1 ? width - px : side === 2 ? py : height - py;
    if (Math.abs(p) < PARALLEL) {
      if (q < 0) return undefined;
      continue;
    }
    const r = q / p;
    if (p < 0) {
      if (r > t1) return undefined;
      t0 = Math.max(t0, r);
    } else {
      if (r < t0) return undefined;
      t1 = Math.min(t1, r);
    }
  }
  return t1 > t0 ? [t0, t1] : undefined;
}
