import { describe, expect, it } from 'vitest';
import { writePatFile, writeSinglePat } from '../generators/pat_writer';
import {
  buildTessellation,
  tessellationCatalogue,
  TessellationKind,
} from '../generators/tessellation';
import type { PatPattern } from '../models/pat_models';
import { PatType, PatUnits } from '../models/pat_models';
import { MAX_FILE_BYTES } from './file_problem';
import { readPatFile } from './pat_reader';

const lines = (...text: string[]) => text.join('\n') + '\n';
const rowsOf = (pattern: PatPattern) =>
  pattern.families.map((f) => [f.angle, f.xOrigin, f.yOrigin, f.deltaX, f.deltaY, f.dashes]);
const summary = (pattern: PatPattern) => ({
  name: pattern.name,
  description: pattern.description,
  units: pattern.units,
  type: pattern.type,
  rows: rowsOf(pattern),
});

describe('readPatFile: format features', () => {
  it('reads several patterns, each header with or without a description', () => {
    const { patterns, problems } = readPatFile(
      lines(
        ';%UNITS=MM',
        '*BRICK, Running bond, half lap',
        '0, 0,0, 0,50',
        '90, 0,0, 50,100, 50,-50',
        '*  PLAIN  ',
        '45,0,0,0,3.175',
      ),
    );
    expect(problems).toEqual([]);
    expect(patterns.map(summary)).toEqual([
      {
        name: 'BRICK',
        // Everything after the first comma, commas included.
        description: 'Running bond, half lap',
        units: PatUnits.mm,
        type: PatType.drafting,
        rows: [
          [0, 0, 0, 0, 50, []],
          [90, 0, 0, 50, 100, [50, -50]],
        ],
      },
      {
        name: 'PLAIN',
        description: '',
        units: PatUnits.mm,
        type: PatType.drafting,
        rows: [[45, 0, 0, 0, 3.175, []]],
      },
    ]);
  });

  it('takes every number form, tabs and spaces around values, and any line ending', () => {
    const text = ';%UNITS=INCH\r*N\r\n\t1. ,\t.5, -0.25 ,1e-3,+2,  -1E+1 ,1.e2,12.50\n';
    const { patterns, problems } = readPatFile(text);
    expect(problems).toEqual([]);
    expect(rowsOf(patterns[0])).toEqual([[1, 0.5, -0.25, 0.001, 2, [-10, 100, 12.5]]]);
  });

  it('skips comments, blank lines and Revit keys it has no use for, a BOM and a DOS end-of-file mark', () => {
    const { patterns, problems } = readPatFile(
      lines(
        '\ufeff;; a library of one',
        ';%VERSION=3.0',
        ';%UNITS=MM',
        '',
        '   ',
        '*A, keeps ; a semicolon',
        '; a comment between families',
        '0,0,0,0,1 ; a comment after the numbers',
        '\u001a',
      ),
    );
    expect(problems).toEqual([]);
    expect(patterns[0].description).toBe('keeps ; a semicolon');
    expect(rowsOf(patterns[0])).toEqual([[0, 0, 0, 0, 1, []]]);
  });

  it.each([
    {
      rule: 'a type after a header is that pattern’s, one before the first header every other’s',
      text: [
        ';%UNITS=MM',
        ';%TYPE=MODEL',
        '*A',
        '0,0,0,0,1',
        '*B',
        ';%type=drafting',
        '0,0,0,0,1',
        '*C',
        '0,0,0,0,1',
      ],
      types: [PatType.model, PatType.drafting, PatType.model],
    },
    {
      rule: 'a type line above each header belongs to the pattern below it',
      text: [
        ';%UNITS=MM',
        ';',
        ';%TYPE=MODEL',
        '*A',
        '0,0,0,0,1',
        ';',
        ';%TYPE=DRAFTING',
        '*B',
        '0,0,0,0,1',
      ],
      types: [PatType.model, PatType.drafting],
    },
    {
      rule: 'keys and values in any case, with spaces around them',
      text: [';% units = mm', '*A', '; %Type= Model', '0,0,0,0,1'],
      types: [PatType.model],
    },
    {
      rule: 'a value that a comment follows, with or without a space before its ";"',
      text: [
        ';%UNITS=MM;',
        '*A',
        ';%TYPE=MODEL; Revit',
        '0,0,0,0,1',
        '*B',
        ';%TYPE=MODEL ;',
        '0,0,0,0,1',
      ],
      types: [PatType.model, PatType.model],
    },
  ])('types: $rule', ({ text, types }) => {
    const { patterns, problems } = readPatFile(lines(...text));
    expect(problems).toEqual([]);
    expect(patterns.map((p) => p.type)).toEqual(types);
    expect(patterns.every((p) => p.units === PatUnits.mm)).toBe(true);
  });

  // DOS's "copy /b a.pat+b.pat", or appending to a file, leaves the first file's Ctrl-Z before
  // the second one's first line.
  it.each([
    { joined: 'right before its header', text: '0,0,0,0,1\r\n\u001a*B, b\r\nabc' },
    { joined: 'on a line of its own', text: '0,0,0,0,1\r\n\u001a\r\n\r\n*B, b\r\nabc' },
    { joined: 'after a last line without a line break', text: '0,0,0,0,1\u001a\r\n*B, b\r\nabc' },
  ])('reads a file joined to another after its end-of-file mark $joined', ({ text }) => {
    const file = `;%UNITS=MM\r\n*A, a\r\n${text}\r\n90,0,0,0,2\r\n\u001a`;
    const { patterns, problems } = readPatFile(file);
    expect(patterns.map((p) => [p.name, p.description, rowsOf(p)])).toEqual([
      ['A', 'a', [[0, 0, 0, 0, 1, []]]],
      ['B', 'b', [[90, 0, 0, 0, 2, []]]],
    ]);
    // The lines keep their numbers.
    const abcLine = file.split(/\r\n/).findIndex((line) => line === 'abc') + 1;
    expect(problems).toEqual([{ line: abcLine, message: "'abc' is not a number." }]);
  });

  it.each([
    { header: '*BRICK ; old name', comments: ['; old name'], type: PatType.drafting },
    { header: '*BRICK;Brick 215', comments: [';Brick 215'], type: PatType.drafting },
    { header: '*BRICK ;%TYPE=MODEL', comments: [], type: PatType.model },
  ])(
    'ends the name of $header at its semicolon, and keeps what follows over a save',
    ({ header, comments, type }) => {
      const read = readPatFile(lines(';%UNITS=MM', header, '0,0,0,0,1'));
      expect(read.problems).toEqual([]);
      expect(read.patterns.map((p) => [p.name, p.description, p.type])).toEqual([
        ['BRICK', '', type],
      ]);
      expect(read.comments.entries[0].placed.map((c) => c.text)).toEqual(comments);
      const again = readPatFile(writePatFile(read.patterns, read.comments));
      expect(again.patterns).toEqual(read.patterns);
      expect(again.comments).toEqual(read.comments);
    },
  );

  it('keeps the comment after the value of a Revit line over a save', () => {
    const read = readPatFile(
      lines(
        ';%UNITS=MM; metric',
        '*A',
        ';%TYPE=MODEL ; for sections',
        '0,0,0,0,1',
        '*B',
        ';%TYPE=MODEL;',
        '0,0,0,0,2',
      ),
    );
    expect(read.problems).toEqual([]);
    // A bare ";" is the writer's own line between entries, and stays away.
    expect(read.comments).toEqual({
      head: ['; metric'],
      entries: [
        { lines: 1, placed: [{ at: 0, text: '; for sections' }] },
        { lines: 1, placed: [] },
      ],
    });
    const again = readPatFile(writePatFile(read.patterns, read.comments));
    expect(again.patterns).toEqual(read.patterns);
    expect(again.comments).toEqual(read.comments);
  });

  it('reads a file without units as inches and says so, without counting it an error', () => {
    const { patterns, problems } = readPatFile(lines('*A', '0,0,0,0,0.125'));
    expect(patterns[0].units).toBe(PatUnits.inch);
    expect(patterns[0].families).toHaveLength(1);
    expect(problems).toEqual([{ line: 0, message: expect.stringContaining('read as inches') }]);
  });
});

