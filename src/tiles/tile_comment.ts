/**
 * The drawing behind a drawn pattern, kept in the PAT file itself as comment lines after the
 * pattern, so that opening the file again brings back the drawing and not only its families.
 *
 *   ;  Drovenmark drawing 1 tile=12.5x10.0 grid=4x4 segments=4
 *   ;  1,1,3,1 3,1,3,3 3,3,1,3 1,3,1,1
 *
 * The lines start with ";" and a space: AutoCAD and Revit skip them as comments. They never start
 * with ";%", which Revit reads as a directive (";%UNITS=", ";%TYPE=").
 */
import { parseTypedNumber, shortestNumberText } from '../models/number_text';
import type { PatPattern } from '../models/pat_models';
import { _writeFamily, writeSinglePat } from '../generators/pat_writer';
import { tileFamilies } from './tile_families';
import type { GridSegment, GridTile } from './tile_families';

const PREFIX = ';  ';
const MARK = 'Drovenmark drawing';
const VERSION = 1;
// AutoCAD has been known to cut pattern-file lines at 80 characters; the comment stays within.
const MAX_LINE = 80;
const HEADER = /^Drovenmark drawing (\d+) tile=(\S+)x(\S+) grid=(\d+)x(\d+) segments=(\d+)$/;
const SEGMENT = /^(\d+),(\d+),(\d+),(\d+)$/;
// The writer gives six decimals at most; two texts of one number read back closer than this.
const SAME_NUMBER = 1e-9;

/** The comment lines that carry the drawing, without line feeds. */
export function tileCommentLines(tile: GridTile): string[] {
  const { width, height, columns, rows, segments } = tile;
  const lines = [
    `${PREFIX}${MARK} ${VERSION} tile=${shortestNumberText(width)}x${shortestNumberText(height)}` +
      ` grid=${columns}x${rows} segments=${segments.length}`,
  ];
  let line = '';
  for (const segment of segments) {
    const group = segment.join(',');
    if (line !== '' && PREFIX.length + line.length + 1 + group.length > MAX_LINE) {
      lines.push(PREFIX + line);
      line = '';
    }
    line = line === '' ? group : `${line} ${group}`;
  }
  if (line !== '') lines.push(PREFIX + line);
  return lines;
}

/**
 * The pattern's file with the drawing after it; the pattern's families are the tile's. The comment
 * goes before the blank lines that end the writer's text, so the file still ends as it does.
 */
export function writeDrawnPat(pattern: PatPattern, tile: GridTile): string {
  const text = writeSinglePat(pattern);
  const body = text.replace(/\n+$/, '\n');
  return body + tileCommentLines(tile).join('\n') + text.slice(body.length - 1);
}

/**
 * The drawing that a PAT text carries, when its comment is whole and the families of the
 * pattern before it are exactly the ones that drawing makes (as written). A file whose families
 * were edited by hand, or with no drawing, gives undefined: it opens as families only.
 */
export function readDrawnTile(text: string): GridTile | undefined {
  const lines = text.split(/\r?\n/);
  const start = lines.findIndex((line) => line.startsWith(PREFIX + MARK + ' '));
  if (start < 0) return undefined;
  const header = HEADER.exec(lines[start].slice(PREFIX.length).trim());
  if (!header || Number(header[1]) !== VERSION) return undefined;
  const [width, height, columns, rows, count] = header.slice(2).map(Number);

  const segments: GridSegment[] = [];
  for (let k = start + 1; k < lines.length && segments.length < count; k++) {
    if (!lines[k].startsWith(';') || lines[k].startsWith(';%')) break;
    for (const group of lines[k].slice(1).trim().split(/\s+/)) {
      const found = SEGMENT.exec(group);
      if (!found) return undefined;
      const [c0, r0, c1, r1] = found.slice(1).map(Number);
      segments.push([c0, r0, c1, r1]);
    }
  }
  if (segments.length !== count) return undefined;
  const tile: GridTile = { width, height, columns, rows, segments };

  let written: string[];
  try {
    written = tileFamilies(tile).map(_writeFamily);
  } catch {
    return undefined;
  }
  const familyLines = patternFamilyLines(lines, start);
  if (familyLines === undefined || familyLines.length !== written.length) return undefined;
  return familyLines.every((line, k) => sameNumbers(line, written[k])) ? tile : undefined;
}

/** The family lines of the pattern whose header comes last before line `end`. */
function patternFamilyLines(lines: string[], end: number): string[] | undefined {
  let header = end - 1;
  while (header >= 0 && !lines[header].startsWith('*')) header--;
  if (header < 0) return undefined;
  return lines
    .slice(header + 1, end)
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith(';'));
}

function sameNumbers(fileLine: string, writtenLine: string): boolean {
  const read = fileLine.split(',').map(parseTypedNumber);
  const expected = writtenLine.split(',').map(Number);
  return (
    read.length === expected.length &&
    read.every(
      (value, k) =>
        value !== undefined &&
        Math.abs(value - expected[k]) <= SAME_NUMBER * Math.max(1, Math.abs(value)),
    )
  );
}
