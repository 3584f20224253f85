/*
 * Pins the parameter rules to worked values: how a number becomes field text, what is stored from
 * a slider or typed entry, and where a thumb stands. Real catalogue parameters are looked up once
 * at load and combined with three display settings, so the expected numbers depend on the
 * catalogue's minima and maxima. Most cases are table rows fed to one assertion. The rail cases
 * chain the functions as a slider does: stored value to position, position to value, value through
 * the snap. The tests change no shared settings, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { TessellationKind, defFor } from '../../generators/tessellation';
import type { TessParam } from '../../generators/tessellation';
import { PatUnits } from '../../models/pat_models';
import {
  _fmtValue,
  acceptTypedValue,
  clampSnap,
  paramLabel,
  paramSlider,
  sliderPosition,
  slidValue,
  viewWidthSlider,
  viewWidthText,
} from './tessellation_rules';
import type { ParamDisplay } from './tessellation_rules';
import { railValue } from '../fields/log_rail';

/**
 * Throws on an unknown key instead of handing back undefined. The lookups below run while the
 * module loads, so a renamed catalogue key stops the whole suite with a message naming it.
 */
function catalogueParam(kind: TessellationKind, key: string): TessParam {
  const found = defFor(kind).params.find((p) => p.key === key);
  if (found === undefined) throw new Error(`no ${key} in kind ${kind}`);
  return found;
}

const sides = catalogueParam(TessellationKind.polygon, 'sides');
const apex = catalogueParam(TessellationKind.triangleAngled, 'apex');
const courseHeight = catalogueParam(TessellationKind.runningBond, 'courseHeight');
/**
 * Its range is wide enough for a logarithmic rail, and its slider is cut off at 200, which the
 * rail and end-of-slider cases rely on.
 */
const spacing = catalogueParam(TessellationKind.square, 'spacing');
/**
 * Its minimum, 0.03125, is half a sixteenth, so its slider starts between two snapping points.
 */
const aggregateSpacing = catalogueParam(TessellationKind.concreteAggregate, 'spacing');
/**
 * Runs from 0.0625 to 1, a ratio of 16, so it is a length that keeps a linear slider.
 */
const mortarWidth = catalogueParam(TessellationKind.cmu, 'mortarWidth');

const snapped: ParamDisplay = { units: PatUnits.inch, snapSixteenths: true };
const inchFree: ParamDisplay = { units: PatUnits.inch, snapSixteenths: false };
/**
 * The snap switch is on here on purpose: millimetre cases then show that the unit alone rules
 * snapping out.
 */
const mm: ParamDisplay = { units: PatUnits.mm, snapSixteenths: true };

describe('_fmtValue', () => {
  // Counts in whole digits, ratios with two decimals, snapped inches as mixed sixteenths, and
  // otherwise four decimals with the trailing zeros and point taken off.
  it.each<[string, TessParam, number, ParamDisplay, string]>([
    ['count', sides, 6, snapped, '6'],
    ['count rounds halves away from zero', sides, 7.5, mm, '8'],
    ['ratio', apex, 60, snapped, '60.00'],
    ['ratio below one', apex, 0.5, mm, '0.50'],
    ['mixed sixteenths', courseHeight, 2.6875, snapped, '2-11/16'],
    ['halves reduce', courseHeight, 8.5, snapped, '8-1/2'],
    ['under one inch', courseHeight, 0.375, snapped, '3/8'],
    ['one sixteenth', courseHeight, 0.0625, snapped, '1/16'],
    ['whole inches', courseHeight, 8, snapped, '8'],
    ['a fraction that rounds up to the next inch', courseHeight, 2.99, snapped, '3'],
    ['zero', courseHeight, 0, snapped, '0'],
    ['inches without snapping', courseHeight, 2.6875, inchFree, '2.6875'],
    ['millimetres, whole', courseHeight, 1, mm, '1'],
    ['millimetres, trailing zero', courseHeight, 0.15, mm, '0.15'],
    ['millimetres, rounded to four decimals', courseHeight, 12.34567, mm, '12.3457'],
    ['a huge value keeps its exponent', spacing, 1e21, mm, '1e+21'],
  ])('%s', (_case, param, value, display, text) => {
    // For 2.99 the fraction gives 0.99 × 16 = 15.84, which rounds to 16 sixteenths and must carry
    // to "3" rather than read "2-16/16".
    expect(_fmtValue(param, value, display)).toBe(text);
  });
});

describe('clampSnap and typed values', () => {
  // New values: whole for counts, nearest sixteenth for snapped inches, otherwise untouched;
  // typed text must be a finite number not below the minimum, with no upper limit.
  it.each<[string, TessParam, number, ParamDisplay, number]>([
    ['count', sides, 7.6, snapped, 8],
    ['snapped length', courseHeight, 1.3, snapped, 1.3125],
    ['free length', courseHeight, 1.3, inchFree, 1.3],
    ['millimetres never snap', courseHeight, 1.3, mm, 1.3],
    ['ratios never snap', apex, 45.3, snapped, 45.3],
    ['no range limit', spacing, 500, snapped, 500],
  ])('clampSnap: %s', (_case, param, value, display, stored) => {
    // Exact equality works for snapped values because sixteenths are exact in binary: 1.3 × 16 =
    // 20.8 rounds to 21, and 21 / 16 is 1.3125.
    expect(clampSnap(param, value, display)).toBe(stored);
  });

  it.each<[number | undefined, number | undefined]>([
    [0.01, undefined],
    [undefined, undefined],
    [Infinity, undefined],
    [NaN, undefined],
    [0.0625, 0.0625],
    [5000, 5000],
  ])('typed %s stores %s', (typed, stored) => {
    // The minimum itself, 0.0625, is accepted because only smaller values are refused. NaN needs
    // the finite check, since comparing it with the minimum is false.
    expect(acceptTypedValue(spacing, typed, snapped)).toBe(stored);
  });
});

