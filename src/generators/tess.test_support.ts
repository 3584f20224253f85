/**
 * Helpers for the tessellation tests: build a pattern from a plain object of values, and compare
 * its families against rows in which trigonometric figures may carry a tolerance.
 */
import { expect } from 'vitest';
import type { PatLineFamily, PatPattern } from '../models/pat_models';
import { PatType, PatUnits } from '../models/pat_models';
import type { TessellationKind } from './tessellation';
import { buildTessellation } from './tessellation';

export function build(
  kind: TessellationKind,
  values: Record<string, number> = {},
  name = 'test',
): PatPattern {
  return buildTessellation(kind, name, new Map(Object.entries(values)), PatType.model, PatUnits.mm);
}

/** An expected figure that sine, cosine or atan2 may move by a few ulps (V8 vs the printed value). */
export class Near {
  constructor(
    readonly value: number,
    readonly tolerance: number,
  ) {}
}

export function near(value: number, tolerance = 4 * Number.EPSILON * Math.abs(value)): Near {
  return new Near(value, tolerance);
}

type Figure = number | Near;
/** [angle, xOrigin, yOrigin, deltaX, deltaY, dashes] */
export type FamilyRow = [Figure, Figure, Figure, Figure, Figure, Figure[]];

export function rowsOf(
  families: readonly PatLineFamily[],
): [number, number, number, number, number, number[]][] {
  return families.map((f) => [f.angle, f.xOrigin, f.yOrigin, f.deltaX, f.deltaY, f.dashes]);
}

// Replaces each Near by the actual figure when it is close enough, else by its value, so that a
// miss shows up in the usual diff and exact figures are still compared exactly (-0 included).
function settle(actual: unknown, expected: unknown): unknown {
  if (expected instanceof Near) {
    const close =
      typeof actual === 'number' && Math.abs(actual - expected.value) <= expected.tolerance;
    return close ? actual : expected.value;
  }
  if (Array.isArray(expected)) {
    return expected.map((e, i) => settle(Array.isArray(actual) ? actual[i] : undefined, e));
  }
  return expected;
}

export function expectFamilies(families: readonly PatLineFamily[], expected: FamilyRow[]): void {
  const actual = rowsOf(families);
  expect(actual).toEqual(settle(actual, expected));
}

/** One row of a kind's table: the values given, the description and the families expected. */
export interface KindCase {
  kind: TessellationKind;
  values?: Record<string, number>;
  description: string;
  families: FamilyRow[];
}

export function expectKindCase({ kind, values, description, families }: KindCase): void {
  const pattern = build(kind, values);
  expect(pattern.description).toBe(description);
  expectFamilies(pattern.families, families);
}
