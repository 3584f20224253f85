/**
 * The tessellation screen's display and input rules, as plain functions: which values snap to
 * sixteenths of an inch, how a value is shown, how a new value is treated, how the sliders run,
 * and the names the saved file gets.
 */
import type { TessParam } from '../../generators/tess_catalogue';
import { roundHalfAwayFromZero } from '../../models/number_text';
import { PatUnits } from '../../models/pat_models';
import type { LogRail } from '../fields/log_rail';
import { logRail, railPosition, railValue } from '../fields/log_rail';

const SIXTEENTHS = 16;
// Catalogue maxima of 1000 would make a slider useless for the usual sizes.
export const SLIDER_MAX_LIMIT = 200.0;
// A continuous slider still needs some step; this is finer than any screen's pixels.
const CONTINUOUS_STEPS = 1000;

export const VIEW_WIDTH_MIN = 0.1;
const VIEW_WIDTH_MAX_INCH = 48.0;
const VIEW_WIDTH_MAX_MM = 1200.0;
const DEFAULT_VIEW_WIDTH_INCH = 12.0;
const DEFAULT_VIEW_WIDTH_MM = 300.0;
// What the preview accepts, whatever the slider allows.
const PREVIEW_WIDTH_MAX = 10000.0;

/** How the screen treats one parameter right now. */
export interface ParamDisplay {
  units: PatUnits;
  snapSixteenths: boolean;
}

export function unitSuffix(units: PatUnits): string {
  return units === PatUnits.mm ? 'mm' : 'in';
}

/** Lengths in inches snap to sixteenths while the switch is on; counts and ratios never do. */
export function snapsToSixteenths(param: TessParam, display: ParamDisplay): boolean {
  return (
    !param.isInteger &&
    !param.isUnitless &&
    display.units === PatUnits.inch &&
    display.snapSixteenths
  );
}

function nearestSixteenth(value: number): number {
  return roundHalfAwayFromZero(value * SIXTEENTHS) / SIXTEENTHS;
}

/** The treatment of every new value: whole for counts, sixteenths when snapping, else as is. */
export function clampSnap(param: TessParam, value: number, display: ParamDisplay): number {
  if (param.isInteger) return roundHalfAwayFromZero(value);
  if (snapsToSixteenths(param, display)) return nearestSixteenth(value);
  return value;
}

/** The value as the field and slider show it; the stored value itself is what generates. */
export function shownValue(param: TessParam, stored: number, display: ParamDisplay): number {
  if (snapsToSixteenths(param, display)) return nearestSixteenth(stored);
  if (param.isInteger) return roundHalfAwayFromZero(stored);
  return stored;
}

function sixteenthsText(value: number): string {
  const whole = Math.trunc(value);
  let numerator = roundHalfAwayFromZero((value - whole) * SIXTEENTHS);
  if (numerator === 0) return String(whole);
  if (numerator === SIXTEENTHS) return String(whole + 1);
  let denominator = SIXTEENTHS;
  while (numerator % 2 === 0 && denominator > 1) {
    numerator /= 2;
    denominator /= 2;
  }
  // Shown values are never negative: every parameter's minimum is zero or more.
  return whole > 0 ? `${whole}-${numerator}/${denominator}` : `${numerator}/${denominator}`;
}

function fourDecimalsTrimmed(value: number): string {
  const fixed = value.toFixed(4);
  // toFixed gives exponent notation from 1e21 on, which has no zeros to trim.
  return fixed.includes('.') ? fixed.replace(/0+$/, '').replace(/\.$/, '') : fixed;
}

/** The text of a parameter's field: "6", "60.00", "2-11/16", "3/8", "12.3457". */
export function _fmtValue(param: TessParam, value: number, display: ParamDisplay): string {
  if (param.isInteger) return String(roundHalfAwayFromZero(value));
  if (param.isUnitless) return value.toFixed(2);
  if (display.units === PatUnits.inch && display.snapSixteenths) return sixteenthsText(value);
  return fourDecimalsTrimmed(value);
}

/** "Line spacing (in)"; counts and ratios carry no unit. */
export function paramLabel(param: TessParam, units: PatUnits): string {
  return param.isInteger || param.isUnitless
    ? param.label
    : `${param.label} (${unitSuffix(units)})`;
}

export interface SliderSettings {
  min: number;
  max: number;
  /** The distance between neighbouring positions. */
  step: number;
  /** How many steps lie between the ends. */
  steps: number;
  /**
   * Set for a logarithmic slider: its positions then run from 0 to 1 and the rail turns them into
   * values; snapping still comes from clampSnap, on the value.
   */
  rail?: LogRail;
}

export function sliderMax(param: TessParam): number {
  return param.max < SLIDER_MAX_LIMIT ? param.max : SLIDER_MAX_LIMIT;
}

const LOG_POSITIONS: SliderSettings = {
  min: 0,
  max: 1,
  step: 1 / CONTINUOUS_STEPS,
  steps: CONTINUOUS_STEPS,
};

// Asked for several times per slider step: each catalogue parameter's rail is looked up once.
const paramRails = new WeakMap<TessParam, LogRail | undefined>();

