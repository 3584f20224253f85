/** A window that shows a pattern whatever its scale: a few repeats of its largest family. */
import type { HatchFamily } from './hatch_geometry';

// Repeats of the largest spacing or dash period across the window: enough to read the pattern,
// few enough that its pieces stay apart.
const REPEATS = 6;

/** The side of a window that shows a few repeats of the pattern; `fallback` when none draws. */
export function fittingViewWidth(families: readonly HatchFamily[], fallback = 60): number {
  let largest = 0;
  for (const family of families) {
    const spacing = Math.abs(family.deltaY);
    if (!(spacing > 1e-9 && Number.isFinite(spacing))) continue;
    const period = family.dashes.reduce((sum, dash) => sum + Math.abs(dash), 0);
    const size = Number.isFinite(period) ? Math.max(spacing, period) : spacing;
    largest = Math.max(largest, size);
  }
  return largest > 0 ? REPEATS * largest : fallback;
}
