/**
 * What AutoCAD and Revit will say about a PAT file, read from its text alone, so that it serves
 * for the files the app writes and for any other. Each rule names its source; "third-party"
 * marks figures that come from users' experience rather than the vendors' help.
 */
import {
  AUTOCAD,
  BOTH,
  endsWithBlankLine,
  fileLines,
  FindingList,
  hasNonAscii,
  isPlainDecimal,
  nonAsciiMessage,
  quote,
  REVIT,
  deviceFinding,
} from './cad_findings';
import type { CadFinding } from './cad_findings';
import type { WrittenEncoding } from '../generators/file_bytes';
import { utf8Length } from '../models/file_comments';

// AutoCAD's help on PAT files: a line holds at most 80 characters.
export const MAX_LINE_LENGTH = 80;
// AutoCAD's help: a pattern name has at most 31 characters.
const MAX_NAME_LENGTH = 31;
// AutoCAD's help: letters, digits and "_", "-", "$", starting with a letter or a digit. Letters
// outside ASCII are refused too: the file is read byte by byte, so "Ö" reads as two characters.
const AUTOCAD_NAME = /^[A-Za-z0-9][A-Za-z0-9_$-]*$/;
// The descriptor line's five leading numbers: angle, x and y origin, delta-x, delta-y.
const LEADING_NUMBERS = 5;
const DELTA_Y = 4;
// AutoCAD's help for older releases: at most six dash values on a line.
const OLD_MAX_DASHES = 6;
const MM_PER_INCH = 25.4;
const MINUS = 45;

/**
 * Revit's size range for a family, in inches: the spacing (|delta-y|) and the larger of the
 * spacing and the dash period (the sum of |dash|). Third-party: these are figures that users
 * report Revit enforces on import, not figures from Revit's help, hence warnings only.
 */
const REVIT_SIZE = {
  drafting: { minSpacing: 0.002, maxSize: 84.85, label: 'drafting' },
  model: { minSpacing: 0.5, maxSize: 848.5, label: 'model' },
} as const;

interface PatFamilyLine {
  line: number;
  deltaY: number;
  /** The sum of the dashes' magnitudes. */
  period: number;
  /** Whether the dashes run dash, gap, dash, gap … and end with a gap (or there are none). */
  alternates: boolean;
  /** Whether there are dashes and every one is a gap, so that the pen never goes down. */
  onlyGaps: boolean;
}

interface PatBlock {
  name: string;
  line: number;
  /** The value of the first ";%TYPE=" after the header, upper-cased. */
  type?: string;
  descriptorLines: number;
  families: PatFamilyLine[];
}

const UNITS_LINE = /^;%UNITS\s*=(.*)$/i;
const TYPE_LINE = /^;%TYPE\s*=(.*)$/i;

/**
 * The findings for a PAT file of this text, saved as `fileName` in `written` (UTF-8 when not
 * given); never throws.
 */
export function checkPatFile(
  text: string,
  fileName: string,
  written?: WrittenEncoding,
): CadFinding[] {
  const findings = new FindingList();
  const lines = fileLines(text);
  const blocks: PatBlock[] = [];
  let units: string | undefined;

  lines.forEach((line, index) => {
    const lineNumber = index + 1;
    checkLineText(findings, line, lineNumber, written);
    const trimmed = line.trim();
    if (trimmed === '') return;
    const current = blocks[blocks.length - 1];
    if (trimmed.startsWith(';')) {
      const unitsMatch = UNITS_LINE.exec(trimmed);
      // Revit reads the units once, from before the first pattern.
      if (unitsMatch && blocks.length === 0 && units === undefined) {
        units = unitsMatch[1].trim().toUpperCase();
      }
      const typeMatch = TYPE_LINE.exec(trimmed);
      if (typeMatch && current && current.type === undefined) {
        current.type = typeMatch[1].trim().toUpperCase();
      }
      return;
    }
    if (trimmed.startsWith('*')) {
      const comma = trimmed.indexOf(',');
      const name = (comma < 0 ? trimmed.slice(1) : trimmed.slice(1, comma)).trim();
      blocks.push({ name, line: lineNumber, descriptorLines: 0, families: [] });
      return;
    }
    if (current === undefined) {
      findings.add({
        level: 'error',
        programs: BOTH,
        rule: 'pat-orphan-line',
        message: `Line ${lineNumber} comes before any "*name" header; start the file with a pattern header or make the line a comment with ";".`,
        line: lineNumber,
      });
      return;
    }
    current.descriptorLines++;
    const family = readDescriptor(findings, trimmed, lineNumber);
    if (family) current.families.push(family);
  });

  if (blocks.length === 0) {
    findings.add({
      level: 'error',
      programs: BOTH,
      rule: 'pat-no-header',
      message:
        'The file has no pattern header (a line starting with "*"), so there is no pattern to load.',
    });
    return findings.result();
  }

  checkUnits(findings, units);
  const inches = units === 'MM' ? 1 / MM_PER_INCH : 1;
  for (const block of blocks) checkBlock(findings, block, inches);
  if (blocks.length === 1) checkFileName(findings, blocks[0], fileName);
  if (!endsWithBlankLine(lines)) {
    findings.add({
      level: 'warning',
      programs: BOTH,
      rule: 'pat-blank-line',
      message:
        'The file does not end with a blank line; some AutoCAD releases then skip the last pattern, so add one.',
    });
  }
  return findings.result();
}

