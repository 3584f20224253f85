/*
 * Checks the geometry that places a tile's grid on the drawing surface and finds what lies under a
 * pointer or under the keyboard's point. The pointer cases share one layout, built once from the
 * sample tile and only read, so their pixel numbers all follow from its 24-pixel margins and 75 ×
 * 50 steps. The keyboard cases need no layout, as they work on grid points and list indices alone.
 */
import { describe, expect, it } from 'vitest';
import type { GridTile } from '../../tiles/tile_families';
import {
  CANVAS_MARGIN,
  endNear,
  endOn,
  gridPointAt,
  nearerEnd,
  nearestGridPoint,
  nextShown,
  segmentNear,
  tileCanvasLayout,
} from './tile_canvas_geometry';

// 348 pixels wide: a tile of 300 × 150 pixels inside the 24-pixel margins; steps of 75 × 50.
const tile: GridTile = { width: 20, height: 10, columns: 4, rows: 3, segments: [] };
const layout = tileCanvasLayout(tile, 300 + 2 * CANVAS_MARGIN);

describe('the tile canvas layout', () => {
  it('keeps the tile’s aspect, rows counting upwards from the bottom', () => {
    expect(layout).toMatchObject({ height: 150 + 2 * CANVAS_MARGIN, stepX: 75, stepY: 50 });
    // Surface y grows downwards while rows grow upwards, so row 0 sits at 24 + 150 = 174 and row 3
    // at 174 - 3 × 50 = 24.
    expect(gridPointAt(layout, 0, 0)).toEqual([24, 174]);
    expect(gridPointAt(layout, 4, 3)).toEqual([324, 24]);
  });

  it('fits a tile too tall for the room into its height, centred across', () => {
    // 348 wide but 148 tall: the 300 × 150 tile would need 198, so it is drawn 200 × 100.
    const fitted = tileCanvasLayout(tile, 348, 100 + 2 * CANVAS_MARGIN);
    expect(fitted).toMatchObject({ width: 348, height: 148, left: 74, stepX: 50 });
    expect(fitted.stepY).toBeCloseTo(100 / 3, 9);
    // Aspect 1 would give 300 × 300, which the height limit cuts to 100 × 100: left is (348 - 100)
    // / 2 = 124 and a step 100 / 4 = 25.
    const square = tileCanvasLayout({ ...tile, width: 10 }, 348, 148);
    expect(square).toMatchObject({ height: 148, left: 124, stepX: 25 });
  });

  it('draws a very flat tile no flatter than 3 : 1', () => {
    const flat = tileCanvasLayout({ ...tile, width: 1000, height: 1 }, 348);
    expect(flat.stepX * flat.columns).toBeCloseTo(3 * flat.stepY * flat.rows, 9);
    // Here the aspect is held at 1/3, so the tile is 300 tall and 100 wide, its left edge 50 short
    // of the middle at 174.
    const tall = tileCanvasLayout({ ...tile, width: 1, height: 1000 }, 348);
    expect(tall.stepY * tall.rows).toBeCloseTo(300, 9);
    expect(tall.left).toBeCloseTo(174 - 50, 9);
  });

  it.each([
    ['on a point', 99, 124, [1, 1]],
    ['nearer the next point', 140, 100, [2, 1]],
    ['beyond the tile: its nearest border point', -40, 400, [0, 0]],
    ['beyond the far corner', 999, -999, [4, 3]],
  ])('snaps %s', (_name, x, y, point) => {
    // For (140, 100) the column is 116 / 75 ≈ 1.55, rounded to 2, and the row 74 / 50 = 1.48,
    // rounded to 1. Clamping comes after rounding, so a far-off pointer still gets a border point.
    expect(nearestGridPoint(layout, x, y)).toEqual(point);
  });

  it('picks the segment within reach, and the end of a segment nearer the finger', () => {
    const segments = [
      [0, 0, 4, 0],
      [0, 0, 4, 3],
    ] as const;
    // At x = 174 the bottom line lies at y = 174 and the diagonal at y = 99.
    expect(segmentNear(layout, segments, 174, 170, 20)).toBe(0);
    // The bottom line is 34 pixels away and the diagonal about 37, both beyond the reach of 20.
    expect(segmentNear(layout, segments, 174, 140, 20)).toBeUndefined();
    expect(segmentNear(layout, segments, 24, 174, 20)).toBe(1); // both touch: the later wins
    expect(endNear(layout, segments[1], 310, 30, 28)).toBe(1);
    expect(endNear(layout, segments[1], 30, 170, 28)).toBe(0);
    // Almost on the diagonal, yet some 167 pixels from either end: only the ends count here.
    expect(endNear(layout, segments[1], 174, 100, 28)).toBeUndefined();
  });
});

describe('the keyboard’s point', () => {
  it('finds the end of a segment on it, else the nearer end, the start on a tie', () => {
    const segment = [1, 1, 3, 2] as const;
    expect(endOn(segment, [3, 2])).toBe(1);
    expect(endOn(segment, [1, 1])).toBe(0);
    expect(endOn(segment, [2, 1])).toBeUndefined();
    expect(nearerEnd(segment, [3, 1])).toBe(1);
    expect(nearerEnd(segment, [2, 1])).toBe(0); // 1 from the start, √2 from the end
    // Both ends are √10 away, so the start wins.
    expect(nearerEnd([0, 0, 2, 0], [1, 3])).toBe(0);
  });

  // Segments 2 and 4 of the drawing (indices 1 and 3) are left out of the grid.
  it.each([
    ['none picked, ]: the first shown', undefined, 1, 0],
    ['none picked, [: the last shown', undefined, -1, 4],
    [']: the next shown, over those left out', 0, 1, 2],
    ['] on the last: round to the first', 4, 1, 0],
    ['[ on the first: round to the last', 0, -1, 4],
    ['one picked that is not shown: from the first', 3, 1, 0],
  ] as const)('picks, %s', (_name, selected, step, next) => {
    expect(nextShown([0, 2, 4], selected, step)).toBe(next);
  });

  it('picks nothing when no segment is shown', () => {
    expect(nextShown([], undefined, 1)).toBeUndefined();
  });
});
