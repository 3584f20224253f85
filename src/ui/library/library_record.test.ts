import { describe, expect, it } from 'vitest';
import { readLinFile } from '../../readers/lin_reader';
import { readPatFile } from '../../readers/pat_reader';
import { libraryRecord, readLibraryRecord } from './library_record';
import type { OpenLibrary } from './library_state';

const PAT_FILE =
  ';; Office patterns\n;%UNITS=MM\n*A,first\n;%TYPE=MODEL\n0,0,0,0,1\n; a note\n45,0,0,0,2,1,-1\n*B\n0,0,0,0,3\nbroken\n';
const LIN_FILE =
  '*DASHDOT,__ . __\nA,12.7,-6.35,0,-6.35\n*FENCE,--x--\nA,6,-2,["X",STANDARD,S=2,Y=-1],-2\n';
const SHAPES_FILE =
  '*TRACKS,-|-|-\nA,.15,[TRACK1,ltypeshp.shx,s=.25],.15\n*HW,--HW--\nA,.5,-.2,["HW",STANDARD,S=.1,A=90r],-.2\n';

function opened(text: string, kind: 'pat' | 'lin'): OpenLibrary {
  const read = kind === 'pat' ? readPatFile(text) : readLinFile(text);
  return {
    fileName: `office.${kind}`,
    entries:
      kind === 'pat'
        ? { kind, patterns: readPatFile(text).patterns }
        : { kind, linetypes: readLinFile(text).linetypes },
    problems: read.problems,
    comments: read.comments,
  };
}

// What the device's storage does to a record: a structured clone.
const stored = (library: OpenLibrary) => structuredClone(libraryRecord(library));

describe('the library kept on the device', () => {
  it.each([
    [
      'a PAT file, its problems, comments and the entry handed to the editor',
      PAT_FILE,
      'pat' as const,
      'windows-1252' as const,
    ],
    ['a LIN file with a text element', LIN_FILE, 'lin' as const, 'utf-8' as const],
    ['a LIN file with a shape and a turned text', SHAPES_FILE, 'lin' as const, undefined],
  ])('comes back as it was: %s', (_name, text, kind, encoding) => {
    const library = opened(text, kind);
    library.handed = { index: 1, mark: 'm-1' };
    library.edited = [0, 1];
    library.encoding = encoding;
    const read = readLibraryRecord(stored(library));
    expect(read).toEqual({ status: 'restored', library });
  });

  it('keeps the patterns and linetypes as the classes the editors and writers take', () => {
    const read = readLibraryRecord(stored(opened(PAT_FILE, 'pat')));
    if (read.status !== 'restored' || read.library.entries.kind !== 'pat') throw new Error();
    const [a] = read.library.entries.patterns;
    expect(a.families[1].dashes).toEqual([1, -1]);
    expect(Object.getPrototypeOf(a)).toBe(Object.getPrototypeOf(readPatFile(PAT_FILE).patterns[0]));
  });

  const good = () => stored(opened(PAT_FILE, 'pat'));
  it.each([
    ['nothing stored', undefined, 'absent'],
    ['another version', { ...good(), version: 2 }, 'ignored'],
    ['not a record', 'text', 'ignored'],
    [
      'an unknown kind of entries',
      { ...good(), entries: { kind: 'dwg', patterns: [] } },
      'ignored',
    ],
    [
      'an entry of the wrong shape',
      { ...good(), entries: { kind: 'pat', patterns: [{}] } },
      'ignored',
    ],
    ['a handed entry past the end', { ...good(), handed: { index: 2, mark: 'm' } }, 'ignored'],
    ['comments of the wrong shape', { ...good(), comments: { head: 'x' } }, 'ignored'],
    ['an edited entry past the end', { ...good(), edited: [0, 2] }, 'ignored'],
  ])('is not taken from %s', (_name, data, status) => {
    expect(readLibraryRecord(data).status).toBe(status);
  });

  it('takes a record kept before rotations were, its texts along the line', () => {
    const record = stored(opened(LIN_FILE, 'lin'));
    for (const linetype of record.entries.linetypes ?? []) {
      for (const element of linetype.elements) {
        const old: Partial<typeof element> = element;
        delete old.rotationKey;
        delete old.rotation;
        delete old.rotationUnit;
      }
    }
    expect(readLibraryRecord(record)).toEqual({
      status: 'restored',
      library: opened(LIN_FILE, 'lin'),
    });
  });

  it('cannot tell which entries were edited from a record kept before they were noted', () => {
    const read = readLibraryRecord({ ...good(), edited: undefined });
    if (read.status !== 'restored') throw new Error(`not restored: ${read.status}`);
    expect(read.library).not.toHaveProperty('edited');
  });

  // A record kept before UTF-8 files were marked has no mark for them: it still comes back.
  it.each([
    ['none', undefined],
    ['an unknown one', 'koi8-r'],
  ])('comes back without a mark from a record with %s', (_name, encoding) => {
    const read = readLibraryRecord({ ...good(), encoding });
    if (read.status !== 'restored') throw new Error(`not restored: ${read.status}`);
    expect(read.library).not.toHaveProperty('encoding');
  });

  it('refuses an entry past what an editor holds, with the reason', () => {
    const record = good();
    const family = record.entries.patterns?.[0].families[0];
    if (!family) throw new Error();
    family.dashes = Array.from({ length: 1001 }, () => 1);
    expect(readLibraryRecord(record)).toEqual({
      status: 'refused',
      reason: '1,001 dashes in one family, more than 1000',
    });
  });
});
