/**
 * The tessellation kinds' catalogue, which the generator and the screen both read: the 27 kinds
 * with their labels, parameters, defaults and limits, how a kind's values are read, and the
 * pattern made of a kind's geometry. The geometry lives in the tess_* modules, and the entry
 * point that holds every kind's is `tessellation`.
 */
import { roundHalfAwayFromZero } from '../models/number_text';
import type { PatType, PatUnits } from '../models/pat_models';
import { PatPattern } from '../models/pat_models';
import type { TessBranch, TessValues } from './tess_shared';

/** The kinds, in catalogue and drop-down order: a member's value is its position. */
export enum TessellationKind {
  square,
  triangle,
  triangleAngled,
  hexagon,
  polygon,
  rhombus,
  diagonalGrid,
  runningBond,
  stackBond,
  herringbone,
  flemishBond,
  cmu,
  basketWeave,
  ashlarStone,
  coursedRubble,
  diamondTile,
  parquet,
  earthFill,
  concreteAggregate,
  sandStipple,
  battInsulation,
  plywood,
  gravel,
  cedarShake,
  standingSeam,
  metalDecking,
  shingle,
}

/** One numeric parameter of a kind, as the screen shows it and the generator reads it. */
export interface TessParam {
  readonly key: string;
  readonly label: string;
  /** The value a newly selected kind starts with, and the generator's fallback. */
  readonly defaultValue: number;
  readonly min: number;
  readonly max: number;
  /** A count: snapped to whole numbers on screen, rounded by the generator. */
  readonly isInteger: boolean;
  /** An angle, density, factor or fraction rather than a length: no unit suffix. */
  readonly isUnitless: boolean;
}

export interface TessellationDef {
  readonly kind: TessellationKind;
  readonly label: string;
  readonly params: readonly TessParam[];
}

function param(
  key: string,
  label: string,
  defaultValue: number,
  min: number,
  max: number,
  flags: { isInteger?: boolean; isUnitless?: boolean } = {},
): TessParam {
  const { isInteger = false, isUnitless = false } = flags;
  return Object.freeze({ key, label, defaultValue, min, max, isInteger, isUnitless });
}

const length = (key: string, label: string, value: number, min: number, max: number) =>
  param(key, label, value, min, max);
const count = (key: string, label: string, value: number, min: number, max: number) =>
  param(key, label, value, min, max, { isInteger: true });
const unitless = (key: string, label: string, value: number, min: number, max: number) =>
  param(key, label, value, min, max, { isUnitless: true });

function def(kind: TessellationKind, label: string, ...params: TessParam[]): TessellationDef {
  return Object.freeze({ kind, label, params: Object.freeze(params) });
}

const K = TessellationKind;

