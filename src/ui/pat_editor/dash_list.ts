/** The hatch editor's dash field: text to a dash list and back. */

import { parseTypedNumber, shortestNumberText } from '../../models/number_text';

// Commas and white space of any mix and length separate the pieces.
const SEPARATORS = /[,\s]+/;

interface DashListReading {
  dashes: number[];
  /** The pieces that became dots because they are no finite number, in order. */
  dotted: string[];
  /** Whether one of them reads as a number, only not a finite one ("NaN", "1e999"). */
  anyNonFinite: boolean;
}

function readDashList(text: string): DashListReading {
  const reading: DashListReading = { dashes: [], dotted: [], anyNonFinite: false };
  for (const piece of text.split(SEPARATORS)) {
    if (piece === '') continue;
    const value = parseTypedNumber(piece);
    if (value !== undefined && Number.isFinite(value)) {
      reading.dashes.push(value);
      continue;
    }
    reading.dashes.push(0);
    reading.dotted.push(piece);
    if (value !== undefined) reading.anyNonFinite = true;
  }
  return reading;
}

/**
 * Reads "5, -2, 0, -2" as [5, -2, 0, -2]. Empty pieces (from a separator at either end) are
 * dropped; a piece that is not a number is a dot (0). So is "NaN" or "Infinity", although they
 * read as numbers: a PAT file holding them is refused by AutoCAD and Revit, and a dot keeps the
 * piece's place in the list.
 */
export function parseDashList(text: string): number[] {
  return readDashList(text).dashes;
}

// A pasted text can make hundreds of such pieces; the field names the first few.
const NAMED_PIECES = 3;
const PIECE_LENGTH = 24;

/**
 * What the field says of a text that `parseDashList` read in part: which pieces became dots, and
 * that they did; undefined when every piece is a finite number.
 */
export function dashListNotice(text: string): string | undefined {
  const { dotted, anyNonFinite } = readDashList(text);
  if (dotted.length === 0) return undefined;
  const named = dotted.slice(0, NAMED_PIECES).map(quotedPiece);
  const more = dotted.length - named.length;
  const pieces =
    more > 0
      ? `${named.join(', ')} and ${more} more`
      : named.length === 1
        ? named[0]
        : `${named.slice(0, -1).join(', ')} and ${named[named.length - 1]}`;
  const kind = anyNonFinite ? 'finite number' : 'number';
  return dotted.length === 1
    ? `${pieces} is not a ${kind}, so it counts as a dot (0)`
    : `${pieces} are not ${kind}s, so they count as dots (0)`;
}

// Shortened, with control characters shown as "?", as the CAD check quotes a file.
function quotedPiece(piece: string): string {
  const chars = [...piece.replace(/\p{Cc}/gu, '?')];
  const shown =
    chars.length > PIECE_LENGTH ? `${chars.slice(0, PIECE_LENGTH - 1).join('')}…` : chars.join('');
  return `"${shown}"`;
}

/** The field's text for a dash list: each value's shortest text, joined by ", ". */
export function formatDashList(dashes: readonly number[]): string {
  return dashes.map(shortestNumberText).join(', ');
}
