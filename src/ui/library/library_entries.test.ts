import { describe, expect, it } from 'vitest';
import { PatUnits } from '../../models/pat_models';
import { readPatFile } from '../../readers/pat_reader';
import { readLinFile } from '../../readers/lin_reader';
import {
  copyPattern,
  libraryText,
  linetypeSummary,
  mixedUnits,
  patternSummary,
  repeatedNames,
  savedAll,
  withEdits,
} from './library_entries';
import { hatchWorkCodec, hatchWorkOf } from '../work/hatch_work';
import { readRecord, writeRecord } from '../work/stored_record';
import type { OpenLibrary } from './library_state';

const FILE = ';%UNITS=MM\n*A\n0,0,0,0,1\n*B\n0,0,0,0,2\n*C\n0,0,0,0,3\n';

function library(): OpenLibrary {
  return {
    fileName: 'f.pat',
    entries: { kind: 'pat', patterns: readPatFile(FILE).patterns },
    problems: [],
  };
}

const namesAndSpacings = (text: string) =>
  readPatFile(text).patterns.map((p) => [p.name, p.families[0]?.deltaY]);

describe('libraryText', () => {
  it('writes the editor’s pattern in the handed entry’s place while the editor still holds it', () => {
    const open = library();
    const entries = open.entries.kind === 'pat' ? open.entries.patterns : [];
    const copy = copyPattern(entries[1]);
    copy.name = 'B2';
    copy.families[0].deltaY = 20;
    open.handed = { index: 1, mark: 'm1' };
    const editing = { ...hatchWorkOf(copy), libraryEntry: 'm1' };
    const edited = [
      ['A', 1],
      ['B2', 20],
      ['C', 3],
    ];
    expect(namesAndSpacings(libraryText(open, editing))).toEqual(edited);
    // The copy is the editor's own: the library's entry stays as read.
    expect(entries[1].families[0].deltaY).toBe(2);
    // Another window's change comes in as a new work object read from the record: still the entry.
    const record = writeRecord(hatchWorkCodec, editing, true);
    const readBack = readRecord(hatchWorkCodec, record);
    expect(readBack.status).toBe('restored');
    if (readBack.status === 'restored') {
      expect(namesAndSpacings(libraryText(open, readBack.work))).toEqual(edited);
    }
    // Once the editor holds other work (Start over, another file, another entry's), the entry
    // goes as read.
    const asRead = [
      ['A', 1],
      ['B', 2],
      ['C', 3],
    ];
    expect(namesAndSpacings(libraryText(open, hatchWorkOf(copy)))).toEqual(asRead);
    expect(namesAndSpacings(libraryText(open, { ...editing, libraryEntry: 'm2' }))).toEqual(asRead);
  });

  // Its own descriptions go back as read, in the code page it was read in; with no mark (new
  // work, or a file of plain ASCII) they keep to printable ASCII.
  it.each([
    ['windows-1252', '*HEAT,Fernw\u00e4rme \u2013 70\u00b0C ?\n'],
    ['utf-8', '*HEAT,Fernw\u00e4rme \u2013 70\u00b0C \u2265\n'],
    [undefined, '*HEAT,Fernw?rme ? 70?C ?\n'],
  ] as const)('writes the descriptions of a linetype file marked %s', (encoding, line) => {
    const file = '*HEAT,Fernw\u00e4rme \u2013 70\u00b0C \u2265\nA,1,-1\n*GAS,Gas\nA,2,-1\n';
    const open: OpenLibrary = {
      fileName: 'b\u00fcro.lin',
      entries: { kind: 'lin', linetypes: readLinFile(file).linetypes },
      problems: [],
      encoding,
    };
    expect(libraryText(open, undefined)).toContain(line);
  });
});

