/**
 * What the PAT and LIN readers share: lines, numbers, headers and the refusals of files that are
 * no text.
 */
import type { FileProblem } from './file_problem';
import { MAX_FILE_BYTES, tooLargeProblem } from './file_problem';

// Both formats take numbers as 1, 1., .5, -0.25, 1e-3 and +2; no NaN, Infinity, hex or commas.
// The fraction hangs off the whole part so that a digit run splits only one way: "\d+\.?\d*"
// backtracks quadratically on a long run of digits that ends in a letter.
const FILE_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number of the file, or a sentence saying why the text is none. */
export function readFileNumber(text: string): number | { problem: string } {
  if (!FILE_NUMBER.test(text)) return { problem: 'is not a number' };
  const value = Number(text);
  return Number.isFinite(value) ? value : { problem: 'is too large a number' };
}

/**
 * The file's lines, whichever of CRLF, CR or LF ends them, without a leading byte-order mark or
 * the end-of-file marks of DOS-era tools.
 */
export function fileLines(text: string): string[] {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  return withoutEndOfFileMarks(body).split(/\r\n|\r|\n/);
}

/**
 * DOS-era editors and tools end a text file with Ctrl-Z (0x1A), which is no character of it. The
 * mark also stands inside a file that was made by joining files ("copy /b a.pat+b.pat") or by
 * appending to one, right before the next file's first line: left there, it would hide that
 * line's "*" header and give its families to the pattern before. It is never text, so every one
 * goes; the lines keep their numbers.
 */
function withoutEndOfFileMarks(text: string): string {
  return text.includes('\u001a') ? text.replaceAll('\u001a', '') : text;
}

/** The pieces of a "*" header line, read by `headerPieces`. */
export interface HeaderPieces {
  name: string;
  /** Everything after the first comma, untrimmed; empty without a comma. */
  description: string;
  /** A comment that follows the name with no comma before it, from its ";" on. */
  comment?: string;
}

/**
 * A header line's name, description and comment, from the text after its "*". The name ends at
 * the first comma, or at a ";" before it: a semicolon starts a comment, and no name holds one
 * (the writers turn it to "_" for that reason), so "*BRICK ; old" is BRICK with a comment. A ";"
 * after the comma stays in the description.
 */
export function headerPieces(afterStar: string): HeaderPieces {
  const end = afterStar.search(/[,;]/);
  if (end < 0) return { name: afterStar.trim(), description: '' };
  const name = afterStar.slice(0, end).trim();
  if (afterStar[end] === ',') return { name, description: afterStar.slice(end + 1) };
  return { name, description: '', comment: afterStar.slice(end).trim() };
}

/**
 * The file-wide refusal, or undefined when the text may be read. Text can never be longer in
 * UTF-16 units than the bytes it came from, so a file under the byte limit always passes here.
 */
export function refusal(text: string): FileProblem | undefined {
  if (text.length > MAX_FILE_BYTES) return tooLargeProblem();
  // A NUL never stands in a text file; a binary file would give a problem on every line.
  if (text.includes('\u0000')) {
    return { line: 0, message: 'The file holds binary data, not text, and was not read.' };
  }
  return undefined;
}
