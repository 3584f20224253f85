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

const FULL_TURN = 360;

/** An angle in [0, 360), so that rotations and mirrors keep the file's angles tidy. */
function normalAngle(degrees: number): number {
  const turned = degrees % FULL_TURN;
  // "+ 0" makes -0 a plain 0, which the file would write as "-0.0".
  return turned < 0 ? turned + FULL_TURN : turned + 0;
}

/** -value without a -0, which the file would write as "-0.0". */
const negated = (value: number) => 0 - value;

// cos and sin at the quarter turns, where Math.cos leaves a residue (cos 90° ≈ 6.1e-17).
const QUARTER_TURNS: readonly (readonly [number, number])[] = [
  [1, 0],
  [0, 1],
  [-1, 0],
  [0, -1],
];

function cosSin(degrees: number): readonly [number, number] {
  const quarter = normalAngle(degrees) / 90;
  if (Number.isInteger(quarter)) return QUARTER_TURNS[quarter];
  const theta = (degrees * PI) / 180;
  return [Math.cos(theta), Math.sin(theta)];
}

/**
 * Turns the pattern by `degrees` counter-clockwise about the origin, in place. Each family's
 * direction and origin turn with it; its spacing, stagger and dashes are measured in the family's
 * own frame, which turns along, so they stay.
 */
export function rotatePattern(pattern: PatPattern, degrees: number): void {
  if (!Number.isFinite(degrees)) return;
  const [c, s] = cosSin(degrees);
  for (const family of pattern.families) {
    const { xOrigin, yOrigin } = family;
    family.angle = normalAngle(family.angle + degrees);
    family.xOrigin = c * xOrigin - s * yOrigin + 0;
    family.yOrigin = s * xOrigin + c * yOrigin + 0;
  }
}

/** Scales every length of the pattern by `factor` about the origin, in place; only factors above 0. */
export function scalePattern(pattern: PatPattern, factor: number): void {
  if (!(factor > 0 && Number.isFinite(factor)) || factor === 1) return;
  mapLengths(pattern, (length) => tidied(length * factor));
}

// Fifteen significant digits, fewer than a double holds: a product such as 0.7 × 10 then comes
// out as 7 rather than 7.000000000000001, in the fields as in the file, and the change is far
// below the six decimals the file keeps.
const TIDY_DIGITS = 15;
const tidied = (value: number) => Number(value.toPrecision(TIDY_DIGITS));

function mapLengths(pattern: PatPattern, map: (length: number) => number): void {
  for (const family of pattern.families) {
    family.xOrigin = map(family.xOrigin);
    family.yOrigin = map(family.yOrigin);
    family.deltaX = map(family.deltaX);
    family.deltaY = map(family.deltaY);
    for (let i = 0; i < family.dashes.length; i++) family.dashes[i] = map(family.dashes[i]);
  }
}

/**
 * Mirrors the pattern in place: 'x' negates x (left–right), 'y' negates y (top–bottom). A mirror
 * turns a family's left side to its right, so its lines step across the other way: deltaY changes
 * sign, while the stagger and the dashes, measured along the mirrored direction, stay.
 */
export function mirrorPattern(pattern: PatPattern, axis: 'x' | 'y'): void {
  for (const family of pattern.families) {
    if (axis === 'x') {
      family.angle = normalAngle(180 - family.angle);
      family.xOrigin = negated(family.xOrigin);
    } else {
      family.angle = normalAngle(negated(family.angle));
      family.yOrigin = negated(family.yOrigin);
    }
    family.deltaY = negated(family.deltaY);
  }
}

/**
 * Makes a drafting pattern a model pattern or back, for a drawing scale of 1 : `drawingScale`:
 * a drafting pattern is sized on paper, so as a model pattern its numbers grow by the scale, and a
 * model pattern's shrink by it on the way back. Scales of 0 or less change nothing.
 */
export function switchPatternType(pattern: PatPattern, drawingScale: number): void {
  if (!(drawingScale > 0 && Number.isFinite(drawingScale))) return;
  const toModel = pattern.type === PatType.drafting;
  // Divided on the way back rather than multiplied by 1 / scale, which is rarely exact: with the
  // tidied digits, a round trip gives back the numbers typed.
  if (toModel) mapLengths(pattern, (length) => tidied(length * drawingScale));
  else mapLengths(pattern, (length) => tidied(length / drawingScale));
  pattern.type = toModel ? PatType.model : PatType.drafting;
}
