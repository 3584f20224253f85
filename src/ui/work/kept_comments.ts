/**
 * The comment lines of the one-pattern or one-linetype file an editor's work was opened from, so
 * that the file the editor saves keeps an office's notes and headers where they stood, and the
 * code page it was read in, so that the file goes back in it (generators/file_bytes). Kept in
 * the work's stored record; Start over or another file's work leaves them behind.
 */
import type { FileComments, PlacedComment } from '../../models/file_comments';
import { OPENED_ENCODINGS } from '../../readers/decode_file_text';
import type { OpenedEncoding } from '../../readers/decode_file_text';
import { isPlainObject, readChoice, readFiniteNumber, readList, readText } from './stored_record';

export interface KeptComments {
  /** The opened file's comments: its head and its one entry's. */
  comments?: FileComments;
  /**
   * How the opened file was read (readers/decode_file_text); new work and files of plain ASCII
   * have none.
   */
  encoding?: OpenedEncoding;
}

// More comment lines than a record that fits in the browser's storage could hold.
const MAX_COMMENT_LINES = 100_000;

export function keptCommentsToData(comments: FileComments | undefined) {
  const entry = comments?.entries[0];
  if (!comments || (comments.head.length === 0 && !entry?.placed.length)) return undefined;
  return { head: comments.head, lines: entry?.lines ?? 0, placed: entry?.placed ?? [] };
}

/** A placed comment of stored data, or undefined. */
export function readPlaced(data: unknown): PlacedComment | undefined {
  if (!isPlainObject(data)) return undefined;
  const at = readFiniteNumber(data.at);
  const text = readText(data.text);
  return at === undefined || text === undefined ? undefined : { at, text };
}

/** The kept comments of a stored record; a record without them, or with unreadable ones, has none. */
export function readKeptComments(data: Record<string, unknown>): KeptComments {
  const encoding = readChoice(data.encoding, OPENED_ENCODINGS);
  return { ...readComments(data), ...(encoding && { encoding }) };
}

function readComments(data: Record<string, unknown>): KeptComments {
  const kept = data.comments;
  if (!isPlainObject(kept)) return {};
  const head = readList(kept.head, MAX_COMMENT_LINES, 'comment lines', readText);
  const lines = readFiniteNumber(kept.lines);
  const placed = readList(kept.placed, MAX_COMMENT_LINES, 'comment lines', readPlaced);
  if (head === undefined || lines === undefined || placed === undefined) return {};
  return { comments: { head, entries: [{ lines, placed }] } };
}
