/**
 * The scale bar of a preview: the roundest length, in the pattern's own units, that takes 20 to
 * 40 % of the window's width. Every neighbouring pair of lengths below is at most twice apart, so
 * one of them always falls in that band.
 */
import { PatUnits } from '../models/pat_models';

export interface ScaleBarLength {
  /** In pattern units. */
  length: number;
  /** "1 in", "3/8 in", "250 mm". */
  label: string;
}

export const SCALE_BAR_MIN_SHARE = 0.2;
export const SCALE_BAR_MAX_SHARE = 0.4;

// Round numbers in any decade: 1, 2, 2.5 and 5 times a power of ten.
const DECIMAL_STEPS = [1, 2, 2.5, 5];
// Inches as a rule reads them: binary fractions, then the inch, foot and their doubles. Outside
// this table inches fall back on the decimal steps (0.01 in, 100 in).
const INCH_TABLE: readonly [number, string][] = [
  [1 / 64, '1/64'],
  [1 / 32, '1/32'],
  [1 / 16, '1/16'],
  [1 / 8, '1/8'],
  [1 / 4, '1/4'],
  [1 / 2, '1/2'],
  [1, '1'],
  [2, '2'],
  [3, '3'],
  [6, '6'],
  [12, '12'],
  [24, '24'],
  [48, '48'],
  [96, '96'],
];

function decimalSteps(around: number): [number, string][] {
  const decade = Math.floor(Math.log10(around));
  const steps: [number, string][] = [];
  for (let e = decade - 1; e <= decade + 1; e++) {
    for (const m of DECIMAL_STEPS) {
      // Divided for negative powers, so that 0.1 and 0.25 come out exact.
      const value = e < 0 ? m / 10 ** -e : m * 10 ** e;
      steps.push([value, String(value)]);
    }
  }
  return steps;
}

function candidates(units: PatUnits, around: number): [number, string][] {
  const decimals = decimalSteps(around);
  if (units === PatUnits.mm) return decimals;
  const low = INCH_TABLE[0][0];
  const high = INCH_TABLE[INCH_TABLE.length - 1][0];
  return [...decimals.filter(([v]) => v < low || v > high), ...INCH_TABLE];
}

/** The bar for a window `windowWidth` pattern units wide; undefined for a width of no size. */
export function scaleBarLength(windowWidth: number, units: PatUnits): ScaleBarLength | undefined {
  if (!(windowWidth > 0 && Number.isFinite(windowWidth))) return undefined;
  const limit = windowWidth * SCALE_BAR_MAX_SHARE;
  let best: [number, string] | undefined;
  for (const candidate of candidates(units, limit)) {
    if (candidate[0] <= limit * (1 + 1e-12) && (!best || candidate[0] > best[0])) best = candidate;
  }
  if (!best) return undefined;
  return { length: best[0], label: `${best[1]} ${units === PatUnits.mm ? 'mm' : 'in'}` };
}
