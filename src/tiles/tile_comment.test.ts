/*
 * Takes a small drawing through its whole journey: tile to families, families to PAT text with the
 * drawing as comment lines, and back to an equal tile. The same text must also pass the program's
 * own file check. Later cases change the text first: harmless changes must still give the tile
 * back, while damage to the families or the comment must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { checkPatFile } from '../cad_check/cad_check';
import { PatPattern, PatType, PatUnits } from '../models/pat_models';
import { readDrawnTile, tileCommentLines, writeDrawnPat } from './tile_comment';
import { tileFamilies } from './tile_families';
import type { GridSegment, GridTile } from './tile_families';

/**
 * The height is 0.30000000000000004 in binary floating point, so the size must be written with all
 * its digits for the tile to read back equal and not merely close.
 */
const square: GridTile = {
  width: 12.5,
  height: 0.1 + 0.2,
  columns: 4,
  rows: 4,
  segments: [
    [1, 1, 3, 1],
    [3, 1, 3, 3],
    [3, 3, 1, 3],
    [1, 3, 1, 1],
  ],
};

function drawnFile(tile: GridTile, split = true): string {
  const pattern = new PatPattern({
    name: 'Square',
    description: 'drawn',
    units: PatUnits.mm,
    type: PatType.drafting,
    families: tileFamilies(tile, split),
  });
  return writeDrawnPat(pattern, tile);
}

describe('the drawing kept in the file', () => {
  it('follows the pattern as plain comments and reads back exactly', () => {
    const text = drawnFile(square);
    const lines = text.split('\n');
    expect(lines[3]).toBe('*Square, drawn');
    expect(lines.slice(-4)).toEqual([
      ';  Drovenmark drawing 1 tile=12.5x0.30000000000000004 grid=4x4 segments=4',
      ';  1,1,3,1 3,1,3,3 3,3,1,3 1,3,1,1',
      '',
      '',
    ]);
    // Nothing for AutoCAD or Revit to remark on: the comment is no directive, no line too long.
    expect(checkPatFile(text, 'Square.pat')).toEqual([]);
    expect(readDrawnTile(text)).toEqual(square);
  });

  // In the second case one header line with the size in it would take 82 characters, so the size
  // moves to a line of its own, and the reader must look for it there.
  it.each([
    {
      name: 'a long drawing',
      tile: {
        width: 1000,
        height: 3,
        columns: 48,
        rows: 48,
        segments: Array.from({ length: 97 }, (_, k): GridSegment => [
          k % 48,
          (7 * k) % 48,
          (k * 5 + 3) % 49,
          48 - (k % 48),
        ]),
      },
    },
    {
      name: 'a tile size too long for the first line',
      tile: {
        width: 0.333333333333,
        height: 0.333333333333,
        columns: 48,
        rows: 48,
        segments: Array.from({ length: 120 }, (_, k): GridSegment => [
          (11 * k) % 48,
          k % 49,
          (k * 5 + 3) % 49,
          (3 * k) % 48,
        ]),
      },
    },
  ])('wraps $name into lines of at most 80 characters, none a directive', ({ tile }) => {
    const lines = tileCommentLines(tile);
    expect(lines.length).toBeGreaterThan(2);
    for (const line of lines) {
      expect(line.length).toBeLessThanOrEqual(80);
      // Exactly two spaces must follow the semicolon, which also rules out a line that starts with
      // ";%".
      expect(line).toMatch(/^; {2}\S/);
    }
    expect(readDrawnTile(drawnFile(tile))).toEqual(tile);
  });

  it('reads a drawing back whether its long line was saved split or whole', () => {
    // A row of three dashes: one family line of 100 characters when whole.
    const row: GridTile = {
      width: 100,
      height: 100,
      columns: 12,
      rows: 12,
      segments: [
        [1, 6, 3, 6],
        [5, 6, 7, 6],
        [9, 6, 11, 6],
      ],
    };
    const text = drawnFile(row);
    expect(checkPatFile(text, 'Square.pat')).toEqual([]);
    expect(readDrawnTile(text)).toEqual(row);
    const saved = drawnFile(row, false);
    expect(saved).not.toBe(text);
    expect(readDrawnTile(saved)).toEqual(row);
  });

  it('keeps the drawing when only the number formatting changed', () => {
    // The replacement has no g flag, so it shortens just the first family line that starts with
    // "0.0, ". Families are compared as numbers and lines split at either ending, so neither
    // change matters.
    const text = drawnFile(square).replace(/^0\.0, /m, '0,');
    expect(readDrawnTile(text.replace(/\n/g, '\r\n'))).toEqual(square);
  });

  // The cases stop the reader at different steps. A lost segment line leaves 0 segments where the
  // header promises 4; 3,3,0,3 makes a dash of three steps where the family has two; 3,3,9,3 makes
  // the tile check throw, which the reader turns into undefined.
  it.each([
    ['a family’s number changed', (t: string) => t.replace(/^0\.0, 3\.125, /m, '0.0, 3.2, ')],
    ['a family removed', (t: string) => t.replace(/^90\.0, .*\n/m, '')],
    [
      'a family added',
      (t: string) => t.replace('\n;  Drovenmark', '\n45.0, 0.0, 0.0, 0.0, 1.0\n;  Drovenmark'),
    ],
    [
      'a family added after the drawing',
      (t: string) => t.replace(/^; {2}1,1,3,1.*\n/m, (line) => `${line}45.0, 0.0, 0.0, 0.0, 1.0\n`),
    ],
    ['a family added at the end', (t: string) => `${t}45.0, 0.0, 0.0, 0.0, 1.0\n`],
    ['a segment of the comment changed', (t: string) => t.replace('3,3,1,3', '3,3,0,3')],
    ['a segment line lost', (t: string) => t.replace(/^; {2}1,1.*\n/m, '')],
    ['an unknown version', (t: string) => t.replace('drawing 1 ', 'drawing 2 ')],
    ['a point off the grid', (t: string) => t.replace('3,3,1,3', '3,3,9,3')],
    ['no drawing at all', (t: string) => t.replace(/^; {2}Drovenmark drawing.*\n/m, '')],
  ])('opens as families only with %s', (_name, edit) => {
    const text = drawnFile(square);
    const edited = edit(text);
    expect(edited).not.toBe(text);
    expect(readDrawnTile(edited)).toBeUndefined();
  });
});
