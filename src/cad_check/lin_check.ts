/**
 * What AutoCAD (and, for text, Revit) will say about a LIN file, read from its text alone. Each
 * rule names its source in AutoCAD's help on linetype definitions.
 */
import {
  AUTOCAD,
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

// AutoCAD's help: a linetype name has at most 31 characters, a description at most 47.
const MAX_NAME_LENGTH = 31;
const MAX_DESCRIPTION_LENGTH = 47;
// AutoCAD's help on simple linetypes: at most 12 dash values, on a line of at most 80 characters.
const MAX_SIMPLE_VALUES = 12;
const MAX_SIMPLE_LINE_LENGTH = 80;
// The value fields of a text or shape element: scale, rotation (relative, absolute or upright,
// the U= that AutoCAD's own recent linetype files use), offsets.
const ELEMENT_FIELD = /^([SRAUXY])\s*=\s*(.*)$/i;
// A rotation may carry a unit: degrees, radians or grads.
const ROTATION_UNIT = /[drg]$/i;

interface LinDefinition {
  /** The 1-based line of the "A," line: comments may come between it and the name. */
  line: number;
  values: number;
  /** The first element when it is a number; undefined when it is a text or a shape. */
  firstValue?: string;
  hasText: boolean;
  hasShape: boolean;
  hasElements: boolean;
  /** Whether no two dashes (or dots) and no two gaps come one after the other. */
  alternates: boolean;
  /** Whether something puts the pen down: a dash, a dot (0, "-0" too), a text or a shape. */
  draws: boolean;
}

interface Linetype {
  name: string;
  line: number;
  definition?: LinDefinition;
}

/** The findings for a LIN file of this text, written in `written` (UTF-8 when not given); never throws. */
export function checkLinFile(
  text: string,
  fileName: string,
  written?: WrittenEncoding,
): CadFinding[] {
  const findings = new FindingList();
  const lines = fileLines(text);
  const linetypes: Linetype[] = [];

  lines.forEach((line, index) => {
    const lineNumber = index + 1;
    // No program shows a comment, so its characters do not matter.
    if (hasNonAscii(line) && !line.trim().startsWith(';')) {
      findings.add({
        level: 'warning',
        programs: AUTOCAD,
        rule: 'lin-ascii',
        message: nonAsciiMessage(lineNumber, 'AutoCAD shows', written),
        line: lineNumber,
      });
    }
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith(';')) return;
    const current = linetypes[linetypes.length - 1];
    if (trimmed.startsWith('*')) {
      linetypes.push(readHeader(findings, trimmed, lineNumber));
      return;
    }
    if (/^A\s*,/i.test(trimmed) && current !== undefined && current.definition === undefined) {
      current.definition = readDefinition(findings, trimmed, lineNumber);
      return;
    }
    findings.add({
      level: 'error',
      programs: AUTOCAD,
      rule: 'lin-definition',
      message: `Line ${lineNumber} is not a "*NAME,description" line, the "A," line right after one, or a comment; remove it or start it with ";;".`,
      line: lineNumber,
    });
  });

  if (linetypes.length === 0) {
    findings.add({
      level: 'error',
      programs: AUTOCAD,
      rule: 'lin-no-linetype',
      message:
        'The file has no linetype (a "*NAME,description" line), so there is nothing to load.',
    });
  }
  for (const linetype of linetypes) checkLinetype(findings, linetype);
  for (const linetype of linetypes) checkRevitOrder(findings, linetype.definition);
  // Revit's Line Patterns hold dashes, spaces and dots only.
  const definitions = linetypes.map((linetype) => linetype.definition);
  const hasText = definitions.some((definition) => definition?.hasText);
  const hasShape = definitions.some((definition) => definition?.hasShape);
  if (hasText || hasShape) {
    const elements = hasShape ? (hasText ? 'text or shape' : 'shape') : 'text';
    findings.add({
      level: 'warning',
      programs: REVIT,
      rule: 'lin-revit-text',
      message: `Revit's Line Patterns dialog has no ${elements} elements; bring this linetype into Revit through AutoCAD, as the note says.`,
    });
  }
  if (linetypes.length > 0 && !endsWithBlankLine(lines)) {
    findings.add({
      level: 'warning',
      programs: AUTOCAD,
      rule: 'lin-blank-line',
      message:
        'The file does not end with a blank line; some AutoCAD releases then skip the last linetype, so add one.',
    });
  }
  if (!/\.lin$/i.test(fileName)) {
    findings.add({
      level: 'error',
      programs: AUTOCAD,
      rule: 'lin-file-name',
      message: `The file ${quote(fileName)} does not end in ".lin", where AutoCAD looks for linetypes.`,
    });
  }
  const device = deviceFinding(fileName, 'lin-file-device', 'linetype');
  if (device) findings.add(device);
  return findings.result();
}

