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
  viewWidthSlider,
  viewWidthText,
} from './tessellation_rules';
import type { ParamDisplay } from './tessellation_rules';

function catalogueParam(kind: TessellationKind, key: string): TessParam {
  const found = defFor(kind).params.find((p) => p.key === key);
  if (found === undefined) throw new Error(`no ${key} in kind ${kind}`);
  return found;
}

const sides = catalogueParam(TessellationKind.polygon, 'sides');
const apex = catalogueParam(TessellationKind.triangleAngled, 'apex');
const courseHeight = catalogueParam(TessellationKind.runningBond, 'courseHeight');
const spacing = catalogueParam(TessellationKind.square, 'spacing');
const aggregateSpacing = catalogueParam(TessellationKind.concreteAggregate, 'spacing');

const snapped: ParamDisplay = { units: PatUnits.inch, snapSixteenths: true };
const inchFree: ParamDisplay = { units: PatUnits.inch, snapSixteenths: false };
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
    expect(acceptTypedValue(spacing, typed, snapped)).toBe(stored);
  });
});

describe('sliders', () => {
  // Counts step by one, snapped inches by a sixteenth, all else is continuous (1000 fine steps);
  // no slider runs beyond 200, whatever the catalogue's maximum.
  it.each<[string, TessParam, ParamDisplay, number, number, number]>([
    ['count', sides, snapped, 3, 64, 61],
    ['snapped inches', courseHeight, snapped, 0.0625, 16, 255],
    ['inches without snapping', courseHeight, inchFree, 0.0625, 16, 1000],
    ['millimetres', courseHeight, mm, 0.0625, 16, 1000],
    ['ratio', apex, snapped, 10, 170, 1000],
    ['held to 200', spacing, snapped, 0.0625, 200, 3199],
    ['a minimum off the sixteenths', aggregateSpacing, snapped, 0.03125, 0.5, 8],
  ])('%s', (_case, param, display, min, max, steps) => {
    const slider = paramSlider(param, display);
    expect([slider.min, slider.max, slider.steps]).toEqual([min, max, steps]);
    expect(slider.step * slider.steps).toBeCloseTo(max - min, 12);
  });

  it.each<[string, TessParam, number, ParamDisplay, number]>([
    ['beyond the end stands at the end', spacing, 500, snapped, 200],
    ['below the start stands at the start', spacing, 0.01, inchFree, 0.0625],
    ['a stored 0.3 stands on its sixteenth', spacing, 0.3, snapped, 0.3125],
    ['a count stands on its whole number', sides, 6.4, snapped, 6],
  ])('position: %s', (_case, param, stored, display, position) => {
    expect(sliderPosition(param, stored, display)).toBe(position);
  });

  it('the view width runs from 0.1 to 48 in or 1200 mm', () => {
    expect([PatUnits.inch, PatUnits.mm].map((u) => viewWidthSlider(u).max)).toEqual([48, 1200]);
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
    expect(paramLabel(param, units)).toBe(label);
  });
});
