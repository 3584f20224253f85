/**
 * The comment lines of an opened PAT or LIN file, kept beside its entries so that a file written
 * back from them ("Save all") keeps an office's notes, headers and drawings where they stood.
 */

/** A comment line of an entry, standing after `at` of the entry's definition lines. */
export interface PlacedComment {
  at: number;
  text: string;
}

export interface FileComments {
  /** The comment lines before the first entry. */
  head: string[];
  /** Each entry's comment lines, in the order of the entries. */
  entries: PlacedComment[][];
}

/**
 * An entry's definition lines with its comments among them, each after the line it followed;
 * those after lines the entry no longer has (an editor took some out) come after its last one.
 */
export function withComments(
  lines: readonly string[],
  comments: readonly PlacedComment[] = [],
): string[] {
  const placed = [...comments].sort((a, b) => a.at - b.at);
  const out: string[] = [];
  let next = 0;
  lines.forEach((line, k) => {
    while (next < placed.length && placed[next].at <= k) out.push(placed[next++].text);
    out.push(line);
  });
  for (; next < placed.length; next++) out.push(placed[next].text);
  return out;
}
