/** What the PAT and LIN checks share: the finding, its collector and the text's pieces. */
import { characterText } from '../generators/file_bytes';
import type { WrittenEncoding } from '../generators/file_bytes';

export type CadProgram = 'AutoCAD' | 'Revit';

/** One thing a CAD program will say about a file. */
export interface CadFinding {
  /** error: the program refuses or misreads it; warning: it may. */
  level: 'error' | 'warning';
  programs: readonly CadProgram[];
  /** A stable id, such as 'pat-name-length'. */
  rule: string;
  /** One plain sentence a CAD user understands, with the fix. */
  message: string;
  /** The 1-based line of the file, where there is one. */
  line?: number;
  /** How many findings this one stands for: those of its rule left out of the list. Else 1. */
  count?: number;
}

/** The errors and warnings the findings tell of, those left out of the list counted too. */
export function countFindings(findings: readonly CadFinding[]): {
  errors: number;
  warnings: number;
} {
  let errors = 0;
  let warnings = 0;
  for (const finding of findings) {
    const count = finding.count ?? 1;
    if (finding.level === 'error') errors += count;
    else warnings += count;
  }
  return { errors, warnings };
}

export const BOTH: readonly CadProgram[] = ['AutoCAD', 'Revit'];
export const AUTOCAD: readonly CadProgram[] = ['AutoCAD'];
export const REVIT: readonly CadProgram[] = ['Revit'];

// A broken file can break one rule on every line; past this many, one finding counts the rest,
// so that a 10 MB file gives a short list.
const MAX_FINDINGS_PER_RULE = 5;

interface RuleTally {
  level: CadFinding['level'];
  programs: readonly CadProgram[];
  shown: number;
  more: number;
}

/** Collects findings in file order and hands them back errors first. */
export class FindingList {
  private readonly findings: CadFinding[] = [];
  private readonly tallies = new Map<string, RuleTally>();

  add(finding: CadFinding): void {
    let tally = this.tallies.get(finding.rule);
    if (tally === undefined) {
      tally = { level: finding.level, programs: finding.programs, shown: 0, more: 0 };
      this.tallies.set(finding.rule, tally);
    }
    if (tally.shown >= MAX_FINDINGS_PER_RULE) {
      tally.more++;
      return;
    }
    tally.shown++;
    this.findings.push(finding);
  }

  result(): CadFinding[] {
    const all = [...this.findings];
    for (const [rule, { level, programs, more }] of this.tallies) {
      if (more > 0) {
        all.push({
          level,
          programs,
          rule,
          message: `${more} more lines break the same rule.`,
          count: more,
        });
      }
    }
    // Errors first, each level in line order, what belongs to no line last; the sort is stable.
    const rank = (finding: CadFinding) => (finding.level === 'error' ? 0 : 1);
    const lineOf = (finding: CadFinding) => finding.line ?? Number.MAX_SAFE_INTEGER;
    return all.sort((a, b) => rank(a) - rank(b) || lineOf(a) - lineOf(b));
  }
}

/**
 * The file's lines without their ends; a carriage return before the line feed is allowed. A
 * closing DOS end-of-file mark is no line, as the readers have it.
 */
export function fileLines(text: string): string[] {
  return withoutEndOfFileMark(text)
    .split('\n')
    .map((line) => (line.endsWith('\r') ? line.slice(0, -1) : line));
}

/**
 * The text up to a closing run of DOS end-of-file marks (Ctrl-Z, 0x1A), with the line breaks
 * before the first of them kept: they still end the file's last lines. By hand from the end, as
 * a pattern anchored at the end would try every mark of a long run.
 */
function withoutEndOfFileMark(text: string): string {
  let end = text.length;
  let firstMark = -1;
  for (; end > 0; end--) {
    const code = text.charCodeAt(end - 1);
    if (code === 0x1a) firstMark = end - 1;
    else if (code !== 0x0a && code !== 0x0d) break;
  }
  return firstMark < 0 ? text : text.slice(0, firstMark);
}

