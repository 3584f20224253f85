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

/** The text's length in UTF-8 bytes, the encoding of the files the app writes. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    // A surrogate pair is one character of four bytes: two bytes for each half.
    else if (code >= 0xd800 && code < 0xe000) bytes += 2;
    else bytes += 3;
  }
  return bytes;
}

/** The text cut to at most `max` UTF-8 bytes, never inside a character, its end trimmed. */
function cutToBytes(text: string, max: number): string {
  let bytes = 0;
  let end = 0;
  for (const character of text) {
    bytes += utf8Length(character);
    if (bytes > max) break;
    end += character.length;
  }
  return text.slice(0, end).trimEnd();
}

/** The comments with every line cut to `max` bytes, for a file whose lines must keep to it. */
export function shortenedComments(comments: FileComments, max: number): FileComments {
  return {
    head: comments.head.map((text) => cutToBytes(text, max)),
    entries: comments.entries.map(({ lines, placed }) => ({
      lines,
      placed: placed.map(({ at, text }) => ({ at, text: cutToBytes(text, max) })),
    })),
  };
}
