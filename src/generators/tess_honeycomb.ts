/**
 * The honeycomb, the default kind: apart from the other tilings, so that of the kinds' geometry
 * it alone comes with the start-up script (ui/tessellation/tessellation_kinds loads the rest).
 */
import type { PatLineFamily } from '../models/pat_models';
import type { TessGeometry, TessValues } from './tess_shared';
import { family, num, SQRT3 } from './tess_shared';

/**
 * Three dashed families, each edge drawn once and skipped twice; the order is 0°, 120°, 60°.
 * Neighbouring lines are half a cell apart (side·√3/2) and shifted 1.5 sides along, so that every
 * other row of cells sits between the cells of the row below: a closed honeycomb. Spacing the
 * lines a whole cell apart without the shift would leave isolated hexagons with gaps between.
 */
export function honeycomb(side: number): PatLineFamily[] {
  const across = (side * SQRT3) / 2;
  const along = side * 1.5;
  return [
    family(0, 0, 0, along, across, [side, -2 * side]),
    family(120, 0, 0, along, across, [side, -2 * side]),
    family(60, side, 0, along, across, [side, -2 * side]),
  ];
}

export function hexagon(p: TessValues): TessGeometry {
  return { families: honeycomb(p.side), detail: `side=${num(p.side)}` };
}
