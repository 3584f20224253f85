import { describe, expect, it } from 'vitest';
import { writeLinFile } from '../generators/lin_writer';
import type { LinPattern } from '../models/lin_models';
import { defaultLinPattern, LinElement, LinElementKind, newLinElement } from '../models/lin_models';
import { readLinFile } from './lin_reader';

const lines = (...text: string[]) => text.join('\n') + '\n';

/** Each element as the fields its kind uses; a turned text or shape ends in its rotation. */
function elementsOf(pattern: LinPattern) {
  return pattern.elements.map((e) => {
    const turned = e.isTurned ? [`${e.rotationKey}=${e.rotation}${e.rotationUnit}`] : [];
    switch (e.kind) {
      case LinElementKind.dash:
        return ['dash', e.length];
      case LinElementKind.gap:
        return ['gap', e.length];
      case LinElementKind.dot:
        return ['dot'];
      case LinElementKind.text:
        return ['text', e.text, e.style, e.scale, e.xOffset, e.yOffset, ...turned];
      case LinElementKind.shape:
        return ['shape', e.text, e.style, e.scale, e.xOffset, e.yOffset, ...turned];
    }
  });
}

function readOne(...text: string[]) {
  const { linetypes, problems } = readLinFile(lines(...text));
  return { linetype: linetypes[0], elements: linetypes[0] && elementsOf(linetypes[0]), problems };
}

describe('readLinFile: format features', () => {
  it('reads several linetypes of dashes, gaps and dots, with or without a description', () => {
    const { linetypes, problems } = readLinFile(
      lines(';; two', '*DASHED,Dashed __ __ __', 'A,.5,-.25', '*DOTS', 'A,0,-.1', ''),
    );
    expect(problems).toEqual([]);
    expect(linetypes.map((l) => [l.name, l.description, elementsOf(l)])).toEqual([
      [
        'DASHED',
        'Dashed __ __ __',
        [
          ['dash', 0.5],
          ['gap', 0.25],
        ],
      ],
      ['DOTS', '', [['dot'], ['gap', 0.1]]],
    ]);
  });

  it.each([
    {
      rule: 'keys in any order and case, style named, R=0 in any unit',
      element: '["G",ROMANS,y=-.05,S=.2,x=0.1,R=0.0d]',
      read: ['text', 'G', 'ROMANS', 0.2, 0.1, -0.05],
    },
    {
      rule: 'a text holding commas, brackets and a semicolon stays whole',
      element: '["a,[b];c",STANDARD,S=.1,R=0,X=0,Y=0]',
      read: ['text', 'a,[b];c', 'STANDARD', 0.1, 0, 0],
    },
    {
      rule: 'a text with nothing but its string takes the standard style, scale 1 and no offset',
      element: '["T"]',
      read: ['text', 'T', 'STANDARD', 1, 0, 0],
    },
  ])('text elements: $rule', ({ element, read }) => {
    const { elements, problems } = readOne('*T,t', `A,1,-.2,${element},-.2`);
    expect(problems).toEqual([]);
    expect(elements).toEqual([['dash', 1], ['gap', 0.2], read, ['gap', 0.2]]);
  });

  it('joins a definition continued on the next line, and skips comments, CRLF and a DOS end-of-file mark', () => {
    const text =
      ';; header\r\n*LONG,long\r\nA,1,-.5, ; first half\r\n;; between\r\n0,-.5\r\n*NEXT,n\r\nA,2\r\n\u001a';
    const { linetypes, problems } = readLinFile(text);
    expect(problems).toEqual([]);
    expect(linetypes.map(elementsOf)).toEqual([
      [['dash', 1], ['gap', 0.5], ['dot'], ['gap', 0.5]],
      [['dash', 2]],
    ]);
  });

  it('tells a problem in a continued definition at its own line, past comments and blank lines', () => {
    const { linetypes, problems } = readLinFile('*A,a\nA,1,\n-.5,\n;; c\n\nabc\n');
    expect(elementsOf(linetypes[0])).toEqual([
      ['dash', 1],
      ['gap', 0.5],
    ]);
    expect(problems).toEqual([{ line: 6, message: "'abc' is not a number and was left out." }]);
  });

  it('reads a definition continued over a hundred thousand lines', () => {
    const { linetypes, problems } = readLinFile(`*A,a\nA,${'1,\n'.repeat(100_000)}abc\n`);
    expect(linetypes[0].elements).toHaveLength(100_000);
    expect(problems).toEqual([
      { line: 100_002, message: "'abc' is not a number and was left out." },
    ]);
  });

  it('reads a file joined to another after its end-of-file mark', () => {
    const { linetypes, problems } = readLinFile('*A,a\r\nA,1\r\n\u001a*B,b\r\nA,2,x\r\n\u001a');
    expect(linetypes.map((l) => [l.name, elementsOf(l)])).toEqual([
      ['A', [['dash', 1]]],
      ['B', [['dash', 2]]],
    ]);
    expect(problems).toEqual([{ line: 4, message: "'x' is not a number and was left out." }]);
  });

  it('ends a name at a semicolon, and keeps the comment that follows over a save', () => {
    const read = readLinFile(lines('*GAS ;; gas, 0.1 high', 'A,1'));
    expect(read.linetypes.map((l) => [l.name, l.description])).toEqual([['GAS', '']]);
    expect(read.comments.entries).toEqual([
      { lines: 1, placed: [{ at: 0, text: ';; gas, 0.1 high' }] },
    ]);
    const again = readLinFile(writeLinFile(read.linetypes, read.comments));
    expect(again.linetypes.map((l) => l.name)).toEqual(['GAS']);
    expect(again.comments).toEqual(read.comments);
  });

  it('reads "-0" as a gap of no length and the writer’s "A,0" as a linetype without elements', () => {
    expect(readOne('*G,g', 'A,1,-0').elements).toEqual([
      ['dash', 1],
      ['gap', 0],
    ]);
    expect(readOne('*E,e', 'A,0')).toMatchObject({ elements: [], problems: [] });
  });
});

