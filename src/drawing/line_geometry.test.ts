import { describe, expect, it } from 'vitest';
import type { LinElementInit } from '../models/lin_models';
import { LinElement, LinElementKind, defaultLinPattern } from '../models/lin_models';
import type { LinePiece } from './line_geometry';
import { drawnRepeatLength, lineLayout, repeatLength, repeatText } from './line_geometry';

const { dash, gap, dot, text, shape } = LinElementKind;
const element = (init: LinElementInit) => new LinElement(init);

// Positions rounded to 1e-9 of a pixel: the strip's arithmetic is exact up to such residues.
function laidOut(elements: LinElement[], w: number): { pieces: LinePiece[]; endX: number } {
  const round = (v: number) => Math.round(v * 1e9) / 1e9 + 0;
  const { pieces, endX } = lineLayout(elements, w, 60);
  return {
    pieces: pieces.map((piece) =>
      piece.kind === 'line'
        ? { ...piece, x0: round(piece.x0), x1: round(piece.x1) }
        : { ...piece, x: round(piece.x) },
    ),
    endX: round(endX),
  };
}

describe('lineLayout draws the sequence twice across the strip', () => {
  it.each<{ name: string; elements: LinElement[]; w: number; pieces: LinePiece[]; endX: number }>([
    {
      // T = 1 + 0.4 + 1·0.1·0.8 + 0.4 = 1.88, so k = 376 / 3.76 = 100.
      name: 'the default linetype on a strip 376 wide',
      elements: defaultLinPattern().elements,
      w: 376,
      pieces: [
        { kind: 'line', x0: 0, x1: 100 },
        { kind: 'text', x: 140, text: 'G' },
        { kind: 'line', x0: 188, x1: 288 },
        { kind: 'text', x: 328, text: 'G' },
      ],
      endX: 376,
    },
    {
      name: 'one dash',
      elements: [element({ kind: dash, length: 2 })],
      w: 300,
      pieces: [
        { kind: 'line', x0: 0, x1: 150 },
        { kind: 'line', x0: 150, x1: 300 },
      ],
      endX: 300,
    },
    {
      name: 'one dot, centred in each half',
      elements: [element({ kind: dot, length: 0 })],
      w: 300,
      pieces: [
        { kind: 'dot', x: 75 },
        { kind: 'dot', x: 225 },
      ],
      endX: 300,
    },
    {
      name: 'negative lengths drawn as positive',
      elements: [element({ kind: dash, length: -1 }), element({ kind: gap, length: -1 })],
      w: 400,
      pieces: [
        { kind: 'line', x0: 0, x1: 100 },
        { kind: 'line', x0: 200, x1: 300 },
      ],
      endX: 400,
    },
    {
      name: 'a text of scale 0 is drawn but takes no room',
      elements: [
        element({ kind: text, length: 0, text: 'AB', scale: 0 }),
        element({ kind: dash, length: 1 }),
      ],
      w: 200,
      pieces: [
        { kind: 'text', x: 0, text: 'AB' },
        { kind: 'line', x0: 0, x1: 100 },
        { kind: 'text', x: 100, text: 'AB' },
        { kind: 'line', x0: 100, x1: 200 },
      ],
      endX: 200,
    },
    {
      // T = 2 + 1 · (-1) · 0.8 = 1.2 and k = 240 / 2.4 = 100: the text moves x back by 80.
      name: 'a negative text scale moves the next element back',
      elements: [
        element({ kind: dash, length: 2 }),
        element({ kind: text, length: 0, text: 'X', scale: -1 }),
      ],
      w: 240,
      pieces: [
        { kind: 'line', x0: 0, x1: 200 },
        { kind: 'text', x: 200, text: 'X' },
        { kind: 'line', x0: 120, x1: 320 },
        { kind: 'text', x: 320, text: 'X' },
      ],
      endX: 240,
    },
    {
      // T = 1 + 0.25 · 1 + 0.25 = 1.5 and k = 300 / 3 = 100: the shape's room is its scale.
      name: 'a shape as a marker with its name, in room by its scale',
      elements: [
        element({ kind: dash, length: 1 }),
        element({ kind: shape, length: 0, text: 'BOX', style: 'ltypeshp.shx', scale: 0.25 }),
        element({ kind: gap, length: 0.25 }),
      ],
      w: 300,
      pieces: [
        { kind: 'line', x0: 0, x1: 100 },
        { kind: 'shape', x: 100, name: 'BOX' },
        { kind: 'line', x0: 150, x1: 250 },
        { kind: 'shape', x: 250, name: 'BOX' },
      ],
      endX: 300,
    },
  ])('$name', ({ elements, w, pieces, endX }) => {
    expect(laidOut(elements, w)).toEqual({ pieces, endX });
  });

  it.each<{ name: string; elements: LinElement[] }>([
    { name: 'no elements', elements: [] },
    {
      name: 'zero lengths only',
      elements: [element({ kind: dash, length: 0 }), element({ kind: gap, length: 0 })],
    },
    {
      name: 'a negative total (texts of negative scale)',
      elements: [element({ kind: text, length: 0, text: 'AB', scale: -0.5 })],
    },
    { name: 'a NaN length', elements: [element({ kind: dash, length: NaN })] },
    { name: 'an infinite length', elements: [element({ kind: gap, length: Infinity })] },
  ])('draws nothing for $name', ({ elements }) => {
    expect(lineLayout(elements, 376, 60)).toEqual({ y: 30, pieces: [], endX: 0 });
  });

  it('counts a text by its UTF-16 code units', () => {
    // "€𝄞" is three code units: 3 · 1 · 0.8 = 2.4 of a 4.8 total, so the second pass starts at the middle.
    const elements = [
      element({ kind: text, length: 0, text: '€𝄞', scale: 1 }),
      element({ kind: gap, length: 2.4 }),
    ];
    expect(laidOut(elements, 96).pieces[1]).toEqual({ kind: 'text', x: 48, text: '€𝄞' });
  });
});

