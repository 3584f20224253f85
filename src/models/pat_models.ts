/** The in-memory hatch pattern: a named list of line families, as the PAT format has it. */

export enum PatUnits {
  mm = 'mm',
  inch = 'inch',
}

export enum PatType {
  drafting = 'drafting',
  model = 'model',
}

export interface PatLineFamilyInit {
  deltaY: number;
  angle?: number;
  xOrigin?: number;
  yOrigin?: number;
  deltaX?: number;
  dashes?: number[];
}

/**
 * An endless set of parallel lines: line k passes through
 * (xOrigin, yOrigin) + k·deltaX·u + k·deltaY·n, with u along `angle` and n to its left.
 * Dashes: positive draws, negative skips, zero is a dot; empty means a continuous line.
 */
export class PatLineFamily {
  angle: number;
  xOrigin: number;
  yOrigin: number;
  deltaX: number;
  deltaY: number;
  dashes: number[];

  constructor(init: PatLineFamilyInit) {
    this.angle = init.angle ?? 0.0;
    this.xOrigin = init.xOrigin ?? 0.0;
    this.yOrigin = init.yOrigin ?? 0.0;
    this.deltaX = init.deltaX ?? 0.0;
    this.deltaY = init.deltaY;
    // Kept, not copied: the editor refills a family's own list in place.
    this.dashes = init.dashes ?? [];
  }
}

export interface PatPatternInit {
  name: string;
  description: string;
  units: PatUnits;
  type: PatType;
  families: PatLineFamily[];
}

export class PatPattern {
  name: string;
  description: string;
  units: PatUnits;
  type: PatType;
  families: PatLineFamily[];

  constructor(init: PatPatternInit) {
    this.name = init.name;
    this.description = init.description;
    this.units = init.units;
    this.type = init.type;
    this.families = init.families;
  }
}

/** Whether every number of the family is finite: a PAT file cannot hold NaN or Infinity. */
export function isFiniteFamily(family: PatLineFamily): boolean {
  const { angle, xOrigin, yOrigin, deltaX, deltaY, dashes } = family;
  return [angle, xOrigin, yOrigin, deltaX, deltaY, ...dashes].every(Number.isFinite);
}

const PI = 3.141592653589793;
// Below this the stretched line direction has no length (a zero or vanishing factor).
const DEGENERATE_LENGTH = 1e-12;

/**
 * Applies (x, y) → (sx·x, sy·y) to every family in place, so the pattern draws the image of
 * itself under that map. A family whose direction collapses is left as it was.
 */
export function stretchPattern(pattern: PatPattern, sx: number, sy: number): void {
  if (sx === 1.0 && sy === 1.0) return;
  for (const family of pattern.families) stretchFamily(family, sx, sy);
}

function stretchFamily(family: PatLineFamily, sx: number, sy: number): void {
  const theta = (family.angle * PI) / 180;
  const c = Math.cos(theta);
  const s = Math.sin(theta);
  const d = sx * c;
  const e = sy * s;
  const length = Math.sqrt(d * d + e * e);
  if (length < DEGENERATE_LENGTH) return;

  // The offset between neighbouring lines, in X and Y, mapped.
  const l = sx * (family.deltaX * c - family.deltaY * s);
  const m = sy * (family.deltaX * s + family.deltaY * c);

  family.xOrigin = sx * family.xOrigin;
  family.yOrigin = sy * family.yOrigin;
  family.angle = (Math.atan2(e, d) * 180) / PI;
  family.deltaX = l * (d / length) + m * (e / length);
  family.deltaY = -l * (e / length) + m * (d / length);
  for (let i = 0; i < family.dashes.length; i++) family.dashes[i] = family.dashes[i] * length;
}