describe('readPatFile: bad input', () => {
  it.each([
    { line: '0,0,abc,0,1', message: "'abc' is not a number." },
    { line: '0,0,0,0', message: expect.stringContaining('this line has 4') },
    { line: '0,,0,0,1', message: expect.stringContaining('empty value') },
    { line: '0,0,0,0,1e999', message: "'1e999' is too large a number." },
    { line: '0,0,0,0,NaN', message: "'NaN' is not a number." },
    { line: '0,0,0,0,0x10', message: "'0x10' is not a number." },
    { line: '0,0,0,0,1.5.2', message: "'1.5.2' is not a number." },
    { line: '0,0,0,0,1..2', message: "'1..2' is not a number." },
    { line: '0,0,0,0,.e2', message: "'.e2' is not a number." },
  ])('leaves out "$line" with a sentence and reads the lines around it', ({ line, message }) => {
    const { patterns, problems } = readPatFile(
      lines(';%UNITS=MM', '*A', '0,0,0,0,1', line, '90,0,0,0,2'),
    );
    expect(problems).toEqual([{ line: 4, message }]);
    expect(rowsOf(patterns[0])).toEqual([
      [0, 0, 0, 0, 1, []],
      [90, 0, 0, 0, 2, []],
    ]);
  });

  it('leaves out a 200,000-digit value that ends in a letter', () => {
    const { problems } = readPatFile(`;%UNITS=MM\n*A\n0,0,0,0,${'1'.repeat(200_000)}x\n`);
    expect(problems).toEqual([
      { line: 2, message: "the pattern 'A' has no line families." },
      { line: 3, message: `'${'1'.repeat(40)}…' is not a number.` },
    ]);
  });

  it('says what it did with misplaced and unknown header lines', () => {
    const { patterns, problems } = readPatFile(
      lines(
        '0,0,0,0,1',
        ';%UNITS=FEET',
        ';%UNITS=MM',
        '*, nameless',
        ';%TYPE=SECTION',
        '0,0,0,0,1',
        ';%UNITS=INCH',
        '*EMPTY',
      ),
    );
    expect(patterns.map((p) => [p.name, p.units, p.families.length])).toEqual([
      ['', PatUnits.mm, 1],
      ['EMPTY', PatUnits.mm, 0],
    ]);
    expect(problems.map((p) => p.line)).toEqual([1, 2, 4, 5, 7, 8]);
    expect(problems[0].message).toContain('before the first');
    expect(problems[1].message).toContain("'FEET' is not a unit");
    expect(problems[4].message).toContain('second');
    expect(problems[5].message).toContain('no line families');
  });

  it('says of a units line after the first pattern that it came too late, not that there is none', () => {
    const { patterns, problems } = readPatFile(lines('*A', ';%UNITS=MM', '0,0,0,0,1'));
    expect(patterns[0].units).toBe(PatUnits.inch);
    expect(problems).toEqual([
      {
        line: 0,
        message:
          "The file has no ';%UNITS=' line before its first pattern, so its patterns are read as inches.",
      },
      {
        line: 2,
        message:
          "this ';%UNITS=' comes after the first pattern and was left out: the file's units are read only before the first pattern.",
      },
    ]);
  });

  it('refuses text that is too large or binary before reading it, and says an empty file holds nothing', () => {
    const big = readPatFile(`*A\n${'0,0,0,0,1\n'.repeat(MAX_FILE_BYTES / 10 + 1)}`);
    expect(big.patterns).toEqual([]);
    expect(big.problems).toEqual([{ line: 0, message: expect.stringContaining('5 MB') }]);
    const binary = readPatFile('*A\n0,0,0,0,1\u0000\u0001');
    expect(binary).toEqual({
      patterns: [],
      problems: [{ line: 0, message: expect.stringContaining('binary') }],
      comments: { head: [], entries: [] },
    });
    expect(readPatFile('')).toEqual({
      patterns: [],
      problems: [{ line: 0, message: 'The file holds no patterns.' }],
      comments: { head: [], entries: [] },
    });
  });

  it('keeps messages short for a 100,000-character line and lists at most a hundred problems', () => {
    const long = readPatFile(`;%UNITS=MM\n*A\n0,0,0,0,1\n${'x'.repeat(100_000)}\n`);
    expect(long.problems).toHaveLength(1);
    expect(long.problems[0].message.length).toBeLessThan(80);

    const many = readPatFile(`;%UNITS=MM\n*A\n${'bad\n'.repeat(1000)}0,0,0,0,1\n`);
    expect(many.patterns[0].families).toHaveLength(1);
    expect(many.problems).toHaveLength(101);
    expect(many.problems[100]).toEqual({ line: 0, message: '… and 900 more problems.' });

    // The file-wide sentences come last from the reader, yet are always listed, and first.
    const none = readPatFile('x\n'.repeat(150));
    expect(none.problems).toHaveLength(102);
    expect(none.problems[0]).toEqual({ line: 0, message: 'The file holds no patterns.' });
    expect(none.problems[101]).toEqual({ line: 0, message: '… and 50 more problems.' });
  });

  it('never throws on random text', () => {
    // A small seeded generator over the characters that matter to the reader.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const alphabet = '*;%,.-+e0123456789 \t\r\nUNITSMYPE=ab';
    for (let run = 0; run < 300; run++) {
      const length = Math.floor(next() * 200);
      let text = '';
      for (let i = 0; i < length; i++) text += alphabet[Math.floor(next() * alphabet.length)];
      const { patterns, problems } = readPatFile(text);
      for (const pattern of patterns) {
        for (const row of rowsOf(pattern)) expect(row.flat().every(Number.isFinite)).toBe(true);
      }
      for (const problem of problems) expect(problem.line).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('readPatFile: round trip', () => {
  // The writer keeps six decimals, so a value read back lies within half a millionth of it.
  const WRITER_PRECISION = 5e-7 + 1e-12;

  it.each(
    tessellationCatalogue.map((entry) => [TessellationKind[entry.kind], entry.kind] as const),
  )('%s at its defaults reads back to the writer’s precision', (_label, kind) => {
    const original = buildTessellation(kind, 'Round_trip', new Map(), PatType.model, PatUnits.mm);
    const text = writeSinglePat(original);
    const { patterns, problems } = readPatFile(text);
    expect(problems).toEqual([]);
    expect(patterns).toHaveLength(1);
    const [read] = patterns;
    expect([read.name, read.description, read.units, read.type]).toEqual([
      original.name,
      original.description.trim(),
      original.units,
      original.type,
    ]);
    const expected = rowsOf(original).flatMap((row) => row.flat());
    const actual = rowsOf(read).flatMap((row) => row.flat());
    expect(actual).toHaveLength(expected.length);
    actual.forEach((value, i) =>
      expect(Math.abs(value - expected[i])).toBeLessThanOrEqual(WRITER_PRECISION),
    );
    // And writing what was read gives the same text again.
    expect(writeSinglePat(read)).toBe(text);
  });

  it('reads a whole file of patterns with their own units and types back', () => {
    const patterns = [
      TessellationKind.runningBond,
      TessellationKind.hexagon,
      TessellationKind.gravel,
    ].map((kind, i) =>
      buildTessellation(
        kind,
        `P${i}`,
        new Map(),
        i === 1 ? PatType.drafting : PatType.model,
        PatUnits.inch,
      ),
    );
    const text = writePatFile(patterns);
    const read = readPatFile(text);
    expect(read.problems).toEqual([]);
    expect(read.patterns.map((p) => [p.name, p.type, p.units])).toEqual([
      ['P0', PatType.model, PatUnits.inch],
      ['P1', PatType.drafting, PatUnits.inch],
      ['P2', PatType.model, PatUnits.inch],
    ]);
    expect(writePatFile(read.patterns)).toBe(text);
  });

  it('writes an opened file’s comments back where they stood, and keeps them over another save', () => {
    const office = [
      ';; Office hatch library, rev. 3',
      ';;;;;;;;;;;;;;;;',
      ';%VERSION=3.0',
      ';%UNITS=MM',
      ';',
      '*BRICK, Brick 215 x 65',
      ';%TYPE=MODEL',
      '; courses first',
      '0, 0,0, 0,75',
      '; then the perpends',
      '90, 0,0, 75,112.5, 75,-75',
      ';',
      '; Stone',
      '*FLAG, Flagstone',
      '0,0,0,0,300',
      ';  Drovenmark drawing 1 tile=300x300 grid=1x1 segments=1',
      ';  0,0,1,0',
      '',
    ].join('\r\n');
    const read = readPatFile(office);
    expect(read.comments).toEqual({
      head: [';; Office hatch library, rev. 3', ';;;;;;;;;;;;;;;;', ';%VERSION=3.0'],
      entries: [
        {
          lines: 2,
          placed: [
            { at: 0, text: '; courses first' },
            { at: 1, text: '; then the perpends' },
            { at: 2, text: '; Stone' },
          ],
        },
        {
          lines: 1,
          placed: [
            { at: 1, text: ';  Drovenmark drawing 1 tile=300x300 grid=1x1 segments=1' },
            { at: 1, text: ';  0,0,1,0' },
          ],
        },
      ],
    });
    const written = writePatFile(read.patterns, read.comments);
    expect(written).toBe(
      lines(
        ';  Generated by Drovenmark',
        ';%UNITS=MM',
        ';; Office hatch library, rev. 3',
        ';;;;;;;;;;;;;;;;',
        ';%VERSION=3.0',
        ';',
        '*BRICK, Brick 215 x 65',
        ';%TYPE=MODEL',
        '; courses first',
        '0.0, 0.0, 0.0, 0.0, 75.0',
        '; then the perpends',
        '90.0, 0.0, 0.0, 75.0, 112.5, 75.0, -75.0',
        '; Stone',
        ';',
        '*FLAG, Flagstone',
        ';%TYPE=DRAFTING',
        '0.0, 0.0, 0.0, 0.0, 300.0',
        ';  Drovenmark drawing 1 tile=300x300 grid=1x1 segments=1',
        ';  0,0,1,0',
      ) + '\n',
    );
    const again = readPatFile(written);
    expect(again.comments).toEqual(read.comments);
    expect(writePatFile(again.patterns, again.comments)).toBe(written);
  });

  it('writes back a file of 450,000 comment lines, too many to spread into a call', () => {
    const many = Array.from({ length: 150_000 }, (_, k) => `; ${k}`);
    const text = [...many, '*A', ...many, '0,0,0,0,1', ...many, ''].join('\n');
    const read = readPatFile(text);
    const written = writePatFile(read.patterns, read.comments).split('\n');
    expect(written).toHaveLength(3 * 150_000 + 8);
    expect(written.slice(-3)).toEqual(['; 149999', '', '']);
  });

  it.each([
    {
      edit: 'none',
      change: () => {},
      expected: ['; A', '0.0, 0.0, 0.0, 0.0, 1.0', '; B', '0.0, 0.0, 0.0, 0.0, 2.0', '; next'],
    },
    {
      // Which family "; B" spoke of is no longer known: it goes above them, beside none.
      edit: 'the first family deleted',
      change: (pattern: PatPattern) => pattern.families.splice(0, 1),
      expected: ['; A', '; B', '0.0, 0.0, 0.0, 0.0, 2.0', '; next'],
    },
    {
      edit: 'a family added',
      change: (pattern: PatPattern) => pattern.families.push(pattern.families[0]),
      expected: [
        '; A',
        '; B',
        '0.0, 0.0, 0.0, 0.0, 1.0',
        '0.0, 0.0, 0.0, 0.0, 2.0',
        '0.0, 0.0, 0.0, 0.0, 1.0',
        '; next',
      ],
    },
  ])('places the comments of an entry with $edit', ({ change, expected }) => {
    const read = readPatFile(lines('*A', '; A', '0,0,0,0,1', '; B', '0,0,0,0,2', '; next'));
    change(read.patterns[0]);
    const written = writePatFile(read.patterns, read.comments).split('\n');
    expect(written.slice(written.indexOf(';%TYPE=DRAFTING') + 1, -2)).toEqual(expected);
  });
});