describe('readLinFile: shapes and turned texts', () => {
  // AutoCAD's help on shapes and texts in linetypes: the name and file (or the quoted text and
  // its style) lead, the keys follow in any order and case; the writer puts them in one order,
  // upper case, with what the file left out at AutoCAD's values.
  it.each([
    {
      field: '[BOX,ltypeshp.shx,x=-.1,s=.1]',
      read: ['shape', 'BOX', 'ltypeshp.shx', 0.1, -0.1, 0],
      written: '[BOX,ltypeshp.shx,S=0.1000,R=0.0,X=-0.1000,Y=0.0]',
    },
    {
      field: '[TRACK1,ltypeshp.shx]',
      read: ['shape', 'TRACK1', 'ltypeshp.shx', 1, 0, 0],
      written: '[TRACK1,ltypeshp.shx,S=1.0,R=0.0,X=0.0,Y=0.0]',
    },
    {
      field: '[ ZIG , ltypeshp.shx , Y=.2 , u=90 , S=.2 , X=-.2 ]',
      read: ['shape', 'ZIG', 'ltypeshp.shx', 0.2, -0.2, 0.2, 'U=90'],
      written: '[ZIG,ltypeshp.shx,S=0.2000,U=90.0,X=-0.2000,Y=0.2000]',
    },
    {
      field: '[CAP,ep.shx,a=1.5708R,s=2]',
      read: ['shape', 'CAP', 'ep.shx', 2, 0, 0, 'A=1.5708r'],
      written: '[CAP,ep.shx,S=2.0,A=1.5708r,X=0.0,Y=0.0]',
    },
    {
      field: '[DIP8,pd.shx,X=0.5,Y=1,R=-45,S=1]',
      read: ['shape', 'DIP8', 'pd.shx', 1, 0.5, 1, 'R=-45'],
      written: '[DIP8,pd.shx,S=1.0,R=-45.0,X=0.5000,Y=1.0]',
    },
    {
      field: '["HW",STANDARD,S=.1,A=90,X=-0.1,Y=-.05]',
      read: ['text', 'HW', 'STANDARD', 0.1, -0.1, -0.05, 'A=90'],
      written: '["HW",STANDARD,S=0.1000,A=90.0,X=-0.1000,Y=-0.0500]',
    },
    {
      // The upright rotation of AutoCAD's own recent files: not turned, but U= all the same.
      field: '["HW",STANDARD,S=.1,U=0.0,X=-0.1,Y=-.05]',
      read: ['text', 'HW', 'STANDARD', 0.1, -0.1, -0.05, 'U=0'],
      written: '["HW",STANDARD,S=0.1000,U=0.0,X=-0.1000,Y=-0.0500]',
    },
    {
      field: '["N",ROMANS,r=150g]',
      read: ['text', 'N', 'ROMANS', 1, 0, 0, 'R=150g'],
      written: '["N",ROMANS,S=1.0,R=150.0g,X=0.0,Y=0.0]',
    },
    {
      field: '["N",STANDARD,R=0d]',
      read: ['text', 'N', 'STANDARD', 1, 0, 0],
      written: '["N",STANDARD,S=1.0,R=0.0d,X=0.0,Y=0.0]',
    },
  ])('$field is kept and written back as $written', ({ field, read, written }) => {
    const first = readLinFile(lines('*L,l', `A,.5,${field},-.25`));
    expect(first.problems).toEqual([]);
    expect(elementsOf(first.linetypes[0])).toEqual([['dash', 0.5], read, ['gap', 0.25]]);
    const text = writeLinFile(first.linetypes);
    expect(text.split('\n')[2]).toBe(`A,0.5000,${written},-0.2500`);
    const again = readLinFile(text);
    expect(again.problems).toEqual([]);
    expect(again.linetypes).toEqual(first.linetypes);
    expect(writeLinFile(again.linetypes)).toBe(text);
  });

  it('keeps every shape of an office file over a save, where before they went', () => {
    const office = lines(
      '*TRACKS,Tracks -|-|-|-',
      'A,.15,[TRACK1,ltypeshp.shx,s=.25],.15',
      '*FENCE,Fence ----0----0----',
      'A,.25,-.1,[CIRC1,ltypeshp.shx,x=-.1,s=.1],-.1,1',
    );
    const read = readLinFile(office);
    expect(read.problems).toEqual([]);
    expect(writeLinFile(read.linetypes, read.comments).split('\n').slice(1, 5)).toEqual([
      '*TRACKS,Tracks -|-|-|-',
      'A,0.1500,[TRACK1,ltypeshp.shx,S=0.2500,R=0.0,X=0.0,Y=0.0],0.1500',
      '*FENCE,Fence ----0----0----',
      'A,0.2500,-0.1000,[CIRC1,ltypeshp.shx,S=0.1000,R=0.0,X=-0.1000,Y=0.0],-0.1000,1.0',
    ]);
  });
});

