import { describe, expect, it } from 'vitest';
import { PatType, PatUnits } from '../../models/pat_models';
import { drawScreenHolds, drawWorkCodec, drawWorkOf, MAX_SEGMENTS } from './draw_work';
import { readRecord, RecordRefused, writeRecord } from './stored_record';

const work = drawWorkOf(
  { width: 2.5, height: 0.1, columns: 48, rows: 3, segments: [[0, 0, 48, 3]] },
  { name: 'Tile', description: 'd', units: PatUnits.mm, type: PatType.model },
);

describe('the Draw screen’s kept work', () => {
  it('comes back as drawn, with no undo steps', () => {
    work.past.push(work.tile);
    const read = readRecord(drawWorkCodec, writeRecord(drawWorkCodec, work, true));
    expect(read).toEqual({ status: 'restored', unsaved: true, work: { ...work, past: [] } });
  });

  it.each(['windows-1252', 'utf-8'] as const)(
    'keeps the mark of a file read in %s, and drops one it does not know',
    (encoding) => {
      const opened = { ...work, past: [], encoding };
      const data = drawWorkCodec.toData(opened) as object;
      expect(drawWorkCodec.fromData(data)).toEqual(opened);
      const unknown = drawWorkCodec.fromData({ ...data, encoding: 'koi8-r' });
      expect(unknown).toEqual({ ...opened, encoding: undefined });
      expect(unknown).not.toHaveProperty('encoding');
    },
  );

  it.each([
    ['a width of 0', { width: 0 }],
    ['more columns than the screen offers', { columns: 49 }],
    ['rows that are no whole number', { rows: 2.5 }],
    ['a point that is no whole number', { segments: [[0, 0, 1.5, 1]] }],
    ['a segment of three numbers', { segments: [[0, 0, 1]] }],
    ['an unknown unit', { units: 'cm' }],
  ])('ignores a record with %s', (_name, change) => {
    const data = { ...(drawWorkCodec.toData(work) as object), ...change };
    expect(drawWorkCodec.fromData(data)).toBeUndefined();
  });

  it('refuses a drawing of more segments than anyone draws', () => {
    const segments = Array.from({ length: MAX_SEGMENTS + 1 }, () => [0, 0, 1, 1]);
    const data = { ...(drawWorkCodec.toData(work) as object), segments };
    expect(() => drawWorkCodec.fromData(data)).toThrow(RecordRefused);
  });

  it.each([
    [
      'the largest grid the screen offers',
      { columns: 48, rows: 48, segments: [[0, 0, 48, 48]] },
      true,
    ],
    ['a grid wider than the screen offers', { columns: 60 }, false],
    ["a point past the screen's grid", { segments: [[0, 0, 49, 1]] }, false],
  ])('takes a drawing from a file only when it can keep it: %s', (_name, change, holds) => {
    expect(drawScreenHolds({ ...work.tile, ...change } as typeof work.tile)).toBe(holds);
  });
});
