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
 * Appends an entry's definition lines to `out` with its comments among them. While the entry
 * has as many lines as it was read with, each comment goes back after the line it followed. Once
 * an editor added or took out lines, which line a comment spoke of is no longer known: those that
 * stood among the lines go before them all, rather than beside a line they never described.
 * Those after the last line (a drawing, or a heading for what follows) stay after the last line.
 * Appended one by one: a file may hold a hundred thousand comments, too many to spread into a
 * call.
 */
export function appendWithComments(
  out: string[],
  lines: readonly string[],
  entry?: EntryComments,
): void {
  const placed = entry?.placed ?? [];
  const same = entry?.lines === lines.length;
  const readLines = entry?.lines ?? 0;
  const placeOf = ({ at }: PlacedComment) => (at >= readLines ? lines.length : same ? at : 0);
  const inOrder = placed
    .map((comment) => ({ at: placeOf(comment), text: comment.text }))
    .sort((a, b) => a.at - b.at);
  let next = 0;
  lines.forEach((line, k) => {
    while (next < inOrder.length && inOrder[next].at <= k) out.push(inOrder[next++].text);
    out.push(line);
  });
  for (; next < inOrder.length; next++) out.push(inOrder[next].text);
}

/** Appends `more` to `out` one by one, for lists too long to spread into a call. */
export function appendAll(out: string[], more: readonly string[]): void {
  for (const item of more) out.push(item);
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

/** The text cut to at most `max` bytes, never inside a character, its end trimmed. */
function cutToBytes(text: string, max: number, bytesOf: (text: string) => number): string {
  let bytes = 0;
  let end = 0;
  for (const character of text) {
    bytes += bytesOf(character);
    if (bytes > max) break;
    end += character.length;
  }
  return text.slice(0, end).trimEnd();
}

/**
 * The comments with every line cut to `max` bytes, for a file whose lines must keep to it;
 * `bytesOf` counts them in the file's encoding (UTF-8 unless told).
 */
export function shortenedComments(
  comments: FileComments,
  max: number,
  bytesOf: (text: string) => number = utf8Length,
): FileComments {
  return {
    head: comments.head.map((text) => cutToBytes(text, max, bytesOf)),
    entries: comments.entries.map(({ lines, placed }) => ({
      lines,
      placed: placed.map(({ at, text }) => ({ at, text: cutToBytes(text, max, bytesOf) })),
    })),
  };
}