describe('readLinFile: bad input', () => {
  it.each([
    {
      rule: 'a shape without its shape file',
      definition: 'A,.5,[BAT],-.2',
      elements: [
        ['dash', 0.5],
        ['gap', 0.2],
      ],
      message: "the shape 'BAT' names no shape file (.shx) and was left out.",
    },
    {
      rule: 'a shape with a key where its shape file belongs',
      definition: 'A,.5,[BAT,S=.1],-.2',
      elements: [
        ['dash', 0.5],
        ['gap', 0.2],
      ],
      message: "the shape 'BAT' names no shape file (.shx) and was left out.",
    },
    {
      rule: 'a shape without its name',
      definition: 'A,.5,[ ,ltypeshp.shx],-.2',
      elements: [
        ['dash', 0.5],
        ['gap', 0.2],
      ],
      message: "'[ ,ltypeshp.shx]' names no shape and was left out.",
    },
    {
      rule: 'a shape key that is no number',
      definition: 'A,.5,[BOX,ltypeshp.shx,X=left],-.2',
      elements: [
        ['dash', 0.5],
        ['gap', 0.2],
      ],
      message: "'left' is not a number; the shape 'BOX' was left out.",
    },
    {
      rule: 'an unknown key of a shape',
      definition: 'A,.5,[BOX,ltypeshp.shx,Q=1]',
      elements: [
        ['dash', 0.5],
        ['shape', 'BOX', 'ltypeshp.shx', 1, 0, 0],
      ],
      message: "'Q=1' in the shape 'BOX' is no key this app knows; it was left out.",
    },
    {
      rule: 'a rotation that is no number leaves the text along the line',
      definition: 'A,.5,["G",STANDARD,S=.1,A=up]',
      elements: [
        ['dash', 0.5],
        ['text', 'G', 'STANDARD', 0.1, 0, 0],
      ],
      message: "'up' is not a number; the rotation of the text 'G' was left out.",
    },
    {
      rule: 'a word among the numbers',
      definition: 'A,.5,abc,-.2',
      elements: [
        ['dash', 0.5],
        ['gap', 0.2],
      ],
      message: "'abc' is not a number and was left out.",
    },
    {
      rule: 'a text without its closing bracket',
      definition: 'A,.5,["G",STANDARD,S=.1',
      elements: [['dash', 0.5]],
      message: expect.stringContaining("no closing ']'"),
    },
    {
      rule: 'a text key that is no number',
      definition: 'A,.5,["G",STANDARD,S=big],-.2',
      elements: [
        ['dash', 0.5],
        ['gap', 0.2],
      ],
      message: expect.stringContaining("'big' is not a number"),
    },
    {
      rule: 'an unknown key',
      definition: 'A,.5,["G",STANDARD,Q=1]',
      elements: [
        ['dash', 0.5],
        ['text', 'G', 'STANDARD', 1, 0, 0],
      ],
      message: expect.stringContaining("'Q=1'"),
    },
  ])('$rule', ({ definition, elements, message }) => {
    const read = readOne('*L,l', definition);
    expect(read.elements).toEqual(elements);
    expect(read.problems).toEqual([{ line: 2, message }]);
  });

  it('leaves out a 200,000-digit field that ends in a letter', () => {
    const read = readOne('*L,l', `A,.5,${'1'.repeat(200_000)}x`);
    expect(read.elements).toEqual([['dash', 0.5]]);
    expect(read.problems).toEqual([
      { line: 2, message: `'${'1'.repeat(40)}…' is not a number and was left out.` },
    ]);
  });

  it('says which lines it left out around the linetypes', () => {
    const { linetypes, problems } = readLinFile(
      lines('A,1', '*ONE,o', 'A,1', 'A,2', 'what is this', '*TWO,t'),
    );
    expect(linetypes.map((l) => [l.name, elementsOf(l)])).toEqual([
      ['ONE', [['dash', 1]]],
      ['TWO', []],
    ]);
    expect(problems.map((p) => p.line)).toEqual([1, 4, 5, 6]);
    expect(problems[1].message).toContain('second definition');
    expect(problems[3].message).toContain("no 'A,' definition");
  });

  it('refuses binary text and says an empty file holds nothing', () => {
    expect(readLinFile('*A,a\nA,1\u0000').problems[0].message).toContain('binary');
    expect(readLinFile('')).toEqual({
      linetypes: [],
      problems: [{ line: 0, message: 'The file holds no linetypes.' }],
      comments: { head: [], entries: [] },
    });
  });
});