/**
 * Whether the file ends with a blank line after its last definition, as AutoCAD's help asks for
 * PAT and LIN files ("add a blank line after the last line"): without it some releases do not
 * read the last definition.
 */
export function endsWithBlankLine(lines: readonly string[]): boolean {
  // Comments may follow that blank line; the piece after the final line feed is no line.
  let lastDefinition = -1;
  lines.forEach((line, index) => {
    const trimmed = line.trim();
    if (trimmed !== '' && !trimmed.startsWith(';')) lastDefinition = index;
  });
  const end = lines.length > 1 && lines[lines.length - 1] === '' ? lines.length - 1 : lines.length;
  for (let index = lastDefinition + 1; index < end; index++) {
    if (lines[index].trim() === '') return true;
  }
  return false;
}

// Digits with an optional point and fraction, or a point and digits; no exponent, NaN or
// Infinity. Written so that a long run of digits is matched without backtracking.
const PLAIN_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Whether a field is a number as the CAD programs read them: a plain decimal. */
export function isPlainDecimal(token: string): boolean {
  return PLAIN_DECIMAL.test(token);
}

// Printable ASCII and the tab; anything else is written as several bytes or is a control.
const NOT_PRINTABLE_ASCII = /[^\t\x20-\x7e]/;

export function hasNonAscii(line: string): boolean {
  return NOT_PRINTABLE_ASCII.test(line);
}

/**
 * The sentence for a line with characters outside plain ASCII, true to the bytes the file goes
 * out in: the CAD programs read single bytes in the Windows code page, so UTF-8's two or three
 * bytes for one character show as several; a file kept in Windows-1252 shows right on a Windows
 * that reads that code page (English and Western European settings), and garbled on others.
 */
export function nonAsciiMessage(
  lineNumber: number,
  garbledBy: string,
  written?: WrittenEncoding,
): string {
  const plain = 'plain letters, digits and punctuation';
  if (written?.encoding === 'windows-1252') {
    return `Line ${lineNumber} holds characters outside plain ASCII. Written in Windows-1252, as the file was opened, they show right where Windows uses that code page (English and Western European languages) and garbled elsewhere; ${plain} read everywhere.`;
  }
  const why = written?.outside
    ? `: the file goes out in UTF-8, as Windows-1252, the code page it was opened in, has no ${characterText(written.outside)}. Replace that character to keep the code page, or use ${plain}.`
    : `; use ${plain}.`;
  return `Line ${lineNumber} holds characters outside plain ASCII, which ${garbledBy} garbled${why}`;
}

/** A piece of the file for a message: shortened, its control characters shown as "?". */
export function quote(text: string, max = 24): string {
  const shown = text.replace(/\p{Cc}/gu, '?');
  const chars = [...shown];
  return `"${chars.length > max ? `${chars.slice(0, max - 1).join('')}…` : shown}"`;
}

// Windows keeps these names for devices, before any extensions and in any case: no file
// "CON.pat", "nul.lin" or "CON.A.lin" can be made on the PC where AutoCAD runs.
const WINDOWS_DEVICE = /^(CON|PRN|AUX|NUL|COM[1-9]|LPT[1-9])(\..*)?$/i;

/**
 * The error for a file named after a Windows device, or undefined; `entry` names what to
 * rename ("pattern", "linetype").
 */
export function deviceFinding(
  fileName: string,
  rule: string,
  entry: string,
  line?: number,
): CadFinding | undefined {
  const device = windowsDeviceName(fileName);
  if (device === undefined) return undefined;
  return {
    level: 'error',
    programs: AUTOCAD,
    rule,
    message: `Windows keeps the name ${device} for a device, so no file of that name can be made on the PC where AutoCAD runs; give the ${entry} another name.`,
    line,
  };
}

/** The device name that the file's name is, as Windows sees it, or undefined. */
export function windowsDeviceName(fileName: string): string | undefined {
  const base = fileName.slice(Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1);
  // Windows drops spaces and dots at the end of a name.
  return WINDOWS_DEVICE.exec(base.replace(/[. ]+$/, ''))?.[1];
}