function checkLineText(
  findings: FindingList,
  line: string,
  lineNumber: number,
  written: WrittenEncoding | undefined,
): void {
  // Counted in bytes, as the file is read: a "°" is two of the 80 in UTF-8, one in Windows-1252
  // (whose characters are each one UTF-16 unit).
  const size = written?.encoding === 'windows-1252' ? line.length : utf8Length(line);
  const sizeText = size === line.length ? `${size} characters` : `${size} bytes`;
  if (line.trim().startsWith(';')) {
    // No program reads a comment, so its characters do not matter. AutoCAD's help words the 80
    // for the pattern's own lines; whether a release cuts a longer comment is not known.
    if (size > MAX_LINE_LENGTH) {
      findings.add({
        level: 'warning',
        programs: AUTOCAD,
        rule: 'pat-comment-length',
        message: `Line ${lineNumber}, a comment, has ${sizeText}; AutoCAD reads at most ${MAX_LINE_LENGTH} on a line of a pattern file, so shorten it.`,
        line: lineNumber,
      });
    }
    return;
  }
  // AutoCAD's help: at most 80 characters on a line.
  if (size > MAX_LINE_LENGTH) {
    const advice = line.trim().startsWith('*')
      ? 'shorten the name or the description'
      : 'split the dashes over more families';
    findings.add({
      level: 'error',
      programs: BOTH,
      rule: 'pat-line-length',
      message: `Line ${lineNumber} has ${sizeText}; AutoCAD reads at most ${MAX_LINE_LENGTH}, so ${advice}.`,
      line: lineNumber,
    });
  }
  // Both programs read the file as single-byte text: a UTF-8 "°" shows as two characters.
  if (hasNonAscii(line)) {
    findings.add({
      level: 'warning',
      programs: BOTH,
      rule: 'pat-ascii',
      message: nonAsciiMessage(lineNumber, 'the CAD programs show', written),
      line: lineNumber,
    });
  }
}

