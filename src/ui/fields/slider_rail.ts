/**
 * The arithmetic of a linear slider's rail: where a position stands along it, and which position
 * a pointer at some point of it asks for. Positions run from min to max in steps of `step`; what
 * a position means (a log rail's value, a snapped length) is the owner's business.
 */

export interface RailSteps {
  min: number;
  max: number;
  /** The distance between neighbouring positions; 0 or less: any position. */
  step: number;
}

/** What a rail's positions stand for, both ways (a log rail's lengths). */
export interface SliderScale {
  value(position: number): number;
  position(value: number): number;
}

/** Where a position stands along the rail, from 0 (min) to 1 (max), held to the ends. */
export function railShare(position: number, { min, max }: RailSteps): number {
  if (!(max > min)) return 0;
  const share = (position - min) / (max - min);
  if (!(share > 0)) return 0;
  return share < 1 ? share : 1;
}

/**
 * The position a pointer asks for at `share` of the rail's length (0 its left end, 1 its right):
 * the nearest step from min, within min..max. Counted steps gather the float error of their
 * count, so the result is rounded to the decimals the step itself has (0.001 × 7 gives 0.007,
 * not 0.007000000000000001).
 */
export function positionAt(share: number, rail: RailSteps): number {
  const { min, max } = rail;
  const held = share > 0 ? Math.min(share, 1) : 0;
  return steppedPosition(min + held * (max - min), rail);
}

/** The nearest step from min to `asked`, within min..max, with no float error (see positionAt). */
function steppedPosition(asked: number, { min, max, step }: RailSteps): number {
  const held = Math.min(Math.max(asked, min), max);
  if (!(step > 0)) return held;
  const stepped = min + Math.round((held - min) / step) * step;
  const rounded = Number(stepped.toFixed(Math.min(knownStepDecimals(step), MAX_DECIMALS)));
  return Math.min(Math.max(rounded, min), max);
}

/**
 * Where a key moves a left-to-right rail's position, as the browser's own range input moves it
 * (Chromium's range input type: an arrow goes one step, or a hundredth of the span without one;
 * Page Up and Down a tenth of the span, at least a step; Home and End to the ends), on the
 * nearest step within the ends. Null for a key that moves nothing.
 */
export function keyedPosition(key: string, position: number, rail: RailSteps): number | null {
  const { min, max, step } = rail;
  const small = step > 0 ? step : (max - min) / 100;
  const big = Math.max((max - min) / 10, small);
  let asked: number;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      asked = position + small;
      break;
    case 'ArrowLeft':
    case 'ArrowDown':
      asked = position - small;
      break;
    case 'PageUp':
      asked = position + big;
      break;
    case 'PageDown':
      asked = position - big;
      break;
    case 'Home':
      asked = min;
      break;
    case 'End':
      asked = max;
      break;
    default:
      return null;
  }
  return steppedPosition(asked, rail);
}

// toFixed takes at most 100 digits; a double holds no more than 17 significant ones anyway.
const MAX_DECIMALS = 20;

// A rail's step is read at every step of a drag: its decimals, a string's work, once per step size.
const decimalsOfStep = new Map<number, number>();
function knownStepDecimals(step: number): number {
  let decimals = decimalsOfStep.get(step);
  if (decimals === undefined) {
    decimals = stepDecimals(step);
    decimalsOfStep.set(step, decimals);
  }
  return decimals;
}

/** The decimals that a step's shortest text shows: 0.25 has 2, 1e-7 has 7, 2 has none. */
export function stepDecimals(step: number): number {
  const [digits, exponent = '0'] = step.toExponential().split('e');
  const fraction = digits.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent));
}
