/**
 * How far a drawn family strays from its tile once written: the file holds six decimals, so a
 * family that repeats only after many tiles (large p and q) can miss itself across the tile's
 * edge by a little on every tile, and the misses add up over a large hatch.
 */
import { _num } from '../generators/pat_writer';
import type { GridTile, TileFamily } from './tile_families';

const PI = 3.141592653589793;

/**
 * A miss per tile above this share of the tile's smaller side shows once a hatch spans a hundred
 * tiles: lines that should meet are then a hundredth of a tile apart.
 */
export const DRIFT_PER_TILE_LIMIT = 1e-4;

/**
 * The largest distance, in pattern units, between a dash start of the family as written and
 * where the tile's repeat puts it one tile over (across and up): zero for exact numbers.
 */
export function writtenDrift(entry: TileFamily, tile: GridTile): number {
  const written = (value: number) => Number(_num(value));
  const { family } = entry;
  const theta = (written(family.angle) * PI) / 180;
  const [cos, sin] = [Math.cos(theta), Math.sin(theta)];
  const deltaX = written(family.deltaX);
  const deltaY = written(family.deltaY);
  const period = family.dashes.reduce((sum, d) => sum + Math.abs(written(d)), 0);
  if (!(Math.abs(deltaY) > 0)) return Infinity;
  let worst = 0;
  // One tile across lands on line −q of the family, one tile up on line p (j·p − i·q).
  for (const [x, y, line] of [
    [tile.width, 0, -entry.q],
    [0, tile.height, entry.p],
  ]) {
    // How far the origin moved one tile lies from that line's nearest dash start.
    const across = -x * sin + y * cos;
    const acrossMiss = across - line * deltaY;
    let alongMiss = 0;
    if (period > 0) {
      const along = x * cos + y * sin - line * deltaX;
      alongMiss = along - Math.round(along / period) * period;
    }
    worst = Math.max(worst, Math.hypot(acrossMiss, alongMiss));
  }
  return worst;
}

/**
 * Whether the written family drifts enough per tile to show over a large hatch. A spacing the
 * file writes as 0 (an infinite drift) is no drift: the check's zero-spacing error tells it.
 */
export function driftsVisibly(entry: TileFamily, tile: GridTile): boolean {
  const drift = writtenDrift(entry, tile);
  return Number.isFinite(drift) && drift > DRIFT_PER_TILE_LIMIT * Math.min(tile.width, tile.height);
}
