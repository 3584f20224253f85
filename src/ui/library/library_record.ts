/**
 * An opened library as plain data for the device's storage, and the checks it passes when read
 * back. Pure, as the editors' records are: the same readers check each entry, so a library that
 * comes back is one the editors could have held.
 */
import type { EntryComments, FileComments } from '../../models/file_comments';
import { OPENED_ENCODINGS } from '../../readers/decode_file_text';
import type { FileProblem } from '../../readers/file_problem';
import { linetypeFromData, linetypeToData } from '../work/linetype_work';
import { patternFromData, patternToData } from '../work/hatch_work';
import { readPlaced } from '../work/kept_comments';
import {
  RecordRefused,
  isPlainObject,
  readChoice,
  readFiniteNumber,
  readList,
  readText,
} from '../work/stored_record';
import type { LibraryEntries, OpenLibrary } from './library_state';

/** Moves on whenever the data's shape changes; records of other versions are not read. */
export const LIBRARY_RECORD_VERSION = 1;

// Past anything a 5 MB file can hold: the limits that count are each entry's own.
const MAX_ENTRIES = 1_000_000;
const MAX_LINES = 1_000_000;

export type LibraryRead =
  | { status: 'absent' }
  | { status: 'restored'; library: OpenLibrary }
  | { status: 'ignored' }
  | { status: 'refused'; reason: string };

export function libraryRecord(library: OpenLibrary) {
  const { fileName, entries, problems, comments, handed, encoding, edited } = library;
  return {
    version: LIBRARY_RECORD_VERSION,
    fileName,
    entries:
      entries.kind === 'pat'
        ? { kind: 'pat', patterns: entries.patterns.map(patternToData) }
        : { kind: 'lin', linetypes: entries.linetypes.map(linetypeToData) },
    problems: problems.map(({ line, message }) => ({ line, message })),
    comments,
    handed: handed && { index: handed.index, mark: handed.mark },
    encoding,
    edited,
  };
}

/**
 * The library of a stored record. One of another version or shape is ignored, as an editor's
 * is; one with an entry past the editors' limits is refused with the reason.
 */
export function readLibraryRecord(data: unknown): LibraryRead {
  if (data === undefined) return { status: 'absent' };
  if (!isPlainObject(data) || data.version !== LIBRARY_RECORD_VERSION) return { status: 'ignored' };
  try {
    const fileName = readText(data.fileName);
    const entries = readEntries(data.entries);
    const problems = readList(data.problems, MAX_LINES, 'problems', readProblem);
    if (fileName === undefined || entries === undefined || problems === undefined) {
      return { status: 'ignored' };
    }
    const library: OpenLibrary = { fileName, entries, problems };
    if (data.comments !== undefined) {
      const comments = readComments(data.comments);
      if (comments === undefined) return { status: 'ignored' };
      library.comments = comments;
    }
    if (data.handed !== undefined) {
      const handed = readHanded(data.handed, entryCount(entries));
      if (handed === undefined) return { status: 'ignored' };
      library.handed = handed;
    }
    // Absent from a record kept before edits were noted: unknown, not none.
    if (data.edited !== undefined) {
      const count = entryCount(entries);
      const edited = readList(data.edited, MAX_ENTRIES, 'edited entries', (index) =>
        readIndex(index, count),
      );
      if (edited === undefined) return { status: 'ignored' };
      library.edited = edited;
    }
    // How "Save all" writes the file back; a record kept before UTF-8 files were marked has
    // none for them, and writes their descriptions as new work's.
    const encoding = readChoice(data.encoding, OPENED_ENCODINGS);
    if (encoding !== undefined) library.encoding = encoding;
    return { status: 'restored', library };
  } catch (error) {
    if (error instanceof RecordRefused) return { status: 'refused', reason: error.message };
    return { status: 'ignored' };
  }
}

function entryCount(entries: LibraryEntries): number {
  return entries.kind === 'pat' ? entries.patterns.length : entries.linetypes.length;
}

function readEntries(data: unknown): LibraryEntries | undefined {
  if (!isPlainObject(data)) return undefined;
  if (data.kind === 'pat') {
    const patterns = readList(data.patterns, MAX_ENTRIES, 'patterns', patternFromData);
    return patterns && { kind: 'pat', patterns };
  }
  if (data.kind === 'lin') {
    const linetypes = readList(data.linetypes, MAX_ENTRIES, 'linetypes', linetypeFromData);
    return linetypes && { kind: 'lin', linetypes };
  }
  return undefined;
}

function readProblem(data: unknown): FileProblem | undefined {
  if (!isPlainObject(data)) return undefined;
  const line = readFiniteNumber(data.line);
  const message = readText(data.message);
  return line === undefined || message === undefined ? undefined : { line, message };
}

function readEntryComments(data: unknown): EntryComments | undefined {
  if (!isPlainObject(data)) return undefined;
  const lines = readFiniteNumber(data.lines);
  const placed = readList(data.placed, MAX_LINES, 'comment lines', readPlaced);
  return lines === undefined || placed === undefined ? undefined : { lines, placed };
}

function readComments(data: unknown): FileComments | undefined {
  if (!isPlainObject(data)) return undefined;
  const head = readList(data.head, MAX_LINES, 'comment lines', readText);
  const entries = readList(data.entries, MAX_ENTRIES, 'entries', readEntryComments);
  return head === undefined || entries === undefined ? undefined : { head, entries };
}

function readIndex(data: unknown, count: number): number | undefined {
  const index = readFiniteNumber(data);
  return index !== undefined && Number.isInteger(index) && index >= 0 && index < count
    ? index
    : undefined;
}

function readHanded(data: unknown, count: number): OpenLibrary['handed'] {
  if (!isPlainObject(data)) return undefined;
  const index = readIndex(data.index, count);
  const mark = readText(data.mark);
  return index === undefined || mark === undefined ? undefined : { index, mark };
}
