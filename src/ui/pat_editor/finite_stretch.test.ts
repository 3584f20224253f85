/*
 * Checks that the guarded stretch and transform either change a pattern in place or leave it
 * wholly as it was. Each case builds a small pattern, runs one change and compares the families'
 * numbers, flattened to plain arrays.
 */
import { describe, expect, it } from 'vitest';
import {
  PatLineFamily,
  PatPattern,
  PatType,
  PatUnits,
  switchPatternType,
} from '../../models/pat_models';
import { stretchIfFinite, transformIfFinite } from './finite_stretch';

function patternOf(...families: PatLineFamily[]): PatPattern {
  return new PatPattern({
    name: 'Custom',
    description: '',
    units: PatUnits.inch,
    type: PatType.drafting,
    families,
  });
}

/**
 * Leaves out the pattern's type, so a test that cares about it checks it separately.
 */
const fieldsOf = (pattern: PatPattern) =>
  pattern.families.map((f) => [f.angle, f.xOrigin, f.yOrigin, f.deltaX, f.deltaY, ...f.dashes]);

describe('stretchIfFinite', () => {
  it('stretches in place, keeping the family objects and their dash lists', () => {
    const family = new PatLineFamily({ xOrigin: 1, yOrigin: 2, deltaX: 0.5, deltaY: 1 });
    family.dashes.push(1, -0.5, 0);
    const dashes = family.dashes;
    const pattern = patternOf(family);
    expect(stretchIfFinite(pattern, 2, 3)).toBe(true);
    expect(pattern.families[0]).toBe(family);
    expect(family.dashes).toBe(dashes);
    // At angle 0 the dashes run along x and take sx alone: 1, -0.5, 0 become 2, -1, 0. deltaY
    // takes sy: 1 becomes 3.
    expect(fieldsOf(pattern)).toEqual([[0, 2, 6, 1, 3, 2, -1, 0]]);
  });

  // A factor of 0 or less, or none at all, and results that overflow, change nothing.
  it.each([
    ['a zero factor', 2, 0, 1],
    ['a negative factor', -1, 2, 1],
    ['a NaN factor', NaN, 2, 1],
    ['an infinite factor', Infinity, 1, 1],
    ['a result that overflows', 1, 2, 1e308],
  ])('%s leaves the pattern as it was', (_case, sx, sy, deltaY) => {
    // In the overflow row only the second family fails (1e308 × 2), so this also shows that the
    // first is not left stretched.
    const pattern = patternOf(
      new PatLineFamily({ angle: 30, deltaX: 1, deltaY: 5, dashes: [1, -1] }),
      new PatLineFamily({ deltaY }),
    );
    const before = fieldsOf(pattern);
    expect(stretchIfFinite(pattern, sx, sy)).toBe(false);
    expect(fieldsOf(pattern)).toEqual(before);
  });
});

describe('transformIfFinite', () => {
  it('leaves a model pattern as it was, type and all, when going back to drafting overflows', () => {
    const pattern = patternOf(new PatLineFamily({ deltaY: 5 }));
    pattern.type = PatType.model;
    // Going back to drafting divides: 5 / 1e-310 is past the largest double.
    expect(transformIfFinite(pattern, (p) => switchPatternType(p, 1e-310))).toBe(false);
    expect(pattern.type).toBe(PatType.model);
    expect(fieldsOf(pattern)).toEqual([[0, 0, 0, 0, 5]]);
  });
});
