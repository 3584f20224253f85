/**
 * The hatch editor's "Apply": the stretch of the pattern model, kept to results that a PAT file
 * can hold.
 */

import { isFiniteFamily, PatLineFamily, PatPattern, stretchPattern } from '../../models/pat_models';

function copyFamily(family: PatLineFamily): PatLineFamily {
  return new PatLineFamily({ ...family, dashes: [...family.dashes] });
}

/**
 * Stretches `pattern` in place by (sx, sy) and returns true, when both factors are above 0 and
 * every stretched number stays finite; otherwise changes nothing and returns false. The editor
 * never stores "NaN" or "Infinity" (AutoCAD and Revit refuse a PAT file holding them), and huge
 * but finite values such as 1e308 can overflow under a stretch, so the stretch is tried on a
 * copy first.
 */
export function stretchIfFinite(pattern: PatPattern, sx: number, sy: number): boolean {
  if (!(sx > 0 && sy > 0)) return false;
  const trial = new PatPattern({ ...pattern, families: pattern.families.map(copyFamily) });
  stretchPattern(trial, sx, sy);
  if (!trial.families.every(isFiniteFamily)) return false;
  // The same arithmetic on the same numbers: the result equals the trial's.
  stretchPattern(pattern, sx, sy);
  return true;
}

/**
 * Applies an in-place transform (rotate, scale, mirror, Model ↔ Drafting) to `pattern` and
 * returns true when every number it gives stays finite; otherwise changes nothing, as the stretch.
 */
export function transformIfFinite(
  pattern: PatPattern,
  transform: (p: PatPattern) => void,
): boolean {
  const trial = new PatPattern({ ...pattern, families: pattern.families.map(copyFamily) });
  transform(trial);
  if (!trial.families.every(isFiniteFamily)) return false;
  transform(pattern);
  return true;
}

/** What the editor says when a stretch or transform is refused for numbers that would overflow. */
export const TOO_LARGE_TO_CHANGE =
  'Not changed: some numbers would grow past what a PAT file can hold.';
