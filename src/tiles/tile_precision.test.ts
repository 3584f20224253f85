/*
 * Checks the drift that six-decimal rounding causes: each tile is split into families, and each
 * family is measured against the tile it came from. Round numbers must give almost nothing, large
 * repeats a visible miss.
 */
import { describe, expect, it } from 'vitest';
import { analyseTile } from './tile_families';
import type { GridTile } from './tile_families';
import { driftsVisibly, writtenDrift } from './tile_precision';

const drift = (tile: GridTile) => analyseTile(tile).map((entry) => writtenDrift(entry, tile));

describe('the written families’ drift per tile', () => {
  it('is nothing for level, upright and round-number diagonal lines', () => {
    const tile: GridTile = {
      width: 8,
      height: 8,
      columns: 4,
      rows: 4,
      segments: [
        [0, 1, 2, 1],
        [1, 0, 1, 3],
        [0, 0, 4, 4],
      ],
    };
    // Not exactly zero: the diagonal's spacing, 8/√2 = 5.6568542…, is written as 5.656854, about
    // 2.5e-7 short.
    for (const miss of drift(tile)) expect(miss).toBeLessThan(1e-6);
  });

  it('shows for a family that repeats after 2209 tiles of one inch, and not on a coarse grid', () => {
    // Its spacing, 1/2209 inch, is 0.000453 in the file: 0.04% off on each of 2209 lines.
    const fine: GridTile = {
      width: 1,
      height: 1,
      columns: 48,
      rows: 47,
      segments: [[0, 0, 47, 1]],
    };
    const [entry] = analyseTile(fine);
    // The segment runs 47/48 across and 1/47 up, a ratio of 2209 to 48.
    expect(entry.p).toBe(2209);
    expect(writtenDrift(entry, fine)).toBeGreaterThan(1e-3);
    expect(driftsVisibly(entry, fine)).toBe(true);

    const coarse: GridTile = { ...fine, columns: 4, rows: 3, segments: [[0, 0, 3, 1]] };
    expect(analyseTile(coarse).map((e) => driftsVisibly(e, coarse))).toEqual([false]);
  });
});
