/*
 * Exercises the tessellation entry point across the whole catalogue: what each kind offers, how
 * given values are treated before they reach the geometry, and what the finished pattern carries.
 * The catalogue drives the checks that must hold for every kind, so a new entry joins them by
 * itself, while the literal tables must be edited by hand. Most tests build one kind twice, from
 * values that should be equivalent, and compare the families; a description alone could read
 * correctly while the geometry used the raw value. Nothing is changed between tests, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { PatType, PatUnits } from '../models/pat_models';
import { build } from './tess.test_support';
import type { TessellationDef } from './tessellation';
import { buildTessellation, defFor, TessellationKind, tessellationCatalogue } from './tessellation';

/**
 * Works in both directions at run time: K['polygon'] is 4 and TessellationKind[4] is 'polygon'.
 * The tables rely on the first lookup, the test titles and catalogue rows on the second.
 */
const K = TessellationKind;
/**
 * Ties the names in the tables to the enum's members, so a misspelt or renamed kind fails to
 * compile instead of looking up undefined.
 */
type KindName = keyof typeof TessellationKind;
type Values = Record<string, number>;
/**
 * Keeps the catalogue's own order, which the catalogue test compares with the enum's numbers.
 */
const allKinds = tessellationCatalogue.map((entry) => entry.kind);
/**
 * Pairs each kind with its name because the test titles fill in $name, and a bare number would
 * make a failure hard to place.
 */
const namedKinds = allKinds.map((kind) => ({ kind, name: TessellationKind[kind] }));

/**
 * Spells out every default as an explicit value. Building from this and building with no values
 * must agree, which is how the fallback to defaults is checked.
 */
function defaultsOf(entry: TessellationDef): Record<string, number> {
  return Object.fromEntries(entry.params.map((p) => [p.key, p.defaultValue]));
}

