/**
 * What the tessellation kinds share: the read parameter values they get, the families and detail
 * text they give back, the angle constants and the number texts of the detail texts.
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