/** A descriptor line's numbers, or undefined (with a finding) when it cannot be read. */
function readDescriptor(
  findings: FindingList,
  trimmed: string,
  lineNumber: number,
): PatFamilyLine | undefined {
  const tokens = trimmed.split(',');
  // AutoCAD's help: angle, x-origin, y-origin, delta-x, delta-y, then the dashes.
  if (tokens.length < LEADING_NUMBERS) {
    findings.add({
      level: 'error',
      programs: BOTH,
      rule: 'pat-descriptor-numbers',
      message: `Line ${lineNumber} has ${tokens.length} of the at least ${LEADING_NUMBERS} numbers a line family needs (angle, origin x and y, delta-x, delta-y).`,
      line: lineNumber,
    });
    return undefined;
  }
  // One pass: this runs for every line of every pattern on each change of the text.
  let period = 0;
  let alternates = true;
  let onlyGaps = tokens.length > LEADING_NUMBERS;
  for (let i = 0; i < tokens.length; i++) {
    const field = tokens[i].trim();
    if (!isPlainDecimal(field)) {
      findings.add({
        level: 'error',
        programs: BOTH,
        rule: 'pat-descriptor-numbers',
        message: `Line ${lineNumber} holds ${field === '' ? 'an empty field' : quote(field)}, which is not a plain decimal number (no exponent, NaN or Infinity); write the value as digits.`,
        line: lineNumber,
      });
      return undefined;
    }
    if (i >= LEADING_NUMBERS) {
      const value = Number(field);
      period += Math.abs(value);
      // By value: "-0" is 0, a dot, as the check of dots written as 0 has it (written_dots).
      if (!(value < 0)) onlyGaps = false;
      // A dash is pen down (a dot, 0, included), a gap pen up: its text starts with "-".
      const isGap = field.charCodeAt(0) === MINUS;
      if (isGap !== ((i - LEADING_NUMBERS) % 2 === 1)) alternates = false;
    }
  }
  const dashCount = tokens.length - LEADING_NUMBERS;
  if (dashCount > 0 && !tokens[tokens.length - 1].trim().startsWith('-')) alternates = false;
  if (dashCount > OLD_MAX_DASHES) {
    findings.add({
      level: 'warning',
      programs: AUTOCAD,
      rule: 'pat-dash-count',
      message: `Line ${lineNumber} has ${dashCount} dash values; older AutoCAD releases read at most ${OLD_MAX_DASHES}, so split the family if the file goes to one.`,
      line: lineNumber,
    });
  }
  const deltaY = Number(tokens[DELTA_Y]);
  // Both programs' help: the lines of a family are delta-y apart; zero puts them all on one line.
  if (deltaY === 0) {
    findings.add({
      level: 'error',
      programs: BOTH,
      rule: 'pat-zero-spacing',
      message: `Line ${lineNumber} has a spacing (delta-y) of 0, so every line of the family falls on one; give it a spacing above 0.`,
      line: lineNumber,
    });
  }
  return { line: lineNumber, deltaY, period, alternates, onlyGaps };
}

// Revit's help on pattern files: ";%UNITS=MM" or ";%UNITS=INCH" before the first pattern.
function checkUnits(findings: FindingList, units: string | undefined): void {
  if (units === 'MM' || units === 'INCH') return;
  findings.add({
    level: 'error',
    programs: REVIT,
    rule: 'pat-units',
    message:
      units === undefined
        ? 'There is no ";%UNITS=MM" or ";%UNITS=INCH" line before the first pattern, so Revit cannot tell the size; add one.'
        : `The units line says ${quote(units)}; Revit reads only ";%UNITS=MM" or ";%UNITS=INCH".`,
  });
}

function checkBlock(findings: FindingList, block: PatBlock, inches: number): void {
  const { name, line } = block;
  // AutoCAD's help: at most 31 characters.
  if ([...name].length > MAX_NAME_LENGTH) {
    findings.add({
      level: 'error',
      programs: AUTOCAD,
      rule: 'pat-name-length',
      message: `The pattern name ${quote(name)} has ${[...name].length} characters; AutoCAD takes at most ${MAX_NAME_LENGTH}, so shorten it.`,
      line,
    });
  }
  if (!AUTOCAD_NAME.test(name)) {
    findings.add({
      level: 'error',
      programs: AUTOCAD,
      rule: 'pat-name-characters',
      message:
        name === ''
          ? 'A pattern header has no name; give the pattern a name after the "*".'
          : `The pattern name ${quote(name)} must start with a letter or digit and hold only letters, digits, "_", "-" and "$"; AutoCAD refuses other characters.`,
      line,
    });
  }
  // Revit's help: the type line follows the header; without one the pattern is drafting.
  if (block.type === undefined) {
    findings.add({
      level: 'warning',
      programs: REVIT,
      rule: 'pat-type',
      message: `The pattern ${quote(name)} has no ";%TYPE=" line after its header, so Revit takes it as a drafting pattern; add ";%TYPE=MODEL" if it is a model pattern.`,
      line,
    });
  } else if (block.type !== 'MODEL' && block.type !== 'DRAFTING') {
    findings.add({
      level: 'warning',
      programs: REVIT,
      rule: 'pat-type',
      message: `The type line of ${quote(name)} says ${quote(block.type)}; Revit reads only MODEL or DRAFTING and takes anything else as drafting.`,
      line,
    });
  }
  // The format: a header and then its descriptor lines; a pattern of none draws nothing.
  if (block.descriptorLines === 0) {
    findings.add({
      level: 'error',
      programs: BOTH,
      rule: 'pat-no-lines',
      message: `The pattern ${quote(name)} has no line families, so there is nothing to hatch with; add at least one.`,
      line,
    });
  }
  checkRevitSize(findings, block, inches);
  checkDashOrder(findings, block);
  checkDrawsSomething(findings, block);
}

