/**
 * Stone, tile and flooring. Every product is the parameter times the constant, in that order, so
 * the figures are the plain double products (6 × 0.7 is 4.199999999999999, not 4.2).
 */
import type { PatLineFamily } from '../models/pat_models';
import type { TessGeometry, TessValues } from './tess_shared';
import { countText, family, num } from './tess_shared';

// The second course's head joints sit this fraction of a stone to the right of the first's.
const ASHLAR_JOINT_OFFSET = 0.4;

/** Two alternating course heights a and b, repeating every a + b. */
export function ashlarStone(p: TessValues): TessGeometry {
  const a = p.courseHeight1;
  const b = p.courseHeight2;
  const l = p.stoneLength;
  return {
    families: [
      family(0, 0, 0, 0, a + b),
      family(0, 0, a, 0, a + b),
      family(90, 0, 0, 0, l, [a, -b]),
      family(90, l * ASHLAR_JOINT_OFFSET, a, 0, l, [b, -a]),
    ],
    detail: `${num(a)}/${num(b)} stone=${num(l)}`,
  };
}

/** Irregular head joints: each dash list of the vertical families spans two courses. */
export function coursedRubble(p: TessValues): TessGeometry {
  const m = p.courseHeight;
  const l = p.avgStoneWidth;
  return {
    families: [
      family(0, 0, 0, 0, m),
      family(90, 0, 0, m * 0.7, l, [m * 0.85, -m * 0.15, m * 0.5, -m * 0.5]),
      family(90, l * 0.37, 0, m * 0.4, l * 1.3, [m * 0.6, -m * 0.4, m * 0.35, -m * 0.65]),
      family(90, l * 0.72, 0, m * 0.55, l * 0.9, [m * 0.9, -m * 0.1, m * 0.45, -m * 0.55]),
      family(75, 0, 0, m * 0.3, l * 2.5, [m * 0.35, -m * 5.0]),
      family(105, l * 0.5, m * 0.5, m * 0.6, l * 3.0, [m * 0.3, -m * 6.0]),
    ],
    detail: `course=${num(m)} stone=${num(l)}`,
  };
}

export function diamondTile(p: TessValues): TessGeometry {
  const s = p.tileSize;
  const g = p.groutWidth;
  return {
    families: [family(45, 0, 0, 0, s, [s - g, -g]), family(135, 0, 0, 0, s, [s - g, -g])],
    detail: `tile=${num(s)} grout=${num(g)}`,
  };
}

/**
 * Checkerboard modules of strips; `stripCount` arrives whole. The strips with i = 0 lie on the
 * modules' edges, which every module has on all four sides: those lines run unbroken, where
 * dashed they left out two sides of each module and no strip was closed.
 */
export function parquet(p: TessValues): TessGeometry {
  const s = p.tileSize;
  const n = p.stripCount;
  const w = s / n;
  const families: PatLineFamily[] = [];
  for (let i = 0; i < n; i++) {
    const dashes = () => (i === 0 ? [] : [s, -s]);
    families.push(family(90, i * w, 0, s, s, dashes()), family(0, 0, s + i * w, s, s, dashes()));
  }
  return { families, detail: `tile=${num(s)} strips=${countText(n)}` };
}
