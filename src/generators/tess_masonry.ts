/**
 * Brick, block and paving bonds: bed joints as continuous lines, and joints across the courses as
 * dashed families whose lines shift along themselves, so a joint shows only in its own courses.
 */
import type { PatLineFamily } from '../models/pat_models';
import type { TessGeometry, TessValues } from './tess_shared';
import { countText, family, inverseMod, num, smallFraction, SQRT2 } from './tess_shared';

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

/**
 * Bricks L × W at 45° and 135°, each one's end against the next one's side. Along a joint line the
 * side of one brick and the end of the next run on together, L + W, then a gap of L − W. The
 * pattern repeats by (W, W) and (L, −L) in the bricks' own axes, so its joint lines lie jW − nL
 * apart: one family holds them only when L / W is a fraction p / q, its lines W / q apart and a
 * run every 2qL along each. Any other ratio is drawn with the length at a fraction close to it.
 */
export function herringbone(p: TessValues): TessGeometry {
  const givenLength = p.unitLength;
  const givenWidth = p.unitWidth;
  // A brick shorter than it is wide is the same brick turned.
  const w = Math.min(givenLength, givenWidth);
  const long = Math.max(givenLength, givenWidth);
  const ratio = smallFraction(long / w);
  const l = ratio.exact ? long : (w * ratio.p) / ratio.q;
  const o = w * (SQRT2 / 2);
  const q = ratio.q;
  const spacing = w / q;
  if (ratio.p <= q) {
    // Square bricks: the herringbone is a square grid.
    return {
      families: [family(45, 0, 0, w, spacing), family(135, o, o, w, -spacing)],
      detail: `${num(givenLength)}x${num(givenWidth)}`,
    };
  }
  // From one line to the next: r steps of (W, W) and s of (L, −L), with r·q − s·p = 1, which
  // comes to (2rq − 1)·W / q along the line.
  const shift = ((2 * inverseMod(q, ratio.p) * q - 1) * w) / q;
  const gap = (2 * q - 1) * l - w;
  return {
    families: [
      family(45, 0, 0, shift, spacing, [l + w, -gap]),
      // Steps to the other side of its lines, hence the negative spacing.
      family(135, o, o, shift, -spacing, [l + w, -gap]),
    ],
    detail: `${num(givenLength)}x${num(givenWidth)}`,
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