describe('the catalogue', () => {
  // One row per parameter: kind, label, key, parameter label, default, min, max, integer, unitless.
  // prettier-ignore
  const table = [
    ['square', 'Square grid', 'spacing', 'Line spacing', 1.0, 0.0625, 1000.0, false, false],
    ['triangle', 'Triangular (equilateral)', 'edge', 'Edge length', 1.0, 0.0625, 1000.0, false, false],
    ['triangleAngled', 'Triangular (adjustable)', 'base', 'Base length', 1.0, 0.0625, 1000.0, false, false],
    ['triangleAngled', 'Triangular (adjustable)', 'apex', 'Apex angle (°)', 60.0, 10.0, 170.0, false, true],
    ['hexagon', 'Hexagonal (honeycomb)', 'side', 'Hexagon side length', 1.0, 0.0625, 1000.0, false, false],
    ['polygon', 'Regular polygon', 'sides', 'Number of sides', 6.0, 3.0, 64.0, true, false],
    ['polygon', 'Regular polygon', 'edge', 'Edge length', 1.0, 0.0625, 1000.0, false, false],
    ['rhombus', 'Rhombus (60°)', 'edge', 'Edge length', 1.0, 0.0625, 1000.0, false, false],
    ['diagonalGrid', 'Diagonal grid (45°)', 'spacing', 'Line spacing', 1.0, 0.0625, 1000.0, false, false],
    ['runningBond', 'Running bond brick', 'brickLength', 'Brick length', 8.0, 0.0625, 48.0, false, false],
    ['runningBond', 'Running bond brick', 'courseHeight', 'Course height', 2.6875, 0.0625, 16.0, false, false],
    ['stackBond', 'Stack bond', 'unitWidth', 'Unit width', 8.0, 0.0625, 48.0, false, false],
    ['stackBond', 'Stack bond', 'unitHeight', 'Unit height', 4.0, 0.0625, 24.0, false, false],
    ['herringbone', 'Herringbone (45°)', 'unitLength', 'Unit length', 12.0, 0.0625, 48.0, false, false],
    ['herringbone', 'Herringbone (45°)', 'unitWidth', 'Unit width', 4.0, 0.0625, 16.0, false, false],
    ['flemishBond', 'Flemish bond', 'courseHeight', 'Course height', 2.6875, 0.0625, 8.0, false, false],
    ['flemishBond', 'Flemish bond', 'headerLength', 'Header length', 4.0, 0.0625, 12.0, false, false],
    ['flemishBond', 'Flemish bond', 'stretcherLength', 'Stretcher length', 8.0, 0.0625, 24.0, false, false],
    ['cmu', 'CMU concrete block', 'blockWidth', 'Block width', 16.0, 0.0625, 32.0, false, false],
    ['cmu', 'CMU concrete block', 'blockHeight', 'Block height', 8.0, 0.0625, 16.0, false, false],
    ['cmu', 'CMU concrete block', 'mortarWidth', 'Mortar joint width', 0.375, 0.0625, 1.0, false, false],
    ['basketWeave', 'Basket weave', 'tileSize', 'Tile module size', 8.0, 0.0625, 24.0, false, false],
    ['basketWeave', 'Basket weave', 'stripCount', 'Strips per module', 2.0, 2.0, 6.0, true, false],
    ['ashlarStone', 'Ashlar stone (coursed)', 'courseHeight1', 'Primary course height', 6.0, 0.0625, 18.0, false, false],
    ['ashlarStone', 'Ashlar stone (coursed)', 'courseHeight2', 'Secondary course height', 4.0, 0.0625, 18.0, false, false],
    ['ashlarStone', 'Ashlar stone (coursed)', 'stoneLength', 'Stone length', 18.0, 0.0625, 48.0, false, false],
    ['coursedRubble', 'Coursed rubble stone', 'courseHeight', 'Average course height', 6.0, 0.0625, 18.0, false, false],
    ['coursedRubble', 'Coursed rubble stone', 'avgStoneWidth', 'Average stone width', 10.0, 0.0625, 24.0, false, false],
    ['diamondTile', 'Diamond tile with grout', 'tileSize', 'Tile side length', 4.0, 0.0625, 24.0, false, false],
    ['diamondTile', 'Diamond tile with grout', 'groutWidth', 'Grout width', 0.25, 0.0625, 1.0, false, false],
    ['parquet', 'Parquet flooring', 'tileSize', 'Square module size', 12.0, 0.0625, 36.0, false, false],
    ['parquet', 'Parquet flooring', 'stripCount', 'Strips per module', 6.0, 2.0, 12.0, true, false],
    ['earthFill', 'Earth fill', 'spacing', 'Repeat cell size', 0.25, 0.0625, 2.0, false, false],
    ['concreteAggregate', 'Concrete aggregate', 'spacing', 'Base line spacing', 0.09375, 0.03125, 0.5, false, false],
    ['sandStipple', 'Sand stipple', 'density', 'Density (larger = sparser)', 1.0, 0.5, 3.0, false, true],
    ['battInsulation', 'Batt insulation (zigzag)', 'cavityWidth', 'Cavity width', 3.5, 0.0625, 12.0, false, false],
    ['plywood', 'Plywood / OSB cross-grain', 'plyThickness', 'Ply thickness', 0.15, 0.03125, 0.5, false, false],
    ['plywood', 'Plywood / OSB cross-grain', 'grainSpacing', 'Grain line spacing', 0.04, 0.0625, 0.15, false, false],
    ['gravel', 'Gravel / aggregate fill', 'scale', 'Scale multiplier', 1.0, 0.5, 4.0, false, true],
    ['cedarShake', 'Cedar shake / shingle', 'exposure', 'Course exposure height', 5.0, 0.0625, 10.0, false, false],
    ['cedarShake', 'Cedar shake / shingle', 'shingleWidth', 'Average shingle width', 6.0, 0.0625, 14.0, false, false],
    ['standingSeam', 'Standing seam metal roof', 'seamSpacing', 'Seam spacing', 16.0, 0.0625, 24.0, false, false],
    ['standingSeam', 'Standing seam metal roof', 'seamWidth', 'Seam profile width', 0.75, 0.0625, 2.0, false, false],
    ['metalDecking', 'Metal decking (section)', 'deckHeight', 'Flute depth', 1.5, 0.0625, 3.0, false, false],
    ['metalDecking', 'Metal decking (section)', 'flatWidth', 'Flange width', 2.5, 0.0625, 5.0, false, false],
    ['metalDecking', 'Metal decking (section)', 'webWidth', 'Web run', 1.0, 0.0625, 2.0, false, false],
    ['shingle', 'Shingle (simple)', 'width', 'Shingle width', 3.0, 0.0625, 1000.0, false, false],
    ['shingle', 'Shingle (simple)', 'exposure', 'Course exposure (height)', 1.0, 0.0625, 1000.0, false, false],
    ['shingle', 'Shingle (simple)', 'stagger', 'Stagger fraction (0–1)', 0.5, 0.0, 1.0, false, true],
  ];

  // The comparison is order-sensitive: entries must follow the enum, and parameters must follow
  // their order within the entry, so polygon gives its sides row before its edge row.
  it('holds exactly the table, one entry per kind in enum order', () => {
    // An entry contributes one row per parameter. One with an empty params list would contribute
    // none and slip past the table; the comparison of allKinds below is what would catch it.
    const rows = tessellationCatalogue.flatMap((entry) =>
      entry.params.map((p) => [
        TessellationKind[entry.kind],
        entry.label,
        p.key,
        p.label,
        p.defaultValue,
        p.min,
        p.max,
        p.isInteger,
        p.isUnitless,
      ]),
    );
    expect(rows).toEqual(table);
    // Requires the numbers 0 to 26 exactly once and ascending, so a missing, repeated or swapped
    // entry fails.
    expect(allKinds).toEqual(Array.from({ length: 27 }, (_, i) => i));
    expect([K.square, K.polygon, K.basketWeave, K.gravel, K.shingle]).toEqual([0, 4, 12, 22, 26]);
  });

  // Object.freeze reaches only one level, so the list, its entries, their params lists and the
  // single parameters each have to be tested separately.
  it('is frozen throughout', () => {
    expect(Object.isFrozen(tessellationCatalogue)).toBe(true);
    for (const entry of tessellationCatalogue) {
      expect(Object.isFrozen(entry)).toBe(true);
      expect(Object.isFrozen(entry.params)).toBe(true);
      for (const p of entry.params) expect(Object.isFrozen(p)).toBe(true);
    }
  });

  it('is looked up by kind, and a kind without an entry throws', () => {
    // toBe asks for the very same object, so a lookup that returned an equal copy would fail.
    for (const entry of tessellationCatalogue) expect(defFor(entry.kind)).toBe(entry);
    // The cast gets a number outside 0 to 26 past the type checker. The pattern requires the
    // message to name the offending kind, not merely that something throws.
    expect(() => defFor(99 as TessellationKind)).toThrow(/99/);
    expect(() => build(99 as TessellationKind)).toThrow(/99/);
  });
});

