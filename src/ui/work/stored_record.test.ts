import { describe, expect, it } from 'vitest';
import { PatLineFamily } from '../../models/pat_models';
import { LinElement, LinElementKind } from '../../models/lin_models';
import { hatchWorkCodec } from './hatch_work';
import { linetypeWorkCodec } from './linetype_work';
import { MAX_RECORD_CHARS, readRecord, writeRecord } from './stored_record';

const freshRecord = () => JSON.parse(writeRecord(hatchWorkCodec, hatchWorkCodec.fresh(), false));
const withWork = (change: (work: Record<string, unknown>) => void) => {
  const record = freshRecord();
  change(record.work);
  return JSON.stringify(record);
};
const family = { angle: 0, xOrigin: 0, yOrigin: 0, deltaX: 0, deltaY: 5, dashes: [] };

describe('reading a kept record', () => {
  it('gives back what was written, with its unsaved flag', () => {
    const work = hatchWorkCodec.fresh();
    work.pattern.name = 'Tiles';
    work.pattern.families.push(
      new PatLineFamily({ angle: 45, deltaX: 0.25, deltaY: 0.5, dashes: [1, -0.5, 0] }),
    );
    work.zoom = 2.5;
    const read = readRecord(hatchWorkCodec, writeRecord(hatchWorkCodec, work, true));
    expect(read).toEqual({ status: 'restored', work, unsaved: true });
  });

  it('keeps the comment lines and code page of the file the work came from, and drops unreadable ones', () => {
    const work = hatchWorkCodec.fresh();
    work.comments = {
      head: [';; Office patterns'],
      entries: [{ lines: 1, placed: [{ at: 0, text: '; first' }] }],
    };
    work.encoding = 'windows-1252';
    const text = writeRecord(hatchWorkCodec, work, false);
    expect(readRecord(hatchWorkCodec, text)).toEqual({ status: 'restored', work, unsaved: false });
    const record = JSON.parse(text);
    record.work.comments.placed = [{ at: 'first', text: '; first' }];
    const read = readRecord(hatchWorkCodec, JSON.stringify(record));
    // The code page stands on its own: a file without comments has one too.
    expect(read.status === 'restored' && [read.work.comments, read.work.encoding]).toEqual([
      undefined,
      'windows-1252',
    ]);
    record.work.encoding = 'utf-16le';
    const unknown = readRecord(hatchWorkCodec, JSON.stringify(record));
    expect(unknown.status === 'restored' && unknown.work.encoding).toBeUndefined();
  });

  // Whatever is wrong with a record, the screen starts from its built-in values and says nothing.
  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['JSON that is not a record', '[1, 2]'],
    ['a record without a version', JSON.stringify({ work: freshRecord().work })],
    ['a later version', JSON.stringify({ ...freshRecord(), version: 2 })],
    ['no work', JSON.stringify({ version: 1 })],
    ['units that do not exist', withWork((work) => (work.units = 'furlong'))],
    ['a family without delta-Y', withWork((work) => (work.families = [{ angle: 0 }]))],
    ['NaN in a family', withWork((work) => (work.families = [{ ...family, angle: 'NaN' }]))],
    ['a dash that is text', withWork((work) => (work.families = [{ ...family, dashes: ['5'] }]))],
    ['a name that is a number', withWork((work) => (work.name = 7))],
  ])('ignores %s', (_what, text) => {
    expect(readRecord(hatchWorkCodec, text).status).toBe('ignored');
  });

  it('finds no record where there is none', () => {
    expect(readRecord(hatchWorkCodec, null)).toEqual({ status: 'absent' });
  });

  // Too large to be real work: refused with a reason, before or after parsing.
  it.each([
    ['a 10 MB text', 'x'.repeat(5_000_000), '10.0 MB'],
    [
      '100,000 families',
      // Small items, so that the count, not the size, is what is refused.
      withWork((work) => (work.families = Array<number>(100_000).fill(0))),
      '100,000 line families',
    ],
    ['a name of a million characters', withWork((work) => (work.name = 'n'.repeat(1e6))), 'a text'],
  ])('refuses %s', (_what, text, reason) => {
    const read = readRecord(hatchWorkCodec, text);
    expect(read.status).toBe('refused');
    expect(read.status === 'refused' && read.reason).toContain(reason);
  });

  it('keeps the largest realistic work well under the limit', () => {
    const work = hatchWorkCodec.fresh();
    for (let i = 0; i < 500; i++) {
      work.pattern.families.push(
        new PatLineFamily({
          angle: 33.690067525979785,
          xOrigin: 0.1234567891234,
          yOrigin: 12.3456789,
          deltaX: 0.27735009811261457,
          deltaY: 0.4160251471689219,
          dashes: [0.36055512754639896, -0.7211102550927979],
        }),
      );
    }
    expect(writeRecord(hatchWorkCodec, work, true).length).toBeLessThan(MAX_RECORD_CHARS / 10);
  });
});

