/**
 * One opened file, read as whichever of PAT or LIN it is: the one step from a file's name and
 * bytes to patterns or linetypes and the problems met.
 */
import type { FileComments } from '../models/file_comments';
import type { LinPattern } from '../models/lin_models';
import type { PatPattern } from '../models/pat_models';
import { decodeFileText } from './decode_file_text';
import type { OpenedEncoding } from './decode_file_text';
import type { FileProblem } from './file_problem';
import { MAX_FILE_BYTES, tooLargeProblem } from './file_problem';
import { readLinFile } from './lin_reader';
import { readPatFile } from './pat_reader';

interface OpenedBase {
  /** The file's name as given, extension included. */
  fileName: string;
  /** The decoded text (empty when refused), for readers of comments that the formats ignore. */
  text: string;
  problems: FileProblem[];
  /** How the file was read, to write it back so (see `OpenedEncoding`). */
  encoding?: OpenedEncoding;
}

export type OpenedFile =
  | (OpenedBase & { kind: 'pat'; patterns: PatPattern[]; comments: FileComments })
  | (OpenedBase & { kind: 'lin'; linetypes: LinPattern[]; comments: FileComments })
  | (OpenedBase & { kind: 'refused' });

// A LIN definition line starts with the alignment field "A"; a PAT family line with a number.
// Spaces and tabs only: "\s" would cross line breaks, and on many blank lines take quadratic time.
const LIN_DEFINITION = /^[ \t]*a[ \t]*,/im;

/** PAT or LIN by the extension; by the text when the name says neither (a shared file may not). */
export function fileKindOf(fileName: string, text: string): 'pat' | 'lin' {
  const lower = fileName.toLowerCase();
  if (lower.endsWith('.pat')) return 'pat';
  if (lower.endsWith('.lin')) return 'lin';
  return LIN_DEFINITION.test(text) ? 'lin' : 'pat';
}

export function readPatternFile(fileName: string, bytes: Uint8Array): OpenedFile {
  if (bytes.length > MAX_FILE_BYTES) {
    return { kind: 'refused', fileName, text: '', problems: [tooLargeProblem()] };
  }
  const { text, encoding } = decodeFileText(bytes);
  const read = { fileName, text, ...(encoding && { encoding }) };
  if (fileKindOf(fileName, text) === 'lin') return { kind: 'lin', ...read, ...readLinFile(text) };
  return { kind: 'pat', ...read, ...readPatFile(text) };
}
