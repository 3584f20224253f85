/**
 * Section fills of building materials: strokes, dots and fine lines that suggest a material. The
 * products are the parameter times the constant, in that order, as plain doubles.
 */
import type { TessGeometry, TessValues } from './tess_shared';
import { family, num, SQRT2 } from './tess_shared';

/** Three short horizontal and three short vertical strokes per cell, in every other cell. */
export function earthFill(p: TessValues): TessGeometry {
  const g = p.spacing;
  return {
    families: [
      family(0, 0, 0, g, g, [g, -g]),
      family(0, 0, g * 0.375, g, g, [g, -g]),
      family(0, 0, g * 0.75, g, g, [g, -g]),
      family(90, g * 0.125, g * 0.875, g, g, [g, -g]),
      family(90, g * 0.5, g * 0.875, g, g, [g, -g]),
      family(90, g * 0.875, g * 0.875, g, g, [g, -g]),
    ],
    detail: `spacing=${num(g)}`,
  };
}

/** Diagonal lines with a row of dots halfway between each two. */
export function concreteAggregate(p: TessValues): TessGeometry {
  const s = p.spacing;
  return {
    families: [family(45, 0, 0, 0, s), family(45, (s * SQRT2) / 2, 0, 0, s, [0, -s])],
    detail: `spacing=${num(s)}`,
  };
}

/** Dots with uneven gaps; a larger factor spreads them further apart. */
export function sandStipple(p: TessValues): TessGeometry {
  const f = p.density;
  return {
    families: [
      family(37.5, 0, 0, f * 1.123, f * 1.567, [0, f * -1.52, 0, f * -1.7, 0, f * -1.625]),
      family(7.5, 0, 0, f * 2.123, f * 2.567, [0, f * -0.82, 0, f * -1.37, 0, f * -0.525]),
    ],
    detail: `density=${num(f)}`,
  };
}

/**
 * A zigzag across the cavity: 45° strokes that rise by the cavity width over the same run. Each
 * next line's strokes start one stroke further along (delta-x L): with none, the strokes of the
 * two directions close into diamonds instead of running on as one zigzag.
 */
export function battInsulation(p: TessValues): TessGeometry {
  const c = p.cavityWidth;
  const l = c * SQRT2;
  return {
    families: [family(45, 0, 0, l, l, [l, -l]), family(315, c, c, l, l, [l, -l])],
    detail: `cavity=${num(c)}`,
  };
}

/** Three plies repeating every 3t, with cross-grain strokes in the middle ply only. */
export function plywood(p: TessValues): TessGeometry {
  const t = p.plyThickness;
  const g = p.grainSpacing;
  const repeat = t * 3;
  return {
    families: [
      family(0, 0, t, 0, repeat),
      family(0, 0, t * 2, 0, repeat),
      family(0, 0, t * 0.33, 0, repeat),
      family(0, 0, t * 0.67, 0, repeat),
      family(90, 0, t, 0, g, [t, -t * 2]),
      family(0, 0, t * 2.33, 0, repeat),
      family(0, 0, t * 2.67, 0, repeat),
    ],
    detail: `ply=${num(t)} grain=${num(g)}`,
  };
}

/** Six families of short strokes at fixed angles; the factor scales every length. */
export function gravel(p: TessValues): TessGeometry {
  const e = p.scale;
  return {
    families: [
      family(228.01, e * 0.72, e, e * 12.041, e * 0.074, [e * 0.135, e * -13.319]),
      family(184.97, e * 0.63, e * 0.9, e * -12.042, e * 0.043, [e * 0.231, e * -22.856]),
      family(132.51, e * 0.4, e * 0.88, e * -14.866, e * 0.061, [e * 0.163, e * -16.116]),
      family(267.27, e * 0.01, e * 0.63, e * -20.025, e * 0.048, [e * 0.21, e * -20.814]),
      family(37.69, e * 0.29, e * 0.22, e * -16.401, e * 0.036, [e * 0.278, e * -27.525]),
      family(72.26, e * 0.51, e * 0.39, e * 23.087, e * 0.038, [e * 0.262, e * -25.986]),
    ],
    detail: `scale=${num(e)}`,
  };
}
