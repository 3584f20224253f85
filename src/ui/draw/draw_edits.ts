/** The Draw screen's edits of its work, as plain functions: undo steps and the part that draws. */
import type { GridSegment, GridTile } from '../../tiles/tile_families';
import type { DrawWork } from '../work/draw_work';

// Enough for a long session of drawing; older steps are dropped first.
export const MAX_UNDO_STEPS = 200;

/**
 * Makes `next` the work's tile, keeping the one before as an undo step. Edits of one `field` in
 * a row (the keystrokes of "Columns") replace each other, so that one undo takes them all back.
 * Any edit drops the steps that were undone.
 */
export function editTile(work: DrawWork, next: GridTile, field?: string): void {
  if (field === undefined || field !== work.lastEdit) {
    work.past.push(work.tile);
    if (work.past.length > MAX_UNDO_STEPS) work.past.shift();
  }
  work.tile = next;
  work.future = [];
  work.lastEdit = field;
}

/** Steps back one edit; false when there is none. */
export function undoTile(work: DrawWork): boolean {
  const previous = work.past.pop();
  if (previous === undefined) return false;
  work.future.push(work.tile);
  work.tile = previous;
  work.lastEdit = undefined;
  return true;
}

/** Does again the edit last undone; false when there is none. */
export function redoTile(work: DrawWork): boolean {
  const next = work.future.pop();
  if (next === undefined) return false;
  work.past.push(work.tile);
  work.tile = next;
  work.lastEdit = undefined;
  return true;
}

export interface DrawnPart {
  /** The tile with only the segments that draw: on the grid, of some length. */
  tile: GridTile;
  /** The indices in the drawing of the segments kept, in order. */
  kept: number[];
  /** How many segments lie outside the grid (after it was made smaller). */
  outside: number;
}

/**
 * The part of the drawing that makes the pattern. A segment with a point beyond the grid is kept
 * in the drawing, not deleted, so that typing "12" into "Columns" on the way through "1" loses
 * nothing; it only draws again once the grid holds it.
 */
export function drawnPart(tile: GridTile): DrawnPart {
  const segments: GridSegment[] = [];
  const kept: number[] = [];
  let outside = 0;
  tile.segments.forEach((segment, index) => {
    const [c0, r0, c1, r1] = segment;
    if (Math.max(c0, c1) > tile.columns || Math.max(r0, r1) > tile.rows) {
      outside++;
      return;
    }
    if (c0 === c1 && r0 === r1) return;
    segments.push(segment);
    kept.push(index);
  });
  return { tile: { ...tile, segments }, kept, outside };
}

/** The same segment, drawn either way round. */
function sameSegment(a: GridSegment, [c0, r0, c1, r1]: GridSegment): boolean {
  return (
    (a[0] === c0 && a[1] === r0 && a[2] === c1 && a[3] === r1) ||
    (a[0] === c1 && a[1] === r1 && a[2] === c0 && a[3] === r0)
  );
}

/** The tile with one segment more, unless it has no length or is drawn already. */
export function withSegment(tile: GridTile, segment: GridSegment): GridTile | undefined {
  const [c0, r0, c1, r1] = segment;
  if (c0 === c1 && r0 === r1) return undefined;
  if (tile.segments.some((s) => sameSegment(s, segment))) return undefined;
  return { ...tile, segments: [...tile.segments, segment] };
}

export function withoutSegment(tile: GridTile, index: number): GridTile {
  return { ...tile, segments: tile.segments.filter((_, k) => k !== index) };
}

/** The tile with one end (0: start, 1: end) of a segment moved to a grid point. */
export function withEndMoved(
  tile: GridTile,
  index: number,
  end: 0 | 1,
  [c, r]: readonly [number, number],
): GridTile {
  const segments = tile.segments.map((segment, k): GridSegment => {
    if (k !== index) return segment;
    const [c0, r0, c1, r1] = segment;
    return end === 0 ? [c, r, c1, r1] : [c0, r0, c, r];
  });
  return { ...tile, segments };
}

/** What moving a segment's end makes: the new tile, or why the tile stays as it is. */
export type EndMove =
  { kind: 'moved'; tile: GridTile } | { kind: 'unchanged' | 'no length' | 'drawn already' };

/**
 * Moves one end of a segment, unless the end stays where it was (an undo step that changes
 * nothing), lands on the other end (no segment would be left) or makes a segment that the tile
 * has already, which drawing it anew would refuse too.
 */
export function endMove(
  tile: GridTile,
  index: number,
  end: 0 | 1,
  point: readonly [number, number],
): EndMove {
  const before = tile.segments[index];
  if (before[2 * end] === point[0] && before[2 * end + 1] === point[1]) {
    return { kind: 'unchanged' };
  }
  const next = withEndMoved(tile, index, end, point);
  const moved = next.segments[index];
  if (moved[0] === moved[2] && moved[1] === moved[3]) return { kind: 'no length' };
  if (tile.segments.some((s, k) => k !== index && sameSegment(s, moved))) {
    return { kind: 'drawn already' };
  }
  return { kind: 'moved', tile: next };
}