// Limits are the screen's; the generator enforces only the few in CLAMPED below. The plywood
// grain default 0.04 lies below its own minimum and is meant to.
export const tessellationCatalogue: readonly TessellationDef[] = Object.freeze([
  def(K.square, 'Square grid', length('spacing', 'Line spacing', 1.0, 0.0625, 1000.0)),
  def(K.triangle, 'Triangular (equilateral)', length('edge', 'Edge length', 1.0, 0.0625, 1000.0)),
  def(
    K.triangleAngled,
    'Triangular (adjustable)',
    length('base', 'Base length', 1.0, 0.0625, 1000.0),
    unitless('apex', 'Apex angle (°)', 60.0, 10.0, 170.0),
  ),
  def(
    K.hexagon,
    'Hexagonal (honeycomb)',
    length('side', 'Hexagon side length', 1.0, 0.0625, 1000.0),
  ),
  def(
    K.polygon,
    'Regular polygon',
    count('sides', 'Number of sides', 6.0, 3.0, 64.0),
    length('edge', 'Edge length', 1.0, 0.0625, 1000.0),
  ),
  def(K.rhombus, 'Rhombus (60°)', length('edge', 'Edge length', 1.0, 0.0625, 1000.0)),
  def(
    K.diagonalGrid,
    'Diagonal grid (45°)',
    length('spacing', 'Line spacing', 1.0, 0.0625, 1000.0),
  ),
  def(
    K.runningBond,
    'Running bond brick',
    length('brickLength', 'Brick length', 8.0, 0.0625, 48.0),
    length('courseHeight', 'Course height', 2.6875, 0.0625, 16.0),
  ),
  def(
    K.stackBond,
    'Stack bond',
    length('unitWidth', 'Unit width', 8.0, 0.0625, 48.0),
    length('unitHeight', 'Unit height', 4.0, 0.0625, 24.0),
  ),
  def(
    K.herringbone,
    'Herringbone (45°)',
    length('unitLength', 'Unit length', 12.0, 0.0625, 48.0),
    length('unitWidth', 'Unit width', 4.0, 0.0625, 16.0),
  ),
  def(
    K.flemishBond,
    'Flemish bond',
    length('courseHeight', 'Course height', 2.6875, 0.0625, 8.0),
    length('headerLength', 'Header length', 4.0, 0.0625, 12.0),
    length('stretcherLength', 'Stretcher length', 8.0, 0.0625, 24.0),
  ),
  def(
    K.cmu,
    'CMU concrete block',
    length('blockWidth', 'Block width', 16.0, 0.0625, 32.0),
    length('blockHeight', 'Block height', 8.0, 0.0625, 16.0),
    length('mortarWidth', 'Mortar joint width', 0.375, 0.0625, 1.0),
  ),
  def(
    K.basketWeave,
    'Basket weave',
    length('tileSize', 'Tile module size', 8.0, 0.0625, 24.0),
    count('stripCount', 'Strips per module', 2.0, 2.0, 6.0),
  ),
  def(
    K.ashlarStone,
    'Ashlar stone (coursed)',
    length('courseHeight1', 'Primary course height', 6.0, 0.0625, 18.0),
    length('courseHeight2', 'Secondary course height', 4.0, 0.0625, 18.0),
    length('stoneLength', 'Stone length', 18.0, 0.0625, 48.0),
  ),
  def(
    K.coursedRubble,
    'Coursed rubble stone',
    length('courseHeight', 'Average course height', 6.0, 0.0625, 18.0),
    length('avgStoneWidth', 'Average stone width', 10.0, 0.0625, 24.0),
  ),
  def(
    K.diamondTile,
    'Diamond tile with grout',
    length('tileSize', 'Tile side length', 4.0, 0.0625, 24.0),
    length('groutWidth', 'Grout width', 0.25, 0.0625, 1.0),
  ),
  def(
    K.parquet,
    'Parquet flooring',
    length('tileSize', 'Square module size', 12.0, 0.0625, 36.0),
    count('stripCount', 'Strips per module', 6.0, 2.0, 12.0),
  ),
  def(K.earthFill, 'Earth fill', length('spacing', 'Repeat cell size', 0.25, 0.0625, 2.0)),
  def(
    K.concreteAggregate,
    'Concrete aggregate',
    length('spacing', 'Base line spacing', 0.09375, 0.03125, 0.5),
  ),
  def(
    K.sandStipple,
    'Sand stipple',
    unitless('density', 'Density (larger = sparser)', 1.0, 0.5, 3.0),
  ),
  def(
    K.battInsulation,
    'Batt insulation (zigzag)',
    length('cavityWidth', 'Cavity width', 3.5, 0.0625, 12.0),
  ),
  def(
    K.plywood,
    'Plywood / OSB cross-grain',
    length('plyThickness', 'Ply thickness', 0.15, 0.03125, 0.5),
    length('grainSpacing', 'Grain line spacing', 0.04, 0.0625, 0.15),
  ),
  def(K.gravel, 'Gravel / aggregate fill', unitless('scale', 'Scale multiplier', 1.0, 0.5, 4.0)),
  def(
    K.cedarShake,
    'Cedar shake / shingle',
    length('exposure', 'Course exposure height', 5.0, 0.0625, 10.0),
    length('shingleWidth', 'Average shingle width', 6.0, 0.0625, 14.0),
  ),
  def(
    K.standingSeam,
    'Standing seam metal roof',
    length('seamSpacing', 'Seam spacing', 16.0, 0.0625, 24.0),
    length('seamWidth', 'Seam profile width', 0.75, 0.0625, 2.0),
  ),
  def(
    K.metalDecking,
    'Metal decking (section)',
    length('deckHeight', 'Flute depth', 1.5, 0.0625, 3.0),
    length('flatWidth', 'Flange width', 2.5, 0.0625, 5.0),
    length('webWidth', 'Web run', 1.0, 0.0625, 2.0),
  ),
  def(
    K.shingle,
    'Shingle (simple)',
    length('width', 'Shingle width', 3.0, 0.0625, 1000.0),
    length('exposure', 'Course exposure (height)', 1.0, 0.0625, 1000.0),
    unitless('stagger', 'Stagger fraction (0–1)', 0.5, 0.0, 1.0),
  ),
]);

/** The catalogue entry of a kind; a kind without one is a programming error. */
export function defFor(kind: TessellationKind): TessellationDef {
  const found = tessellationCatalogue.find((entry) => entry.kind === kind);
  if (found === undefined) throw new Error(`No catalogue entry for tessellation kind ${kind}`);
  return found;
}

// The only parameters the generator holds to their catalogue limits (counts are rounded first);
// every other value is used as it comes, since the screen already refuses values below `min`.
const CLAMPED: ReadonlyMap<TessellationKind, string> = new Map([
  [K.triangleAngled, 'apex'],
  [K.polygon, 'sides'],
  [K.basketWeave, 'stripCount'],
  [K.parquet, 'stripCount'],
  [K.shingle, 'stagger'],
]);

/**
 * Reads each of the kind's parameters from `values`, falling back to its catalogue default.
 * A non-finite value (NaN, ±Infinity) counts as absent: a count cannot be rounded from it, and a
 * length that is not finite gives lines that can be neither drawn nor written sensibly.
 */
function readValues(entry: TessellationDef, values: ReadonlyMap<string, number>): TessValues {
  const clampedKey = CLAMPED.get(entry.kind);
  const read: Record<string, number> = {};
  for (const p of entry.params) {
    const given = values.get(p.key);
    let value = given !== undefined && Number.isFinite(given) ? given : p.defaultValue;
    if (p.key === clampedKey) {
      if (p.isInteger) value = roundHalfAwayFromZero(value);
      value = Math.min(Math.max(value, p.min), p.max);
    }
    read[p.key] = value;
  }
  return read;
}

/**
 * A new pattern of the kind drawn by `branch`, its geometry, owned by the caller: name, units and
 * type as given, the description the kind's label and its detail text. Keys the kind does not
 * use are ignored.
 */
export function tessellationPattern(
  kind: TessellationKind,
  branch: TessBranch,
  name: string,
  values: ReadonlyMap<string, number>,
  type: PatType,
  units: PatUnits,
): PatPattern {
  const entry = defFor(kind);
  const { families, detail } = branch(readValues(entry, values));
  return new PatPattern({ name, description: `${entry.label} ${detail}`, units, type, families });
}
