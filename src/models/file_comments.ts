/**
 * The comment lines of an opened PAT or LIN file, kept beside its entries so that a file written
 * back from them ("Save all") keeps an office's notes, headers and drawings where they stood.
 */

/** A comment line of an entry, standing after `at` of the entry's definition lines. */
export interface PlacedComment {
  at: number;
  text: string;
}

/** An entry's comment lines, and how many definition lines the entry had when they were read. */
export interface EntryComments {
  lines: number;
  placed: PlacedComment[];
}

export interface FileComments {
  /** The comment lines before the first entry. */
  head: string[];
  /** Each entry's comment lines, in the order of the entries. */
  entries: EntryComments[];
}

/**
 * An entry's definition lines with its comments among them. While the entry has as many lines as
 * it was read with, each comment goes back after the line it followed. Once an editor added or
 * took out lines, which line a comment spoke of is no longer known: those that stood among the
 * lines go before them all, rather than beside a line they never described. Those after the last
 * line (a drawing, or a heading for what follows) stay after the last line.
 */
export function withComments(lines: readonly string[], entry?: EntryComments): string[] {
  if (!entry || entry.placed.length === 0) return [...lines];
  const same = entry.lines === lines.length;
  const placeOf = ({ at }: PlacedComment) => (at >= entry.lines ? lines.length : same ? at : 0);
  const placed = entry.placed
    .map((comment) => ({ at: placeOf(comment), text: comment.text }))
    .sort((a, b) => a.at - b.at);
  const out: string[] = [];
  let next = 0;
  lines.forEach((line, k) => {
    while (next < placed.length && placed[next].at <= k) out.push(placed[next++].text);
    out.push(line);
  });
  for (; next < placed.length; next++) out.push(placed[next].text);
  return out;
}
