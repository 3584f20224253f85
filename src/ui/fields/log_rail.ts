/**
 * A slider rail on a logarithmic scale, for lengths whose range spans several decades: a linear
 * rail from 1/16 in to 200 in puts 1 in at half a percent of its length, out of reach of a finger.
 * The rail runs over log(value + offset); the offset is 0 (a pure logarithm) unless that would
 * push the typical value past TYPICAL_AT_MOST along the rail, where the usual sizes would again
 * crowd one end. Positions run from 0 to 1; the rail never changes the values it is given.
 */

import type { SliderScale } from './slider_rail';

export interface LogRail {
  min: number;
  max: number;
  offset: number;
}

/** More than two decades between the ends. */
const LOG_RANGE_RATIO = 100;
// The share of the rail below the typical value, at most: room is left above it too.
export const TYPICAL_AT_MOST = 0.7;
// Bisection on the offset: each round halves the bracket, 60 rounds reach double precision.
const SEARCH_ROUNDS = 60;

// The search costs about a millisecond on a phone, and a slider asks for its rail on every step:
// each rail is worked out once. It depends on its three numbers alone.
const rails = new Map<string, Readonly<LogRail> | undefined>();

/** A logarithmic rail for min..max, or undefined when a linear one serves (two decades or less). */
export function logRail(min: number, max: number, typical: number): Readonly<LogRail> | undefined {
  const key = `${min} ${max} ${typical}`;
  if (!rails.has(key)) rails.set(key, searchRail(min, max, typical));
  return rails.get(key);
}

function searchRail(min: number, max: number, typical: number): LogRail | undefined {
  if (!(min > 0 && Number.isFinite(max) && max / min > LOG_RANGE_RATIO)) return undefined;
  const at = (offset: number) => railPosition({ min, max, offset }, typical);
  if (!(at(0) > TYPICAL_AT_MOST)) return Object.freeze({ min, max, offset: 0 });
  // The position falls as the offset grows, towards the linear rail's; search for the offset
  // that brings it down to TYPICAL_AT_MOST, or the largest tried when the linear rail stays above.
  let low = 0;
  let high = max;
  while (at(high) > TYPICAL_AT_MOST && high < max * 1e6) high *= 4;
  for (let round = 0; round < SEARCH_ROUNDS; round++) {
    const middle = (low + high) / 2;
    if (at(middle) > TYPICAL_AT_MOST) low = middle;
    else high = middle;
  }
  return Object.freeze({ min, max, offset: high });
}

// One scale per rail, so that a slider is handed the same one at every render.
const scales = new WeakMap<LogRail, SliderScale>();

/** The rail as a slider's scale: its positions' values, and back. */
export function railScale(rail: LogRail): SliderScale {
  let scale = scales.get(rail);
  if (!scale) {
    scale = {
      value: (position) => railValue(rail, position),
      position: (value) => railPosition(rail, value),
    };
    scales.set(rail, scale);
  }
  return scale;
}

/** Where a value stands on the rail, from 0 to 1, held to the ends. */
export function railPosition(rail: LogRail, value: number): number {
  const { min, max, offset } = rail;
  if (!(value > min)) return 0;
  if (!(value < max)) return 1;
  return Math.log((value + offset) / (min + offset)) / Math.log((max + offset) / (min + offset));
}

/** The value at a position of the rail; the ends give exactly min and max. */
export function railValue(rail: LogRail, position: number): number {
  const { min, max, offset } = rail;
  if (!(position > 0)) return min;
  if (!(position < 1)) return max;
  const low = min + offset;
  return low * Math.pow((max + offset) / low, position) - offset;
}
