/**
 * What the tessellation kinds share: the read parameter values they get, the families and detail
 * text they give back, the angle constants, the number texts of the detail texts, and the small
 * fractions that the kinds whose joints repeat at a ratio of two lengths are drawn with.
 */
import { shortestNumberText } from '../models/number_text';
import { PatLineFamily } from '../models/pat_models';

/** A kind's parameters by key, already read: fallbacks filled in and limits applied. */
export type TessValues = Readonly<Record<string, number>>;

/** One kind's output: its families in order and the detail text that follows its label. */
export interface TessGeometry {
  families: PatLineFamily[];
  detail: string;
}

export type TessBranch = (values: TessValues) => TessGeometry;

// The value the pattern files and the rest of the system convert degrees with.
export const PI = 3.141592653589793;
export const SQRT2 = Math.sqrt(2);
export const SQRT3 = Math.sqrt(3);

// Written as "× π / 180" and "× 180 / π": multiply first, then divide, as the figures assume.
export function radians(degrees: number): number {
  return (degrees * PI) / 180;
}

export function degrees(radians: number): number {
  return (radians * 180) / PI;
}

/**
 * A new family; each call site writes its own dash list literal, so no two families (and no two
 * patterns) ever share a list that an editor might later fill in place.
 */
export function family(
  angle: number,
  xOrigin: number,
  yOrigin: number,
  deltaX: number,
  deltaY: number,
  dashes: number[] = [],
): PatLineFamily {
  return new PatLineFamily({ angle, xOrigin, yOrigin, deltaX, deltaY, dashes });
}

/** A real value in a detail text: the shortest text that reads back ("1.0", "2.6875"). */
export const num = shortestNumberText;

/** A count in a detail text, already a whole number: no decimals ("6"). */
export function countText(count: number): string {
  return String(count);
}

// A PAT line record gives one step from line to line and one dash list along each, so a family
// draws a lattice of dashes: it holds a set of joints only if the set repeats by a step along its
// own lines, which for two lengths in a ratio takes that ratio as a fraction p / q. A herringbone
// then takes q joint lines to a brick's width and a deck q web lines to a row, so past this the
// lines come too close to hatch; it still takes the common bricks (215 × 102.5 is 86 / 41).
const MAX_DENOMINATOR = 64;
// A ratio that is no such fraction (a slider's steps mostly) takes the smallest q that moves it
// by no more than this, so that it costs no more lines than it must for a change no one sees.
const CLOSE_ENOUGH = 1 / 256;

/** A ratio as p / q in lowest terms; not `exact` when it is only a fraction near it. */
export interface SmallFraction {
  p: number;
  q: number;
  exact: boolean;
}

/**
 * `ratio` (over 0) as the fraction of the smallest q that meets it, else of the smallest q within
 * CLOSE_ENOUGH of it, else the nearest fraction there is.
 */
export function smallFraction(ratio: number): SmallFraction {
  if (!(ratio > 0 && Number.isFinite(ratio))) return { p: 1, q: 1, exact: true };
  let close: SmallFraction | undefined;
  let best: SmallFraction = { p: Math.round(ratio), q: 1, exact: false };
  let bestError = Infinity;
  for (let q = 1; q <= MAX_DENOMINATOR; q++) {
    const p = Math.round(ratio * q);
    const error = Math.abs(ratio - p / q);
    // Figures typed as decimals, or converted between units, miss their fraction in the last bits.
    if (error <= ratio * 1e-9) return { p, q, exact: true };
    if (close === undefined && error <= CLOSE_ENOUGH) close = { p, q, exact: false };
    if (error < bestError) {
      best = { p, q, exact: false };
      bestError = error;
    }
  }
  return close ?? best;
}

/** The r in 0..m − 1 with r·a ≡ 1 (mod m), for a and m whole and coprime. */
export function inverseMod(a: number, m: number): number {
  let [r0, r1] = [m, a % m];
  let [t0, t1] = [0, 1];
  while (r1 !== 0) {
    const k = Math.floor(r0 / r1);
    [r0, r1] = [r1, r0 - k * r1];
    [t0, t1] = [t1, t0 - k * t1];
  }
  return ((t0 % m) + m) % m;
}
