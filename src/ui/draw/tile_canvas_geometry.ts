/**
 * Where the tile canvas puts the grid, and what lies under a pointer (pixels in CSS units) or under
 * the keyboard's point (grid points).
 */
import type { GridSegment, GridTile } from '../../tiles/tile_families';

export interface TileCanvasLayout {
  /** The whole drawing surface. */
  width: number;
  height: number;
  /** The tile's lower left corner on the surface, and the size of one grid step. */
  left: number;
  bottom: number;
  stepX: number;
  stepY: number;
  columns: number;
  rows: number;
}

// Room around the tile for a finger on a border point and the enlarged mark around it.
export const CANVAS_MARGIN = 24;
// A very flat tile is drawn less flat than it is, so that its grid points stay apart.
const MAX_ASPECT = 3;

/**
 * The layout of the tile on a surface `available` pixels wide and at most `maxHeight` tall (the
 * screen's visible height: the whole tile in view, to be drawn across), its aspect kept within
 * 3:1.
 */
export function tileCanvasLayout(
  tile: GridTile,
  available: number,
  maxHeight = Infinity,
): TileCanvasLayout {
  const aspect = Math.min(MAX_ASPECT, Math.max(1 / MAX_ASPECT, tile.width / tile.height));
  const inner = Math.max(1, available - 2 * CANVAS_MARGIN);
  const innerHeight = Math.max(1, maxHeight - 2 * CANVAS_MARGIN);
  // Wide tiles take the whole width; tall ones are as tall as a square would be wide.
  let tileWidth = aspect >= 1 ? inner : inner * aspect;
  let tileHeight = aspect >= 1 ? inner / aspect : inner;
  // Either is made smaller where that is taller than the room.
  if (tileHeight > innerHeight) {
    tileHeight = innerHeight;
    tileWidth = innerHeight * aspect;
  }
  return {
    width: available,
    height: tileHeight + 2 * CANVAS_MARGIN,
    left: (available - tileWidth) / 2,
    bottom: tileHeight + CANVAS_MARGIN,
    stepX: tileWidth / tile.columns,
    stepY: tileHeight / tile.rows,
    columns: tile.columns,
    rows: tile.rows,
  };
}

/** The surface point of grid point (c, r); rows count upwards, as in the pattern. */
export function gridPointAt(layout: TileCanvasLayout, c: number, r: number): [number, number] {
  return [layout.left + c * layout.stepX, layout.bottom - r * layout.stepY];
}

/** The grid point nearest to a surface point, on the grid even when the point is beyond it. */
export function nearestGridPoint(layout: TileCanvasLayout, x: number, y: number): [number, number] {
  const c = Math.round((x - layout.left) / layout.stepX);
  const r = Math.round((layout.bottom - y) / layout.stepY);
  return [Math.min(layout.columns, Math.max(0, c)), Math.min(layout.rows, Math.max(0, r))];
}

/** The segment nearest to a surface point within `reach` pixels, the last drawn on a tie. */
export function segmentNear(
  layout: TileCanvasLayout,
  segments: readonly GridSegment[],
  x: number,
  y: number,
  reach: number,
): number | undefined {
  let best: number | undefined;
  let bestDistance = reach;
  segments.forEach(([c0, r0, c1, r1], index) => {
    const [x0, y0] = gridPointAt(layout, c0, r0);
    const [x1, y1] = gridPointAt(layout, c1, r1);
    const distance = distanceToSegment(x, y, x0, y0, x1, y1);
    if (distance <= bestDistance) [best, bestDistance] = [index, distance];
  });
  return best;
}

/** Which end of a segment (0: start, 1: end) lies within `reach` pixels, the nearer one first. */
export function endNear(
  layout: TileCanvasLayout,
  [c0, r0, c1, r1]: GridSegment,
  x: number,
  y: number,
  reach: number,
): 0 | 1 | undefined {
  const [x0, y0] = gridPointAt(layout, c0, r0);
  const [x1, y1] = gridPointAt(layout, c1, r1);
  const d0 = Math.hypot(x - x0, y - y0);
  const d1 = Math.hypot(x - x1, y - y1);
  if (Math.min(d0, d1) > reach) return undefined;
  return d0 <= d1 ? 0 : 1;
}

/** The end of a segment (0: start, 1: end) at a grid point, if either lies there. */
export function endOn([c0, r0, c1, r1]: GridSegment, [c, r]: readonly number[]): 0 | 1 | undefined {
  if (c === c0 && r === r0) return 0;
  if (c === c1 && r === r1) return 1;
  return undefined;
}

/** The end of a segment nearer to a grid point, the start on a tie. */
export function nearerEnd([c0, r0, c1, r1]: GridSegment, [c, r]: readonly number[]): 0 | 1 {
  return Math.hypot(c - c0, r - r0) <= Math.hypot(c - c1, r - r1) ? 0 : 1;
}

/**
 * The segment that [ (step -1) or ] (step 1) picks among those shown (indices into the drawing),
 * round the list: from the first or the last when none of them is picked.
 */
export function nextShown(
  shown: readonly number[],
  selected: number | undefined,
  step: 1 | -1,
): number | undefined {
  if (shown.length === 0) return undefined;
  const at = selected === undefined ? -1 : shown.indexOf(selected);
  if (at < 0) return shown[step === 1 ? 0 : shown.length - 1];
  return shown[(at + step + shown.length) % shown.length];
}

function distanceToSegment(
  x: number,
  y: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
): number {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const squared = dx * dx + dy * dy;
  const t = squared === 0 ? 0 : Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / squared));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy));
}