describe('the linetype record', () => {
  it('keeps NaN, the infinities and negative zero, which JSON cannot hold', () => {
    const work = linetypeWorkCodec.fresh();
    work.pattern.elements.push(
      new LinElement({ kind: LinElementKind.dash, length: NaN }),
      new LinElement({ kind: LinElementKind.gap, length: -Infinity }),
      new LinElement({ kind: LinElementKind.text, length: -0, text: 'W', scale: Infinity }),
    );
    const read = readRecord(linetypeWorkCodec, writeRecord(linetypeWorkCodec, work, false));
    expect(read.status === 'restored' && read.work).toEqual(work);
    const lengths =
      read.status === 'restored' ? read.work.pattern.elements.map((e) => e.length) : [];
    expect(Object.is(lengths.at(-1), -0)).toBe(true);
  });

  // The entry of a UTF-8 library, handed to the editor: its file keeps the description's letters.
  it('keeps the mark of a file read in UTF-8 beyond ASCII', () => {
    const work = { ...linetypeWorkCodec.fresh(), libraryEntry: 'm-1', encoding: 'utf-8' as const };
    const read = readRecord(linetypeWorkCodec, writeRecord(linetypeWorkCodec, work, false));
    expect(read).toEqual({ status: 'restored', work, unsaved: false });
  });

  it('keeps shapes and the rotation of texts and shapes as read', () => {
    const work = linetypeWorkCodec.fresh();
    work.pattern.elements.push(
      new LinElement({ kind: LinElementKind.shape, length: 0, text: 'BOX', style: 'ltypeshp.shx' }),
      new LinElement({
        kind: LinElementKind.shape,
        length: 0,
        text: 'CAP',
        style: 'ep.shx',
        scale: 2,
        xOffset: -0.1,
        rotationKey: 'U',
        rotation: -0,
        rotationUnit: 'g',
      }),
    );
    work.pattern.elements[2].rotationKey = 'A';
    work.pattern.elements[2].rotation = 90;
    const read = readRecord(linetypeWorkCodec, writeRecord(linetypeWorkCodec, work, true));
    expect(read).toEqual({ status: 'restored', work, unsaved: true });
  });

  // As the app wrote it before shapes and rotations were kept.
  const before = (element: Record<string, unknown>) =>
    JSON.stringify({
      version: 1,
      unsaved: false,
      work: {
        name: 'GAS',
        description: 'Gas',
        elements: [
          {
            kind: 'text',
            length: 0,
            text: 'G',
            style: 'STANDARD',
            scale: 0.1,
            xOffset: 0,
            yOffset: -0.05,
            ...element,
          },
        ],
      },
    });

  it('reads a record kept before rotations were, as running along the line', () => {
    const read = readRecord(linetypeWorkCodec, before({}));
    const [text] = read.status === 'restored' ? read.work.pattern.elements : [];
    expect(text).toEqual(
      new LinElement({ kind: LinElementKind.text, length: 0, text: 'G', yOffset: -0.05 }),
    );
  });

  it.each([
    ['an unknown kind', { kind: 'arc' }],
    ['an unknown rotation key', { rotationKey: 'Q', rotation: 0, rotationUnit: '' }],
    ['a rotation that is no number', { rotationKey: 'A', rotation: '90', rotationUnit: '' }],
    ['an unknown angle unit', { rotationKey: 'A', rotation: 90, rotationUnit: 'deg' }],
    ['a rotation without its key', { rotation: 90 }],
  ])('ignores a record with %s', (_, element) => {
    expect(readRecord(linetypeWorkCodec, before(element)).status).toBe('ignored');
  });
});