function checkRevitSize(findings: FindingList, block: PatBlock, inches: number): void {
  const range = block.type === 'MODEL' ? REVIT_SIZE.model : REVIT_SIZE.drafting;
  for (const family of block.families) {
    const spacing = Math.abs(family.deltaY) * inches;
    if (spacing === 0) continue; // already an error of its own
    const size = Math.max(spacing, family.period * inches);
    let problem: string | undefined;
    if (spacing < range.minSpacing) {
      problem = `a spacing of ${inchText(spacing)}, below the ${range.minSpacing} in`;
    } else if (size > range.maxSize) {
      problem = `a size of ${inchText(size)}, above the ${range.maxSize} in`;
    }
    if (problem === undefined) continue;
    findings.add({
      level: 'warning',
      programs: REVIT,
      rule: 'pat-revit-size',
      message: `Line ${family.line} of ${quote(block.name)} has ${problem} that users report Revit accepts for ${range.label} patterns (not a figure from Revit's help); scale the pattern if Revit refuses it.`,
      line: family.line,
    });
    return; // one per pattern: scaling fixes them all
  }
}

function inchText(inches: number): string {
  return `${Number(inches.toPrecision(4))} in`;
}

/**
 * Third-party: users report that Revit wants a dash list that starts with a dash, alternates
 * dashes and gaps and ends with a gap, and pads any other list with tiny dashes or spaces.
 */
function checkDashOrder(findings: FindingList, block: PatBlock): void {
  for (const family of block.families) {
    if (family.alternates) continue;
    findings.add({
      level: 'warning',
      programs: REVIT,
      rule: 'pat-dash-order',
      message: `Line ${family.line} of ${quote(block.name)} does not run dash, gap, dash, gap and end with a gap; Revit pads it with tiny dashes or spaces, so reorder or merge the values.`,
      line: family.line,
    });
    return;
  }
}

/**
 * Both programs' help: a positive dash draws, a negative one is a gap and a 0 a dot, and an
 * empty list is a continuous line. A list of gaps alone never puts the pen down, so the family
 * draws nothing; each such family is told, as each needs its own dash.
 */
function checkDrawsSomething(findings: FindingList, block: PatBlock): void {
  for (const family of block.families) {
    if (!family.onlyGaps) continue;
    findings.add({
      level: 'warning',
      programs: BOTH,
      rule: 'pat-draws-nothing',
      message: `Line ${family.line} of ${quote(block.name)} has only gaps (negative dashes), so AutoCAD and Revit draw nothing of that line family; give it a dash of 0 or more.`,
      line: family.line,
    });
  }
}

// AutoCAD's help: a file holding one custom pattern is found by its name, so both must agree
// (case aside) and the file must end in ".pat".
function checkFileName(findings: FindingList, block: PatBlock, fileName: string): void {
  const device = deviceFinding(fileName, 'pat-file-device', 'pattern', block.line);
  if (device) {
    findings.add(device);
    return;
  }
  const base = fileName.slice(Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1);
  const stem = base.replace(/\.pat$/i, '');
  if (stem !== base && stem.toLowerCase() === block.name.toLowerCase()) return;
  findings.add({
    level: 'error',
    programs: AUTOCAD,
    rule: 'pat-file-name',
    message:
      stem === base
        ? `The file ${quote(base)} does not end in ".pat", where AutoCAD looks for hatch patterns.`
        : `The file ${quote(base)} holds the pattern ${quote(block.name)}; AutoCAD finds a pattern only in a file of the same name, so give both one name.`,
    line: block.line,
  });
}
