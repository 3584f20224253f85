/**
 * The tessellation generator's entry point: every kind's geometry, and a kind and its parameter
 * values turned into a new hatch pattern. The kinds and their catalogue are `tess_catalogue`'s,
 * given on from here; the geometry lives in the other tess_* modules.
 */
import type { PatPattern, PatType, PatUnits } from '../models/pat_models';
import { TessellationKind, tessellationPattern } from './tess_catalogue';
import { hexagon } from './tess_honeycomb';
import { basketWeave, cmu, flemishBond, herringbone, runningBond, stackBond } from './tess_masonry';
import type { TessBranch } from './tess_shared';
import {
  battInsulation,
  concreteAggregate,
  earthFill,
  gravel,
  plywood,
  sandStipple,
} from './tess_fills';
import { cedarShake, metalDecking, shingle, standingSeam } from './tess_roofing';
import { ashlarStone, coursedRubble, diamondTile, parquet } from './tess_stone';
import { diagonalGrid, polygon, rhombus, square, triangle, triangleAngled } from './tess_tilings';

export * from './tess_catalogue';

const K = TessellationKind;

/** Each kind's geometry. */
export const tessellationBranches: Readonly<Record<TessellationKind, TessBranch>> = {
  [K.square]: square,
  [K.triangle]: triangle,
  [K.triangleAngled]: triangleAngled,
  [K.hexagon]: hexagon,
  [K.polygon]: polygon,
  [K.rhombus]: rhombus,
  [K.diagonalGrid]: diagonalGrid,
  [K.runningBond]: runningBond,
  [K.stackBond]: stackBond,
  [K.herringbone]: herringbone,
  [K.flemishBond]: flemishBond,
  [K.cmu]: cmu,
  [K.basketWeave]: basketWeave,
  [K.ashlarStone]: ashlarStone,
  [K.coursedRubble]: coursedRubble,
  [K.diamondTile]: diamondTile,
  [K.parquet]: parquet,
  [K.earthFill]: earthFill,
  [K.concreteAggregate]: concreteAggregate,
  [K.sandStipple]: sandStipple,
  [K.battInsulation]: battInsulation,
  [K.plywood]: plywood,
  [K.gravel]: gravel,
  [K.cedarShake]: cedarShake,
  [K.standingSeam]: standingSeam,
  [K.metalDecking]: metalDecking,
  [K.shingle]: shingle,
};

/**
 * A new pattern of the kind, owned by the caller: name, units and type as given, the description
 * the kind's label and its detail text. Keys the kind does not use are ignored.
 */
export function buildTessellation(
  kind: TessellationKind,
  name: string,
  values: ReadonlyMap<string, number>,
  type: PatType,
  units: PatUnits,
): PatPattern {
  return tessellationPattern(kind, tessellationBranches[kind], name, values, type, units);
}
