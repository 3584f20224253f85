/*
 * Exercises the plain functions behind the drawing's edits. The undo functions change one work
 * object in place, so the steps of that test depend on their order; the segment functions return
 * new tiles, so the shared constants can serve several tests.
 */
import { describe, expect, it } from 'vitest';
import type { GridTile } from '../../tiles/tile_families';
import { PatType, PatUnits } from '../../models/pat_models';
import { drawWorkOf } from '../work/draw_work';
import {
  drawnPart,
  editTile,
  endMove,
  redoTile,
  undoTile,
  withEndMoved,
  withSegment,
} from './draw_edits';

const start: GridTile = { width: 8, height: 8, columns: 4, rows: 4, segments: [[0, 0, 4, 0]] };
const labels = { name: 'x', description: '', units: PatUnits.mm, type: PatType.model };

describe('the drawing’s undo steps', () => {
  it('undoes and redoes whole edits, and a run of keystrokes in one field as one step', () => {
    const work = drawWorkOf(start, labels);
    const drawn = withSegment(start, [0, 0, 0, 4])!;
    editTile(work, drawn);
    // The first edit named 'columns' still pushes a step, because the edit before it had no field
    // name.
    editTile(work, { ...drawn, columns: 1 }, 'columns');
    editTile(work, { ...drawn, columns: 12 }, 'columns');
    editTile(work, { ...drawn, columns: 12, rows: 6 }, 'rows');
    // The tile with 1 column is missing: the second 'columns' edit replaced it without a push. The
    // entries are the start, the drawn tile and the tile with 12 columns.
    expect(work.past.map((tile) => tile.columns)).toEqual([4, 4, 12]);

    expect(undoTile(work)).toBe(true);
    expect(work.tile.columns).toBe(12);
    expect(undoTile(work)).toBe(true);
    // Identity, not equality: undo hands back the very object that was stored, so tiles must not
    // be changed in place.
    expect(work.tile).toBe(drawn);
    // After an undo the same field starts a new step.
    editTile(work, { ...drawn, columns: 5 }, 'columns');
    // Two undone steps were waiting here; a new edit drops them, so redo cannot return to 12
    // columns.
    expect(work.future).toEqual([]);
    expect(undoTile(work) && work.tile).toBe(drawn);
    expect(redoTile(work) && work.tile.columns).toBe(5);
    expect(redoTile(work)).toBe(false);
    expect(undoTile(work) && undoTile(work) && work.tile).toBe(start);
    expect(undoTile(work)).toBe(false);
  });
});

describe('drawnPart', () => {
  it('leaves out segments beyond a smaller grid and those without length, keeping them drawn', () => {
    const tile: GridTile = {
      ...start,
      columns: 2,
      segments: [
        [0, 0, 4, 0],
        [1, 1, 1, 1],
        [0, 0, 2, 2],
        [3, 0, 3, 1],
      ],
    };
    // With 2 columns, the segments reaching columns 4 and 3 count as outside. The one without
    // length is dropped but not counted, which leaves index 2 alone.
    const part = drawnPart(tile);
    expect(part.tile.segments).toEqual([[0, 0, 2, 2]]);
    expect(part.kept).toEqual([2]);
    expect(part.outside).toBe(2);
    expect(tile.segments).toHaveLength(4);
  });
});

describe('segment edits', () => {
  it('adds no segment without length or one already drawn either way round', () => {
    expect(withSegment(start, [1, 1, 1, 1])).toBeUndefined();
    expect(withSegment(start, [4, 0, 0, 0])).toBeUndefined();
    expect(withSegment(start, [0, 0, 1, 1])?.segments).toEqual([
      [0, 0, 4, 0],
      [0, 0, 1, 1],
    ]);
  });

  it('moves one end and leaves the tile it was given as it was', () => {
    const moved = withEndMoved(start, 0, 1, [2, 3]);
    expect(moved.segments).toEqual([[0, 0, 2, 3]]);
    expect(withEndMoved(start, 0, 0, [1, 1]).segments).toEqual([[1, 1, 4, 0]]);
    expect(start.segments).toEqual([[0, 0, 4, 0]]);
  });

  // The level segment 1, a diagonal 2 from (0, 0) to (2, 2) and a steep 3 down to (0, 0).
  const three: GridTile = { ...start, segments: [...start.segments, [0, 0, 2, 2], [1, 3, 0, 0]] };
  // The index counts from 0, so 1 is the diagonal. In the last case, moving the start of segment 2
  // to (4, 0) gives [4, 0, 0, 0], the level segment reversed.
  it.each([
    ['to another point: moved', 1, 1, [2, 4], 'moved'],
    ['where it lies: nothing to undo', 1, 1, [2, 2], 'unchanged'],
    ['onto the other end: no segment left', 1, 0, [2, 2], 'no length'],
    ['onto another segment, as drawn', 1, 1, [4, 0], 'drawn already'],
    ['onto another segment, the other way round', 2, 0, [4, 0], 'drawn already'],
  ] as const)('moves an end %s', (_name, index, end, point, kind) => {
    const move = endMove(three, index, end, point);
    expect(move.kind).toBe(kind);
    if (move.kind === 'moved') expect(move.tile.segments[1]).toEqual([0, 0, 2, 4]);
    expect(three.segments[1]).toEqual([0, 0, 2, 2]);
  });
});
