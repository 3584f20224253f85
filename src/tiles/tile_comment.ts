/**
 * The drawing behind a drawn pattern, kept in the PAT file itself as comment lines after the
 * pattern, so that opening the file again brings back the drawing and not only its families.
 *
 *   ;  Drovenmark drawing 1 tile=12.5x10.0 grid=4x4 segments=4
 *   ;  1,1,3,1 3,1,3,3 3,3,1,3 1,3,1,1
 *
 * A tile size too long for the first line goes on a line of its own after it:
 *
 *   ;  Drovenmark drawing 1 grid=48x48 segments=120
 *   ;  tile=0.333333333333x0.333333333333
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
const HEADER = /^Drovenmark drawing (\d+)(?: tile=(\S+)x(\S+))? grid=(\d+)x(\d+) segments=(\d+)$/;
const TILE = /^tile=(\S+)x(\S+)$/;
const SEGMENT = /^(\d+),(\d+),(\d+),(\d+)$/;
// The writer gives six decimals at most; two texts of one number read back closer than this.
const SAME_NUMBER = 1e-9;

/** The comment lines that carry the drawing, without line feeds. */
export function tileCommentLines(tile: GridTile): string[] {
  const { width, height, columns, rows, segments } = tile;
  const size = `tile=${shortestNumberText(width)}x${shortestNumberText(height)}`;
  const rest = `grid=${columns}x${rows} segments=${segments.length}`;
  const oneLine = `${PREFIX}${MARK} ${VERSION} ${size} ${rest}`;
  const lines =
    oneLine.length <= MAX_LINE
      ? [oneLine]
      : [`${PREFIX}${MARK} ${VERSION} ${rest}`, `${PREFIX}${size}`];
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
 * The drawing that a PAT text carries, when its comment is whole and the families of its pattern,
 * wherever they stand around the comment, are exactly the ones that drawing makes (as written now,
 * or whole as files were saved before long lines were split). A file whose families were edited
 * by hand, or with no drawing, gives undefined: it opens as families only.
 */
export function readDrawnTile(text: string): GridTile | undefined {
  const lines = text.split(/\r?\n/);
  const start = lines.findIndex((line) => line.startsWith(PREFIX + MARK + ' '));
  if (start < 0) return undefined;
  const header = HEADER.exec(lines[start].slice(PREFIX.length).trim());
  if (!header || Number(header[1]) !== VERSION) return undefined;
  let next = start + 1;
  let size = header.slice(2, 4);
  if (header[2] === undefined) {
    const line = lines[next] ?? '';
    const own = line.startsWith(';') ? TILE.exec(line.slice(1).trim()) : null;
    if (!own) return undefined;
    size = own.slice(1);
    next++;
  }
  const [width, height] = size.map(Number);
  const [columns, rows, count] = header.slice(4).map(Number);

  const segments: GridSegment[] = [];
  for (let k = next; k < lines.length && segments.length < count; k++) {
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

  const familyLines = patternFamilyLines(lines, start);
  if (familyLines === undefined) return undefined;
  const matches = (split: boolean) => {
    const written = tileFamilies(tile, split).map(_writeFamily);
    return (
      familyLines.length === written.length &&
      familyLines.every((line, k) => sameNumbers(line, written[k]))
    );
  };
  // The form that files are written in now first; the whole form only for a file that is not it.
  try {
    return matches(true) || matches(false) ? tile : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The family lines of the pattern that line `at` lies in: from the "*" header last before it to
 * the next header or the end, on either side of the comment.
 */
function patternFamilyLines(lines: string[], at: number): string[] | undefined {
  let header = at - 1;
  while (header >= 0 && !lines[header].startsWith('*')) header--;
  if (header < 0) return undefined;
  let end = header + 1;
  while (end < lines.length && !lines[end].trim().startsWith('*')) end++;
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
