/** The hatch editor's dash field: text to a dash list and back. */

import { parseTypedNumber, shortestNumberText } from '../../models/number_text';

// Commas and white space of any mix and length separate the pieces.
const SEPARATORS = /[,\s]+/;

/**
 * Reads "5, -2, 0, -2" as [5, -2, 0, -2]. Empty pieces (from a separator at either end) are
 * dropped; a piece that is not a number is a dot (0). So is "NaN" or "Infinity", although they
 * read as numbers: a PAT file holding them is refused by AutoCAD and Revit, and a dot keeps the
 * piece's place in the list.
 */
export function parseDashList(text: string): number[] {
  const dashes: number[] = [];
  for (const piece of text.split(SEPARATORS)) {
    if (piece === '') continue;
    const value = parseTypedNumber(piece);
    dashes.push(value !== undefined && Number.isFinite(value) ? value : 0);
  }
  return dashes;
}

/** The field's text for a dash list: each value's shortest text, joined by ", ". */
export function formatDashList(dashes: readonly number[]): string {
  return dashes.map(shortestNumberText).join(', ');
}
