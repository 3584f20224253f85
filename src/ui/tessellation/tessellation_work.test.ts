/*
 * Writes a tessellation state to a record through the codec and reads it back, to show what
 * survives the trip. The second case alters the written JSON by hand before reading it.
 */
import { describe, expect, it } from 'vitest';
import { TessellationKind } from '../../generators/tessellation';
import { readRecord, writeRecord } from '../work/stored_record';
import { tessellationWorkCodec } from './tessellation_work';

describe('the tessellation record', () => {
  it('keeps the kind by name and only its own parameters', () => {
    const state = tessellationWorkCodec.fresh();
    // The foreign 'side' does get written, since all parameters are; reading is what drops it. The
    // draft is left out on writing.
    const text = writeRecord(
      tessellationWorkCodec,
      {
        ...state,
        kind: TessellationKind.runningBond,
        params: new Map([
          ['brickLength', 9],
          ['side', 3],
        ]),
        drafts: new Map([['brickLength', '9.']]),
      },
      false,
    );
    expect(JSON.parse(text).work.kind).toBe('runningBond');
    const read = readRecord(tessellationWorkCodec, text);
    expect(read.status).toBe('restored');
    if (read.status !== 'restored') return;
    expect(read.work.kind).toBe(TessellationKind.runningBond);
    // The missing course height takes its default; the hexagon's side is not the brick's.
    expect([...read.work.params]).toEqual([
      ['brickLength', 9],
      ['courseHeight', 2.6875],
    ]);
    expect(read.work.drafts.size).toBe(0);
  });

  it('ignores a kind the catalogue does not have', () => {
    const record = JSON.parse(
      writeRecord(tessellationWorkCodec, tessellationWorkCodec.fresh(), false),
    );
    // Every object inherits a 'toString', so a bare lookup on the enum would find something; the
    // name must first match the list of kind names.
    record.work.kind = 'toString';
    expect(readRecord(tessellationWorkCodec, JSON.stringify(record)).status).toBe('ignored');
  });
});