/** A logarithmic rail for a length whose slider spans more than two decades; counts stay linear. */
export function lengthRail(param: TessParam): LogRail | undefined {
  if (paramRails.has(param)) return paramRails.get(param);
  const rail =
    param.isInteger || param.isUnitless
      ? undefined
      : logRail(param.min, sliderMax(param), param.defaultValue);
  paramRails.set(param, rail);
  return rail;
}

/**
 * One step per whole number for counts, per sixteenth when snapping, otherwise continuous; a
 * length over more than two decades runs on a logarithmic rail instead, snapped by value.
 */
export function paramSlider(param: TessParam, display: ParamDisplay): SliderSettings {
  const rail = lengthRail(param);
  if (rail) return { ...LOG_POSITIONS, rail };
  const min = param.min;
  const max = sliderMax(param);
  const span = max - min;
  let steps = CONTINUOUS_STEPS;
  if (param.isInteger) steps = roundHalfAwayFromZero(span);
  else if (snapsToSixteenths(param, display)) steps = roundHalfAwayFromZero(span * SIXTEENTHS);
  steps = Math.max(steps, 1);
  return { min, max, step: span / steps, steps };
}

/**
 * Where the slider's thumb stands: the shown value, held to the slider, treated again; on a
 * logarithmic rail, that value's position.
 */
export function sliderPosition(param: TessParam, stored: number, display: ParamDisplay): number {
  const shown = thumbValue(param, stored, display);
  const rail = lengthRail(param);
  return rail ? railPosition(rail, shown) : shown;
}

function thumbValue(param: TessParam, stored: number, display: ParamDisplay): number {
  const held = Math.min(Math.max(shownValue(param, stored, display), param.min), sliderMax(param));
  return shownValue(param, held, display);
}

/**
 * The value a slider position asks for, to be stored through clampSnap. A key press on a
 * logarithmic rail moves by a thousandth of the rail, which near the small end is less than a
 * sixteenth and would snap back to where it was: it moves one sixteenth instead.
 */
export function slidValue(
  param: TessParam,
  display: ParamDisplay,
  stored: number,
  position: number,
  byKey: boolean,
): number {
  const rail = lengthRail(param);
  if (!rail) return position;
  const value = railValue(rail, position);
  if (!byKey || !snapsToSixteenths(param, display)) return value;
  const from = thumbValue(param, stored, display);
  if (clampSnap(param, value, display) !== from) return value;
  const moved = position > railPosition(rail, from) ? from + 1 / SIXTEENTHS : from - 1 / SIXTEENTHS;
  return Math.min(Math.max(moved, rail.min), rail.max);
}

/**
 * A typed value to store, or undefined when it is refused: not a finite number, or below the
 * minimum. There is no upper limit: the slider's end is not the parameter's.
 */
export function acceptTypedValue(
  param: TessParam,
  typed: number | undefined,
  display: ParamDisplay,
): number | undefined {
  if (typed === undefined || !Number.isFinite(typed) || typed < param.min) return undefined;
  return clampSnap(param, typed, display);
}

/** Why a typed value is refused, as the field's helper text says it; undefined when it is not. */
export function typedValueRefusal(param: TessParam, typed: number | undefined): string | undefined {
  if (typed === undefined || !Number.isFinite(typed)) return 'Not a number';
  if (typed < param.min) return `At least ${param.min}`;
  return undefined;
}

export function defaultViewWidth(units: PatUnits): number {
  return units === PatUnits.mm ? DEFAULT_VIEW_WIDTH_MM : DEFAULT_VIEW_WIDTH_INCH;
}

export function viewWidthMax(units: PatUnits): number {
  return units === PatUnits.mm ? VIEW_WIDTH_MAX_MM : VIEW_WIDTH_MAX_INCH;
}

/** The view width spans more than three decades: always a logarithmic rail. */
export function viewWidthSlider(units: PatUnits): SliderSettings & { rail: LogRail } {
  const rail = logRail(VIEW_WIDTH_MIN, viewWidthMax(units), defaultViewWidth(units));
  if (!rail) throw new Error('the view width slider spans more than two decades');
  return { ...LOG_POSITIONS, rail };
}

/** "12.0 in": the view width as the screen shows it. */
export function viewWidthValueText(viewWidth: number, units: PatUnits): string {
  return `${viewWidth.toFixed(1)} ${unitSuffix(units)}`;
}

export function viewWidthText(viewWidth: number, units: PatUnits): string {
  return `View width: ${viewWidthValueText(viewWidth, units)}`;
}

/**
 * A pinch on the preview sets the view width, so that the slider and the text above follow it:
 * the preview is drawn at zoom 1, and a zoom it asks for divides the width it shows. Its limits
 * are the slider's; a double tap brings back the unit's default width.
 */
export function previewZoomLimits(viewWidth: number, units: PatUnits) {
  const shown = previewViewWidth(viewWidth);
  return {
    minZoom: shown / viewWidthMax(units),
    maxZoom: shown / VIEW_WIDTH_MIN,
    resetZoom: shown / defaultViewWidth(units),
  };
}

export function previewViewWidth(viewWidth: number): number {
  return Math.min(Math.max(viewWidth, VIEW_WIDTH_MIN), PREVIEW_WIDTH_MAX);
}
