/**
 * Roofing and cladding: shakes, seams and shingles in elevation, metal decking in section. The
 * products are the parameter times the constant, in that order, as plain doubles.
 */
import type { TessGeometry, TessValues } from './tess_shared';
import { degrees, family, inverseMod, num, radians, smallFraction } from './tess_shared';

/** Course lines and four irregular joint families, each dash list spanning two courses. */
export function cedarShake(p: TessValues): TessGeometry {
  const d = p.exposure;
  const c = p.shingleWidth;
  return {
    families: [
      family(0, 0, 0, 0, d),
      family(90, 0, 0, d, c, [d, -d]),
      family(90, c * 0.38, 0, d * 0.7, c * 1.6, [d * 0.8, -d * 1.2]),
      family(90, c * 0.72, 0, d * 0.45, c * 2.1, [d * 0.55, -d * 1.45]),
      family(90, c * 0.15, d * 0.3, d * 0.55, c * 1.3, [d * 0.4, -d * 1.6]),
    ],
    detail: `exp=${num(d)} w=${num(c)}`,
  };
}

/** Each seam is a pair of lines w apart, repeating every S. */
export function standingSeam(p: TessValues): TessGeometry {
  const s = p.seamSpacing;
  const w = p.seamWidth;
  return {
    families: [family(90, 0, 0, 0, s), family(90, w, 0, 0, s)],
    detail: `spacing=${num(s)} seam=${num(w)}`,
  };
}

/**
 * A trapezoidal profile: bottom flange, rising web, top flange, falling web, repeating every
 * P = 2f + 2w across and stacked every h, each row's top flanges on the next one's bottom line.
 */
export function metalDecking(p: TessValues): TessGeometry {
  const h = p.deckHeight;
  const w = p.webWidth;
  const givenFlat = p.flatWidth;
  // The webs start at (f + mP, kh): one family holds them only when P / w is a fraction p / q.
  // Any other flange is drawn at a width close to it that is, so that the webs still meet it.
  const ratio = smallFraction((givenFlat * 2 + w * 2) / w);
  const repeat = ratio.exact ? givenFlat * 2 + w * 2 : (w * ratio.p) / ratio.q;
  const f = ratio.exact ? givenFlat : (repeat - w * 2) / 2;
  const q = ratio.q;
  const webAngle = degrees(Math.atan2(h, w));
  // Back to radians from the degrees, so the spacing matches the angle as written.
  const r = radians(webAngle);
  const webLength = Math.sqrt(h * h + w * w);
  // A web and the one a row above it lie h·cos θ apart across the lines: q lines to that, and
  // along each a web every q repeats across.
  const webSpacing = (h * Math.cos(r)) / q;
  const webRepeat = (repeat / Math.cos(r)) * q;
  // From one line to the next: `rows` rows up and `repeats` repeats across, q·rows − p·repeats = 1.
  const rows = inverseMod(q, ratio.p);
  const repeats = (q * rows - 1) / ratio.p;
  const webShift = repeats * repeat * Math.cos(r) + rows * h * Math.sin(r);
  return {
    families: [
      family(0, 0, 0, 0, h, [f, -(repeat - f)]),
      family(0, f + w, h, 0, h, [f, -(repeat - f)]),
      family(webAngle, f, 0, webShift, webSpacing, [webLength, -(webRepeat - webLength)]),
      // From the far end of the top flange down to where the next bottom flange begins; the mirror
      // image of the rising web, so its lines step the other way along themselves.
      family(-webAngle, f * 2 + w, h, -webShift, webSpacing, [webLength, -(webRepeat - webLength)]),
    ],
    detail: `h=${num(h)} flat=${num(givenFlat)} web=${num(w)}`,
  };
}

/** Course lines every exposure, and two joint families; `stagger` arrives clamped to 0..1. */
export function shingle(p: TessValues): TessGeometry {
  const w = p.width;
  const e = p.exposure;
  const stagger = p.stagger;
  // A remainder that is never negative, whatever the signs; 0 and 1 both give no offset.
  const remainder = (stagger * w) % w;
  const offset = remainder < 0 ? remainder + Math.abs(w) : remainder;
  const jointSpacing = offset !== 0 ? offset : w;
  return {
    families: [
      family(0, 0, 0, 0, e),
      family(90, 0, 0, e, jointSpacing, [e, -e]),
      family(90, w, 0, e, w, [e, -e]),
    ],
    detail: `shingle ${num(w)}x${num(e)} stagger=${num(stagger)}`,
  };
}
