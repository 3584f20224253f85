/**
 * Brick, block and paving bonds: bed joints as continuous lines, and joints across the courses as
 * dashed families whose lines shift along themselves, so a joint shows only in its own courses.
 */
import type { PatLineFamily } from '../models/pat_models';
import type { TessGeometry, TessValues } from './tess_shared';
import { countText, family, num, SQRT2 } from './tess_shared';

export function runningBond(p: TessValues): TessGeometry {
  const l = p.brickLength;
  const h = p.courseHeight;
  return {
    families: [
      family(0, 0, 0, 0, h),
      // Head joints half a brick apart, drawn in every other course.
      family(90, 0, 0, h, l / 2, [h, -h]),
    ],
    detail: `brick=${num(l)}x${num(h)}`,
  };
}

export function stackBond(p: TessValues): TessGeometry {
  const w = p.unitWidth;
  const h = p.unitHeight;
  return {
    families: [family(0, 0, 0, 0, h), family(90, 0, 0, 0, w)],
    detail: `${num(w)}x${num(h)}`,
  };
}

export function herringbone(p: TessValues): TessGeometry {
  const l = p.unitLength;
  const w = p.unitWidth;
  const o = w * (SQRT2 / 2);
  return {
    families: [
      family(45, 0, 0, w, w, [l, -w]),
      // Steps to the other side of its lines, hence the negative spacing.
      family(135, o, o, w, -w, [l, -w]),
    ],
    detail: `${num(l)}x${num(w)}`,
  };
}

export function flemishBond(p: TessValues): TessGeometry {
  const c = p.courseHeight;
  const header = p.headerLength;
  const stretcher = p.stretcherLength;
  const pitch = (header + stretcher) / 2;
  return {
    families: [
      family(0, 0, 0, 0, c),
      family(90, 0, 0, c, pitch, [c, -c]),
      family(90, header, 0, c, pitch, [c, -c]),
    ],
    detail: `h=${num(header)} s=${num(stretcher)} ch=${num(c)}`,
  };
}

/** Joints with thickness: each joint is two lines a mortar width apart. */
export function cmu(p: TessValues): TessGeometry {
  const w = p.blockWidth;
  const h = p.blockHeight;
  const m = p.mortarWidth;
  return {
    families: [
      // Lower and upper edge of each bed joint, gapped where a head joint meets it.
      family(0, 0, 0, w / 2, h, [w - m, -m]),
      family(0, -w / 2, m, w / 2, h, [w - m, -m]),
      // The two edges of each head joint, in alternate courses: skip first, then draw.
      family(90, 0, 0, h, w / 2, [-(h + m), h - m]),
      family(90, -m, 0, h, w / 2, [-(h + m), h - m]),
    ],
    detail: `${num(w)}x${num(h)} mortar=${num(m)}`,
  };
}

/** Square modules of strips, horizontal and vertical in turn; `stripCount` arrives whole. */
export function basketWeave(p: TessValues): TessGeometry {
  const t = p.tileSize;
  const n = p.stripCount;
  const w = t / n;
  const families: PatLineFamily[] = [];
  for (let i = 0; i < n; i++) {
    const y = (i + 0.5) * w;
    families.push(family(0, 0, y, t, t, [t, -t]), family(90, y, t, t, t, [t, -t]));
  }
  return { families, detail: `tile=${num(t)} strips=${countText(n)}` };
}