describe('reading the parameters', () => {
  // Only these five are held to their limits (counts rounded first, halves away from zero);
  // each given value must build exactly what the equivalent value builds.
  it.each<[KindName, Values, Values, string]>([
    ['polygon', { sides: 2.4 }, { sides: 3 }, 'Regular polygon 3-gon edge=1.0'],
    ['polygon', { sides: 4.5 }, { sides: 5 }, 'Regular polygon 5-gon edge=1.0'],
    ['polygon', { sides: 6.5 }, { sides: 7 }, 'Regular polygon 7-gon edge=1.0'],
    ['polygon', { sides: 7.49 }, { sides: 7 }, 'Regular polygon 7-gon edge=1.0'],
    ['polygon', { sides: 100 }, { sides: 64 }, 'Regular polygon 64-gon edge=1.0'],
    ['polygon', { sides: -5.5 }, { sides: 3 }, 'Regular polygon 3-gon edge=1.0'],
    ['triangleAngled', { apex: 5 }, { apex: 10 }, 'Triangular (adjustable) base=1.0 apex=10°'],
    ['triangleAngled', { apex: 175 }, { apex: 170 }, 'Triangular (adjustable) base=1.0 apex=170°'],
    ['basketWeave', { stripCount: 9 }, { stripCount: 6 }, 'Basket weave tile=8.0 strips=6'],
    ['basketWeave', { stripCount: 2.5 }, { stripCount: 3 }, 'Basket weave tile=8.0 strips=3'],
    ['basketWeave', { stripCount: 7 }, { stripCount: 6 }, 'Basket weave tile=8.0 strips=6'],
    ['parquet', { stripCount: 1 }, { stripCount: 2 }, 'Parquet flooring tile=12.0 strips=2'],
    ['parquet', { stripCount: 2.5 }, { stripCount: 3 }, 'Parquet flooring tile=12.0 strips=3'],
    ['parquet', { stripCount: 20 }, { stripCount: 12 }, 'Parquet flooring tile=12.0 strips=12'],
    ['shingle', { stagger: 1.7 }, { stagger: 1 }, 'Shingle (simple) shingle 3.0x1.0 stagger=1.0'],
    ['shingle', { stagger: -0.2 }, { stagger: 0 }, 'Shingle (simple) shingle 3.0x1.0 stagger=0.0'],
  ])('%s with %o builds as %o', (name, given, equivalent, description) => {
    // Rounding comes before limiting: 2.4 sides become 2 and are then raised to 3, and -5.5
    // becomes -6 and ends at 3 too. The rows with 4.5, 6.5 and 2.5 expect 5, 7 and 3, which tells
    // halves away from zero apart from halves to even, where they would give 4, 6 and 2.
    const kind = K[name];
    const pattern = build(kind, given);
    expect(pattern.description).toBe(description);
    expect(pattern.families).toEqual(build(kind, equivalent).families);
  });

  // The expected sizes follow from the limited count: 64 sides give one family per edge, 9 strips
  // are held to 6 and give 12 families, and 20 are held to 12 and give 24.
  it.each<[KindName, number, number]>([
    ['polygon', 64, 64],
    ['basketWeave', 9, 12],
    ['parquet', 20, 24],
  ])('%s makes its families from the treated count %i', (name, count, families) => {
    const kind = K[name];
    // The key has to match the kind, since a key the kind does not use is ignored and the default
    // count would be built instead.
    const key = kind === K.polygon ? 'sides' : 'stripCount';
    expect(build(kind, { [key]: count }).families).toHaveLength(families);
  });

  // The text is floor(apex + 0.5), so 60.4 gives floor(60.9) = 60 and 60.5 gives 61.
  it('writes the apex in whole degrees, halves upward, while the geometry keeps it', () => {
    const apex = (value: number) => build(K.triangleAngled, { apex: value });
    expect(apex(60.4).description).toBe('Triangular (adjustable) base=1.0 apex=60°');
    expect(apex(60.5).description).toBe('Triangular (adjustable) base=1.0 apex=61°');
    expect(apex(59.5).description).toBe('Triangular (adjustable) base=1.0 apex=60°');
    // Both values read 60° in the text, yet the row height is 0.5 / tan(apex / 2): about 0.859 at
    // 60.4 against 0.866 at 60. Rounding the apex before the geometry would make the two equal.
    expect(apex(60.4).families).not.toEqual(apex(60).families);
  });

  // Every other value is used as given, also beyond the screen's limits.
  it.each<[KindName, Values, string]>([
    ['square', { spacing: 0.01 }, 'Square grid spacing=0.01'],
    ['stackBond', { unitWidth: 100, unitHeight: -2 }, 'Stack bond 100.0x-2.0'],
    ['sandStipple', { density: 10 }, 'Sand stipple density=10.0'],
    ['shingle', { width: 2000 }, 'Shingle (simple) shingle 2000.0x1.0 stagger=0.5'],
    ['runningBond', { brickLength: 1e-7 }, 'Running bond brick brick=1e-7x2.6875'],
  ])('%s takes %o unclamped', (name, values, description) => {
    const kind = K[name];
    // The raw value shows in the text: 0.01 stays below the catalogue's minimum of 0.0625, and -2
    // keeps its sign.
    expect(build(kind, values).description).toBe(description);
  });

  it.each(namedKinds)(
    '$name: absent keys, non-finite values and extra keys give the defaults',
    ({ kind }) => {
      const entry = defFor(kind);
      const defaults = build(kind, defaultsOf(entry));
      expect(build(kind)).toEqual(defaults);
      // An infinite value counts as absent and is not held to a limit: for polygon, Infinity gives
      // the default 6 sides, not 64.
      for (const bad of [NaN, Infinity, -Infinity]) {
        const values = Object.fromEntries(entry.params.map((p) => [p.key, bad]));
        expect(build(kind, values)).toEqual(defaults);
      }
      // Keys of the other kinds, set to values that would change any kind that read them.
      const foreign = Object.fromEntries(
        tessellationCatalogue
          .flatMap((other) => other.params.map((p) => p.key))
          .filter((key) => !entry.params.some((p) => p.key === key))
          .map((key) => [key, 7.3]),
      );
      // The foreign keys exclude the kind's own, because names such as edge and spacing are shared
      // between kinds and, spread last, would overwrite the defaults.
      expect(build(kind, { ...defaultsOf(entry), ...foreign, unknown: 5 })).toEqual(defaults);
    },
  );
});