describe('sliders', () => {
  // Counts step by one, snapped inches by a sixteenth, all else is continuous (1000 fine steps);
  // no slider runs beyond 200, whatever the catalogue's maximum. These ranges span two decades or
  // less, so their rails are linear.
  it.each<[string, TessParam, ParamDisplay, number, number, number]>([
    ['count', sides, snapped, 3, 64, 61],
    ['snapped inches', mortarWidth, snapped, 0.0625, 1, 15],
    ['inches without snapping', mortarWidth, inchFree, 0.0625, 1, 1000],
    ['millimetres', mortarWidth, mm, 0.0625, 1, 1000],
    ['ratio', apex, snapped, 10, 170, 1000],
    ['a minimum off the sixteenths', aggregateSpacing, snapped, 0.03125, 0.5, 8],
  ])('%s', (_case, param, display, min, max, steps) => {
    const slider = paramSlider(param, display);
    // A rail would turn min and max into positions 0 and 1, so the ranges below are lengths or
    // counts only without one.
    expect(slider.rail).toBeUndefined();
    expect([slider.min, slider.max, slider.steps]).toEqual([min, max, steps]);
    // The step is the span divided by a rounded count, so it can differ from a sixteenth: 0.46875
    // × 16 = 7.5 gives 8 steps of about 0.0586, which still end exactly at the maximum.
    expect(slider.step * slider.steps).toBeCloseTo(max - min, 12);
  });

  it('a length over more than two decades runs on a logarithmic rail, held to 200', () => {
    // The rail is chosen from the parameter alone, so snapping and unit must not alter it.
    for (const display of [snapped, mm]) {
      const slider = paramSlider(spacing, display);
      expect([slider.min, slider.max, slider.rail?.min, slider.rail?.max]).toEqual([
        0, 1, 0.0625, 200,
      ]);
    }
    // Here the catalogue's own maximum, 16, is below the 200 limit and is kept; 16 / 0.0625 = 256
    // is still over two decades.
    expect(paramSlider(courseHeight, snapped).rail).toMatchObject({ min: 0.0625, max: 16 });
  });

  it.each<[string, TessParam, number, ParamDisplay, number]>([
    ['beyond the end stands at the end', spacing, 500, snapped, 1],
    ['below the start stands at the start', spacing, 0.01, inchFree, 0],
    ['a count stands on its whole number', sides, 6.4, snapped, 6],
    ['a linear length stands on its sixteenth', mortarWidth, 0.3, snapped, 0.3125],
  ])('position: %s', (_case, param, stored, display, position) => {
    // The value is held to the slider's range before it becomes a position, so 500 is treated as
    // 200 and lands on 1.
    expect(sliderPosition(param, stored, display)).toBe(position);
  });

  it('a stored 0.3 stands where its sixteenth does on the logarithmic rail', () => {
    expect(sliderPosition(spacing, 0.3, snapped)).toBe(sliderPosition(spacing, 0.3125, snapped));
    // Without snapping the two values stay apart, and the smaller one stands further left.
    expect(sliderPosition(spacing, 0.3, inchFree)).toBeLessThan(
      sliderPosition(spacing, 0.3125, inchFree),
    );
  });

  // A key press moves a thousandth of the rail; where that is less than a sixteenth, it moves one
  // sixteenth so that the keyboard never sticks. A drag keeps the rail's value.
  it.each<[string, number, number, boolean, number]>([
    ['right from the default', 2.6875, +1, true, 2.75],
    ['left from the default', 2.6875, -1, true, 2.625],
    ['right from the minimum', 0.0625, +1, true, 0.125],
    ['left at the minimum stays', 0.0625, -1, true, 0.0625],
  ])('a key press on the logarithmic rail: %s', (_case, stored, direction, byKey, expected) => {
    const at = sliderPosition(courseHeight, stored, snapped);
    // The stored value goes in beside the position because a key press that snaps back to it must
    // move a sixteenth instead. At the minimum that gives 0.0625 − 0.0625 = 0, which is held to
    // the rail's start.
    const value = slidValue(courseHeight, snapped, stored, at + direction / 1000, byKey);
    expect(clampSnap(courseHeight, value, snapped)).toBe(expected);
  });

  it('a drag stores the value of its position on the rail', () => {
    const rail = paramSlider(spacing, inchFree).rail!;
    expect(slidValue(spacing, inchFree, 1, 0.5, false)).toBeCloseTo(railValue(rail, 0.5), 12);
    // Without a rail the position already is the value, so 9 comes back unchanged.
    expect(slidValue(sides, snapped, 6, 9, false)).toBe(9);
  });

  it('the view width runs from 0.1 to 48 in or 1200 mm', () => {
    expect([PatUnits.inch, PatUnits.mm].map((u) => viewWidthSlider(u).rail.max)).toEqual([
      48, 1200,
    ]);
    expect(viewWidthText(12, PatUnits.inch)).toBe('View width: 12.0 in');
    expect(viewWidthText(300, PatUnits.mm)).toBe('View width: 300.0 mm');
  });
});

describe('labels and file names', () => {
  it.each<[TessParam, PatUnits, string]>([
    [courseHeight, PatUnits.inch, 'Course height (in)'],
    [courseHeight, PatUnits.mm, 'Course height (mm)'],
    [sides, PatUnits.inch, 'Number of sides'],
    [apex, PatUnits.mm, 'Apex angle (°)'],
  ])('%s in %s is labelled %s', (param, units, label) => {
    // The degree sign is part of the catalogue's label: only lengths have a unit added, and counts
    // and ratios are returned as they are.
    expect(paramLabel(param, units)).toBe(label);
  });
});