describe('readLinFile: round trip', () => {
  const dash = (length: number) => new LinElement({ kind: LinElementKind.dash, length });
  const gap = (length: number) => new LinElement({ kind: LinElementKind.gap, length });

  it.each([
    { label: 'the default linetype', linetype: defaultLinPattern() },
    {
      label: 'an edited one with every kind of element',
      linetype: (() => {
        const l = defaultLinPattern();
        l.name = 'HOT_WATER';
        l.description = 'Hot water ---HW---';
        l.elements.push(
          newLinElement(LinElementKind.dot),
          newLinElement(LinElementKind.text),
          dash(0.25),
          gap(0),
        );
        l.elements[2].text = 'HW';
        l.elements[2].scale = 0.15;
        return l;
      })(),
    },
    {
      label: 'one without elements and with spaces kept in its description',
      linetype: (() => {
        const l = defaultLinPattern();
        l.description = '  spaced  ';
        l.elements = [];
        return l;
      })(),
    },
  ])('$label reads back as written', ({ linetype }) => {
    const text = writeLinFile([linetype]);
    const { linetypes, problems } = readLinFile(text);
    expect(problems).toEqual([]);
    expect(linetypes.map((l) => [l.name, l.description])).toEqual([
      [linetype.name, linetype.description],
    ]);
    // The writer keeps four decimals; these values are exact at that.
    expect(elementsOf(linetypes[0])).toEqual(elementsOf(linetype));
    expect(writeLinFile(linetypes)).toBe(text);
  });

  it('writes an opened file’s comments back where they stood, and keeps them over another save', () => {
    const office = [
      ';;  Generated by Drovenmark',
      ';; Services linetypes, rev. 2',
      ';;',
      '*HW,Hot water ---HW---',
      ';; the text is 0.1 high',
      'A,.5,-.2,["HW",STANDARD,S=.1,R=0.0,X=-0.1,Y=-.05],-.2',
      ';; Gas',
      '*GAS,Gas ----',
      'A,1,',
      ';; in the middle',
      '-0.5,',
      ';; after the comma',
      '',
    ].join('\n');
    const read = readLinFile(office);
    expect(read.comments).toEqual({
      head: [';; Services linetypes, rev. 2', ';;'],
      entries: [
        {
          lines: 1,
          placed: [
            { at: 0, text: ';; the text is 0.1 high' },
            { at: 1, text: ';; Gas' },
          ],
        },
        {
          lines: 1,
          placed: [
            { at: 1, text: ';; in the middle' },
            { at: 1, text: ';; after the comma' },
          ],
        },
      ],
    });
    const written = writeLinFile(read.linetypes, read.comments);
    expect(written.split('\n')).toEqual([
      ';;  Generated by Drovenmark',
      ';; Services linetypes, rev. 2',
      ';;',
      '*HW,Hot water ---HW---',
      ';; the text is 0.1 high',
      expect.stringMatching(/^A,/),
      ';; Gas',
      '*GAS,Gas ----',
      'A,1.0,-0.5000',
      ';; in the middle',
      ';; after the comma',
      '',
      '',
    ]);
    const again = readLinFile(written);
    expect(again.comments).toEqual(read.comments);
    expect(writeLinFile(again.linetypes, again.comments)).toBe(written);
  });

  it('writes back a file of 300,000 comment lines, too many to spread into a call', () => {
    const many = Array.from({ length: 150_000 }, (_, k) => `;; ${k}`);
    const read = readLinFile([...many, '*A,a', 'A,1,-1', ...many, ''].join('\n'));
    expect(writeLinFile(read.linetypes, read.comments).split('\n')).toHaveLength(300_005);
  });
});