describe('the pattern', () => {
  it.each(namedKinds)('$name passes name, units and type through unchanged', ({ kind }) => {
    const values = new Map<string, number>();
    // The outer spaces and the capitals would reveal trimming or a change of case.
    const base = buildTessellation(kind, '  Mixed Case ', values, PatType.model, PatUnits.mm);
    const other = buildTessellation(kind, '', values, PatType.drafting, PatUnits.inch);
    expect([base.name, base.type, base.units]).toEqual([
      '  Mixed Case ',
      PatType.model,
      PatUnits.mm,
    ]);
    expect([other.name, other.type, other.units]).toEqual(['', PatType.drafting, PatUnits.inch]);
    // The two calls differ in name, type and units only, so equal text and families show that none
    // of these reaches the geometry, not even as a unit conversion.
    expect(other.description).toBe(base.description);
    expect(other.families).toEqual(base.families);
    expect(base.description.startsWith(`${defFor(kind).label} `)).toBe(true);
  });

  // The editors fill dash lists in place, so no list may be shared within or across patterns.
  it.each([...namedKinds, { kind: K.polygon, name: 'polygon at 64 sides', values: { sides: 64 } }])(
    '$name gives every family a dash list of its own, new on every call',
    ({ kind, values }: { kind: TessellationKind; values?: Record<string, number> }) => {
      // Gathers the lists of two separate builds, so sharing between families and sharing between
      // calls are caught together. The extra polygon row matters because the default 6 sides take
      // the honeycomb route, while 64 are outlined edge by edge.
      const lists = [build(kind, values), build(kind, values)].flatMap((p) =>
        p.families.map((f) => f.dashes),
      );
      // A Set tells arrays apart by identity, not content. The square grid yields four empty
      // lists, two per build, and they must still count as four.
      expect(new Set(lists).size).toBe(lists.length);
    },
  );
});