describe('repeatLength', () => {
  // The room one pass takes: half of what the strip draws.
  it.each<[string, LinElement[], number | undefined]>([
    ['the gas line: 1 + 0.4 + 0.08 + 0.4', defaultLinPattern().elements, 1.88],
    [
      'a dash and a negative gap count as lengths',
      [element({ kind: dash, length: 2 }), element({ kind: gap, length: -1 })],
      3,
    ],
    ['a dot takes its 0.05', [element({ kind: dot, length: 0 })], 0.05],
    ['nothing to repeat', [], undefined],
    [
      'a text of negative scale only',
      [element({ kind: text, length: 0, text: 'AB', scale: -1 })],
      undefined,
    ],
    ['an endless dash', [element({ kind: dash, length: Infinity })], undefined],
  ])('%s', (_case, elements, expected) => {
    const length = repeatLength(elements);
    if (expected === undefined) expect(length).toBeUndefined();
    else expect(length).toBeCloseTo(expected, 12);
  });
});

describe('drawnRepeatLength', () => {
  // What the strip's label shows: the repeat of the line as AutoCAD draws it.
  it.each<[string, LinElement[], number | undefined]>([
    ['the gas line: its text takes no length', defaultLinPattern().elements, 1.8],
    [
      'nor does a shape',
      [element({ kind: dash, length: 1 }), element({ kind: shape, length: 0, scale: 2 })],
      1,
    ],
    [
      'dashes and gaps by their magnitude, a dot by none',
      [
        element({ kind: dash, length: 1 }),
        element({ kind: gap, length: -0.5 }),
        element({ kind: dot, length: 0 }),
        element({ kind: gap, length: 0.5 }),
      ],
      2,
    ],
    [
      'dots only',
      [element({ kind: dot, length: 0 }), element({ kind: dot, length: 0 })],
      undefined,
    ],
    ['an endless gap', [element({ kind: gap, length: -Infinity })], undefined],
  ])('%s', (_case, elements, expected) => {
    const length = drawnRepeatLength(elements);
    if (expected === undefined) expect(length).toBeUndefined();
    else expect(length).toBeCloseTo(expected, 12);
  });
});

describe('repeatText', () => {
  // Sums of decimals carry float noise; the label keeps the four decimals a LIN file holds.
  it.each([
    [1 + 0.4 + 0.08 + 0.4, '1.88'],
    [0.1 + 0.2 + 0.0001, '0.3001'],
    [3, '3.0'],
    [0.00004, '0.0'],
    [1234.56785, '1234.5679'],
  ])('%s reads %s', (length, expected) => {
    expect(repeatText(length)).toBe(expected);
  });
});
