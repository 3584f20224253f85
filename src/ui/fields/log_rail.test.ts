/*
 * Checks the logarithmic slider rail both on fixed ranges and on the real lengths of the
 * tessellation catalogue. The catalogue cases are collected while the suite is being defined, so a
 * new catalogue entry is tested without any edit here.
 */
import { describe, expect, it } from 'vitest';
import { tessellationCatalogue } from '../../generators/tessellation';
import { TYPICAL_AT_MOST, logRail, railPosition, railValue } from './log_rail';

// The screen's slider ends at 200 whatever the catalogue's maximum.
const SLIDER_END = 200;

describe('logRail', () => {
  const lengths = tessellationCatalogue.flatMap((entry) =>
    entry.params
      .filter((p) => !p.isInteger && !p.isUnitless)
      .map((p) => ({ name: `${entry.label}: ${p.label}`, p, max: Math.min(p.max, SLIDER_END) })),
  );
  // A rail is an object or undefined, so this keeps just the lengths that get one; the non-null
  // assertion in the 20 % to 80 % test relies on it.
  const logarithmic = lengths.filter(({ p, max }) => logRail(p.min, max, p.defaultValue));

  it('serves every catalogue length whose slider spans more than two decades, and no other', () => {
    for (const { name, p, max } of lengths) {
      expect(logRail(p.min, max, p.defaultValue) !== undefined, name).toBe(max / p.min > 100);
    }
    // Without this, an empty list would leave the default-position test below with no cases and
    // nobody would notice.
    expect(logarithmic.length).toBeGreaterThan(0);
  });

  // Where a finger can set it: well inside the rail, neither end crowding it.
  it.each(logarithmic.map((l) => [l.name, l] as const))(
    'puts the default of %s between 20 % and 80 % of the rail',
    (_name, { p, max }) => {
      const at = railPosition(logRail(p.min, max, p.defaultValue)!, p.defaultValue);
      expect(at).toBeGreaterThanOrEqual(0.2);
      expect(at).toBeLessThanOrEqual(0.8);
    },
  );

  it('is a pure logarithm unless the typical value would sit past its share of the rail', () => {
    // 1 in from 1/16 to 200: log 16 / log 3200 ≈ 0.344.
    const square = logRail(0.0625, 200, 1)!;
    expect(square.offset).toBe(0);
    expect(railPosition(square, 1)).toBeCloseTo(Math.log(16) / Math.log(3200), 12);
    // A 16-in block from 1/16 to 32 would sit at 0.89 on a pure logarithm.
    const block = logRail(0.0625, 32, 16)!;
    expect(block.offset).toBeGreaterThan(0);
    expect(railPosition(block, 16)).toBeCloseTo(TYPICAL_AT_MOST, 9);
  });

  it('gives back the ends exactly and every value it placed', () => {
    // The first rail has offset 0; on the second, a pure logarithm would put 300 at about 0.85.
    // The sample values lie inside both ranges, since positions outside are clamped to 0 or 1 and
    // could not be turned back.
    for (const rail of [logRail(0.0625, 200, 1)!, logRail(0.1, 1200, 300)!]) {
      expect([railValue(rail, 0), railValue(rail, 1)]).toEqual([rail.min, rail.max]);
      expect([railPosition(rail, rail.min / 2), railPosition(rail, rail.max * 2)]).toEqual([0, 1]);
      for (const value of [0.2, 0.5, 1, 2.6875, 17, 150]) {
        expect(railValue(rail, railPosition(rail, value))).toBeCloseTo(value, 9);
      }
    }
  });

  it('is undefined for two decades or less, and for a range from zero', () => {
    // 6.25 / 0.0625 is exactly 100, the limit itself, which still gets no logarithmic rail.
    expect(logRail(0.0625, 6.25, 1)).toBeUndefined();
    expect(logRail(0, 1, 0.5)).toBeUndefined();
  });
});