// AutoCAD's help: "*name,description", the name at most 31 characters and the description at
// most 47; a ";" would start a comment inside the name. A linetype is a named object of the
// drawing, whose names AutoCAD's help says may not hold < > / \ " : ; ? * | = or `.
const NOT_IN_NAMES = /[<>/\\":;?*|=`]/u;
// Every drawing has these three (a layer's linetype, a block's, and the unbroken line), and
// AutoCAD renames, redefines and reloads none of them: a file's linetype of that name never loads.
export const RESERVED_NAMES: ReadonlySet<string> = new Set(['BYLAYER', 'BYBLOCK', 'CONTINUOUS']);

function nameProblem(name: string): string | undefined {
  if (name === '') return 'names no linetype; write the name after the "*".';
  if (name.includes(';')) {
    return `holds a ";", which AutoCAD reads as the start of a comment; replace it.`;
  }
  const found = NOT_IN_NAMES.exec(name);
  if (found) {
    return `holds ${quote(found[0])}; AutoCAD takes no < > / \\ " : ; ? * | = or \` in a linetype name, so replace it.`;
  }
  return undefined;
}

function readHeader(findings: FindingList, trimmed: string, line: number): Linetype {
  const comma = trimmed.indexOf(',');
  const name = (comma < 0 ? trimmed.slice(1) : trimmed.slice(1, comma)).trim();
  const description = comma < 0 ? '' : trimmed.slice(comma + 1);
  const nameLength = [...name].length;
  const problem = nameProblem(name);
  if (problem !== undefined) {
    findings.add({
      level: 'error',
      programs: AUTOCAD,
      rule: 'lin-name-characters',
      message:
        name === '' ? `Line ${line} ${problem}` : `The linetype name ${quote(name)} ${problem}`,
      line,
    });
  }
  if (RESERVED_NAMES.has(name.toUpperCase())) {
    findings.add({
      level: 'error',
      programs: AUTOCAD,
      rule: 'lin-name-reserved',
      message: `The linetype name ${quote(name)} is one of AutoCAD's own (ByLayer, ByBlock, Continuous), which a file cannot load in its place; give the linetype another name.`,
      line,
    });
  }
  if (nameLength > MAX_NAME_LENGTH) {
    findings.add({
      level: 'error',
      programs: AUTOCAD,
      rule: 'lin-name-length',
      message: `The linetype name ${quote(name)} has ${nameLength} characters; AutoCAD takes at most ${MAX_NAME_LENGTH}, so shorten it.`,
      line,
    });
  }
  if (comma < 0) {
    findings.add({
      level: 'error',
      programs: AUTOCAD,
      rule: 'lin-definition',
      message: `Line ${line} has no comma after the name; AutoCAD reads "*NAME,description".`,
      line,
    });
  }
  if (description.length > MAX_DESCRIPTION_LENGTH) {
    findings.add({
      level: 'warning',
      programs: AUTOCAD,
      rule: 'lin-description',
      message: `The description of ${quote(name)} has ${description.length} characters; AutoCAD keeps at most ${MAX_DESCRIPTION_LENGTH}, so shorten it.`,
      line,
    });
  }
  return { name, line };
}

function checkLinetype(findings: FindingList, linetype: Linetype): void {
  const { definition, name, line } = linetype;
  if (definition === undefined) {
    findings.add({
      level: 'error',
      programs: AUTOCAD,
      rule: 'lin-definition',
      message: `The linetype ${quote(name)} has no "A," definition line after its name line; add one.`,
      line,
    });
    return;
  }
  if (!definition.hasElements) return; // the definition's own finding says why
  // AutoCAD's help on A-alignment: the first value is a dash (0 for a dot, never a gap, a text
  // or a shape) and there are at least two values.
  if (definition.firstValue === undefined || definition.firstValue.startsWith('-')) {
    findings.add({
      level: 'error',
      programs: AUTOCAD,
      rule: 'lin-first-dash',
      message: `The linetype ${quote(name)} must start with a dash (or a dot, 0); AutoCAD refuses one that starts with a gap, a text or a shape, so move a dash to the front.`,
      line: definition.line,
    });
  }
  if (definition.values < 2) {
    findings.add({
      level: 'error',
      programs: AUTOCAD,
      rule: 'lin-two-values',
      message: `The linetype ${quote(name)} has ${definition.values} dash value${definition.values === 1 ? '' : 's'}; AutoCAD needs at least two (a dash and a gap).`,
      line: definition.line,
    });
  }
  // AutoCAD's help: a positive value is a dash, a negative one a gap and 0 a dot. Gaps alone
  // never put the pen down; the first-dash error above cannot say what to do, as there is no
  // dash to move.
  if (!definition.draws) {
    findings.add({
      level: 'warning',
      programs: AUTOCAD,
      rule: 'lin-draws-nothing',
      message: `The linetype ${quote(name)} has only gaps (negative values), with no dash, dot, text or shape, so it draws nothing; give it a dash of 0 or more.`,
      line: definition.line,
    });
  }
}

/** Reads an "A," line element by element, with findings for what AutoCAD cannot read. */
function readDefinition(findings: FindingList, trimmed: string, line: number): LinDefinition {
  const definition: LinDefinition = {
    line,
    values: 0,
    hasText: false,
    hasShape: false,
    hasElements: true,
    alternates: true,
    draws: false,
  };
  let lastWasGap: boolean | undefined;
  const body = trimmed.slice(trimmed.indexOf(',') + 1);
  const error = (rule: string, message: string) => {
    findings.add({ level: 'error', programs: AUTOCAD, rule, message, line });
    definition.hasElements = false;
  };
  let position = 0;
  let first = true;
  while (position <= body.length) {
    while (body[position] === ' ') position++;
    if (body[position] === '[') {
      const element = readBracketElement(body, position);
      if (typeof element === 'string') {
        error('lin-text-element', `Line ${line}: ${element}`);
        return definition;
      }
      definition.hasText ||= element.isText;
      definition.hasShape ||= !element.isText;
      definition.draws = true;
      position = element.end;
    } else {
      let end = body.indexOf(',', position);
      if (end < 0) end = body.length;
      const token = body.slice(position, end).trim();
      if (!isPlainDecimal(token)) {
        error(
          'lin-numbers',
          `Line ${line} holds ${token === '' ? 'an empty value' : quote(token)} where AutoCAD expects a plain decimal number (no exponent, NaN or Infinity); write the value as digits.`,
        );
        return definition;
      }
      definition.values++;
      if (first) definition.firstValue = token;
      const isGap = token.startsWith('-');
      if (!(Number(token) < 0)) definition.draws = true;
      if (isGap === lastWasGap) definition.alternates = false;
      lastWasGap = isGap;
      position = end;
    }
    first = false;
    while (body[position] === ' ') position++;
    if (position >= body.length) break;
    if (body[position] !== ',') {
      error(
        'lin-text-element',
        `Line ${line} has ${quote(body.slice(position, position + 12))} after an element where AutoCAD expects a comma.`,
      );
      return definition;
    }
    position++;
  }
  // AutoCAD's help on simple linetypes (no text or shape): 12 values, 80 characters.
  if (
    !trimmed.includes('[') &&
    (definition.values > MAX_SIMPLE_VALUES || trimmed.length > MAX_SIMPLE_LINE_LENGTH)
  ) {
    findings.add({
      level: 'warning',
      programs: AUTOCAD,
      rule: 'lin-simple-limits',
      message: `Line ${line} has ${definition.values} values on ${trimmed.length} characters; AutoCAD's simple linetypes hold at most ${MAX_SIMPLE_VALUES} on ${MAX_SIMPLE_LINE_LENGTH}, so shorten the list.`,
      line,
    });
  }
  return definition;
}

interface BracketElement {
  end: number;
  isText: boolean;
}

/**
 * A text element ["text",STYLE,S=…,R=…,X=…,Y=…] or a shape element [NAME,FILE,…], read from the
 * "[" at `start`; a string says what is wrong. AutoCAD's help: the text is in double quotes and
 * holds neither a quote nor "]", the style follows it, and the fields are plain numbers.
 */
function readBracketElement(body: string, start: number): BracketElement | string {
  const close = body.indexOf(']', start);
  let position = start + 1;
  while (body[position] === ' ') position++;
  const isText = body[position] === '"';
  if (isText) {
    const endQuote = body.indexOf('"', position + 1);
    if (endQuote < 0) return 'a text element has no closing double quote.';
    const text = body.slice(position + 1, endQuote);
    if (close >= 0 && close < endQuote) {
      return `the text ${quote(text)} holds a "]", which ends the element early in AutoCAD; remove it.`;
    }
    position = endQuote + 1;
  }
  if (close < 0) return 'an element in brackets has no closing "]".';
  // Text: nothing before the first comma, then the style. Shape: the shape's name, its file.
  const fields = body.slice(position, close).split(',');
  const [lead, style] = fields;
  if (isText && lead.trim() !== '') {
    return `${quote(lead.trim())} follows the closing quote of a text where AutoCAD expects a comma.`;
  }
  const missing = (field: string | undefined) =>
    field === undefined || field.trim() === '' || ELEMENT_FIELD.test(field.trim());
  if (missing(style) || (!isText && missing(lead))) {
    return isText
      ? 'a text element names no text style after its text; add one, such as STANDARD.'
      : 'a shape element needs its shape name and its shape file.';
  }
  for (const field of fields.slice(2)) {
    const match = ELEMENT_FIELD.exec(field.trim());
    if (match === null)
      return `${quote(field.trim())} in an element is not one of S=, R=, A=, U=, X= or Y=.`;
    const [, key, raw] = match;
    const value = /[RAU]/i.test(key) ? raw.trim().replace(ROTATION_UNIT, '') : raw.trim();
    if (!isPlainDecimal(value)) {
      return `${key.toUpperCase()}=${raw.trim()} is not a plain decimal number (no exponent, NaN or Infinity); write the value as digits.`;
    }
  }
  return { end: close + 1, isText };
}

/**
 * Revit's Line Patterns dialog takes a dash or a dot and a space in turn (the start and the
 * count are AutoCAD's rules too, found above); a linetype with texts or shapes is told of them
 * instead, and the gaps around them are their room, which no merge may take away.
 */
function checkRevitOrder(findings: FindingList, definition: LinDefinition | undefined): void {
  if (!definition) return;
  const { hasElements, hasText, hasShape, alternates } = definition;
  if (!hasElements || hasText || hasShape || alternates) return;
  findings.add({
    level: 'warning',
    programs: REVIT,
    rule: 'lin-revit-order',
    message: `Line ${definition.line} has two dashes or two gaps in a row; Revit's Line Patterns take a dash or dot and a space in turn, so merge them before typing the pattern in.`,
    line: definition.line,
  });
}