describe('the edits the library keeps of the entry an editor held', () => {
  const handedB = (): OpenLibrary => ({
    ...library(),
    handed: { index: 1, mark: 'm1' },
    edited: [],
  });
  const editingB = (deltaY: number) => {
    const copy = readPatFile(FILE).patterns[1];
    copy.families[0].deltaY = deltaY;
    return { ...hatchWorkOf(copy), libraryEntry: 'm1' };
  };
  const spacings = (open: OpenLibrary) => namesAndSpacings(libraryText(open, undefined));

  it('takes an edited entry in, as a copy, and notes it as edited until "Save all"', () => {
    const open = handedB();
    const editing = editingB(20);
    const kept = withEdits(open, editing);
    expect(spacings(kept)).toEqual([
      ['A', 1],
      ['B', 20],
      ['C', 3],
    ]);
    expect(kept.edited).toEqual([1]);
    editing.pattern.families[0].deltaY = 30;
    expect(spacings(kept)[1]).toEqual(['B', 20]);
    // Noted once, however often it is taken in.
    expect(withEdits(kept, editing).edited).toEqual([1]);
    expect(savedAll(kept, editing)).toMatchObject({ edited: [] });
    expect(spacings(savedAll(kept, editing))[1]).toEqual(['B', 30]);
  });

  it.each([
    ['an entry the editor left as it was', editingB(2)],
    ['an editor that holds other work', hatchWorkOf(editingB(20).pattern)],
    ['no editor work', undefined],
  ])('leaves the library as it is for %s', (_name, editing) => {
    const open = handedB();
    expect(withEdits(open, editing)).toBe(open);
  });

  it('cannot tell of edits in a library kept before they were noted, until "Save all"', () => {
    const open = { ...handedB(), edited: undefined };
    expect(withEdits(open, editingB(20)).edited).toBeUndefined();
    expect(savedAll(open, undefined).edited).toEqual([]);
  });
});

describe('the summaries', () => {
  it('count the CAD findings of an entry as the editor saves it, a name with a space included', () => {
    const [pattern] = readPatFile(';%UNITS=MM\n*My Tess, Tess\n0,0,0,0,1\n').patterns;
    const [linetype] = readLinFile('*My Gas,Gas ----\nA,1.0,-0.5\n').linetypes;
    expect(pattern.name).toBe('My Tess');
    expect(linetype.name).toBe('My Gas');
    expect(patternSummary(pattern).errors).toBe(0);
    expect(linetypeSummary(linetype).errors).toBe(0);
  });
});

describe('mixedUnits', () => {
  const inMm = readPatFile(FILE).patterns;
  const inch = (pattern: (typeof inMm)[number]) => {
    const copy = copyPattern(pattern);
    copy.units = PatUnits.inch;
    return copy;
  };

  it('lets one unit through and names the patterns that would be read at the wrong scale', () => {
    expect(mixedUnits(inMm)).toBeUndefined();
    expect(mixedUnits([inMm[0], inch(inMm[1]), inMm[2]])).toBe(
      'Not saved: a .pat file has one unit for all its patterns, and B is in inches, the rest in ' +
        'millimetres. Set the units back, or save it on its own from Custom .pat.',
    );
    const many = [inMm[0], ...['B', 'C', 'D', 'E'].map((name) => ({ ...inch(inMm[1]), name }))];
    expect(mixedUnits(many)).toMatch(/and B, C, D and 1 more are in inches, .* them on their own/);
  });
});

describe('repeatedNames', () => {
  const patterns = (...names: string[]) => ({
    kind: 'pat' as const,
    patterns: readPatFile(names.map((name) => `*${name}\n0,0,0,0,1\n`).join('')).patterns,
  });

  it.each([
    { names: ['BRICK', 'GRID'], said: undefined },
    {
      // AutoCAD takes names in any case, and the header writes a space as "_".
      names: ['Brick', 'GRID', 'BRICK', 'brick'],
      said: '3 patterns are named Brick. AutoCAD finds a pattern by its name and uses only the first of them: rename the others in the editor.',
    },
    {
      names: ['my pattern', 'A', 'my_pattern', 'A', 'B', 'B', 'C', 'C', 'D', 'D'],
      said: 'Names given to more than one pattern: my_pattern (2), A (2), B (2) and 2 more. AutoCAD finds a pattern by its name and uses only the first of them: rename the others in the editor.',
    },
  ])('$names', ({ names, said }) => {
    expect(repeatedNames(patterns(...names))).toBe(said);
  });

  it('says it of linetypes, by the names their headers carry', () => {
    const { linetypes } = readLinFile('*Gas,a\nA,1\n*GAS,b\nA,2\n');
    expect(repeatedNames({ kind: 'lin', linetypes })).toBe(
      '2 linetypes are named GAS. AutoCAD finds a linetype by its name and uses only the first of them: rename the others in the editor.',
    );
  });
});
