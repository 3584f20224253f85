/**
 * Reads LIN linetype text in AutoCAD's notation: "*NAME,description" headers, "A," definition
 * lines of dashes, gaps and dots, and bracketed text and shape elements. What cannot be read
 * becomes a problem with its line number, and the rest of the file is still read.
 */
import type { FileComments, PlacedComment } from '../models/file_comments';
import type { LinAngleUnit, LinRotationKey } from '../models/lin_models';
import { LinElement, LinElementKind, LinPattern } from '../models/lin_models';
import type { FileProblem } from './file_problem';
import { ProblemList, quoted } from './file_problem';
import { keptComment } from './comment_lines';
import { fileLines, headerPieces, readFileNumber, refusal } from './file_lines';

// AutoCAD's default for a text or shape without "S=": the style's height, or the shape's size,
// unscaled.
const SCALE_WITHOUT_KEY = 1.0;
const STYLE_WITHOUT_NAME = 'STANDARD';
// Rotation values may end in d (degrees, the default), r (radians) or g (grads).
const ROTATION = /^(.*?)([dDrRgG]?)$/;

interface Draft {
  pattern: LinPattern;
  line: number;
  defined: boolean;
  comments: PlacedComment[];
}

export interface LinFileRead {
  linetypes: LinPattern[];
  problems: FileProblem[];
  /** The comment lines, for writing the linetypes back into the file they came from. */
  comments: FileComments;
}

/** One line's share of a continued definition. */
interface DefinitionLine {
  text: string;
  line: number;
}

/** A field of a definition and its offset in the joined text. */
interface Field {
  text: string;
  start: number;
}

/** Splits at the commas from `from` on that stand outside brackets and outside a quoted text. */
function topLevelFields(text: string, from: number): Field[] {
  const fields: Field[] = [];
  let depth = 0;
  let inQuote = false;
  let start = from;
  for (let i = from; i < text.length; i++) {
    const c = text[i];
    if (c === '"' && depth > 0) inQuote = !inQuote;
    else if (inQuote) continue;
    else if (c === '[') depth++;
    else if (c === ']') depth = Math.max(0, depth - 1);
    else if (c === ',' && depth === 0) {
      fields.push({ text: text.slice(start, i), start });
      start = i + 1;
    }
  }
  fields.push({ text: text.slice(start), start });
  return fields;
}

/** The line up to a ";" that stands outside a quoted text. */
function withoutComment(text: string): string {
  let inQuote = false;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '"') inQuote = !inQuote;
    else if (text[i] === ';' && !inQuote) return text.slice(0, i);
  }
  return text;
}

class LinReading {
  readonly problems = new ProblemList();
  readonly drafts: Draft[] = [];
  private readonly head: string[] = [];

  read(lines: string[]): void {
    for (let i = 0; i < lines.length; i++) {
      const text = lines[i].trim();
      if (text === '') continue;
      // Comments are whole lines (AutoCAD writes ";;"); a header keeps a ";" in its description.
      if (text.startsWith(';')) {
        this.keepComment(text);
        continue;
      }
      if (text.startsWith('*')) {
        // Untrimmed at the end: the description keeps its spaces.
        this.readHeader(lines[i].trimStart(), i + 1);
        continue;
      }
      if (!/^a\s*,/i.test(text)) {
        this.problems.add(
          i + 1,
          `${quoted(text)} is neither a '*' header nor an 'A,' definition line and was left out.`,
        );
        continue;
      }
      // A definition that ends in a comma goes on in the next line. The lines are kept apart,
      // with their numbers, so that a long definition is joined once and not once a line.
      const pieces: DefinitionLine[] = [{ text: withoutComment(text).trim(), line: i + 1 }];
      let goesOn = pieces[0].text.endsWith(',');
      // Comment lines met on the way go back after the definition, which is written on one line.
      const commentsWithin: string[] = [];
      while (goesOn && i + 1 < lines.length) {
        const raw = lines[i + 1].trim();
        const next = withoutComment(raw).trim();
        if (next.startsWith('*')) break;
        i++;
        if (raw.startsWith(';')) commentsWithin.push(raw);
        if (next === '') continue;
        pieces.push({ text: next, line: i + 1 });
        goesOn = next.endsWith(',');
      }
      this.readDefinition(pieces);
      for (const comment of commentsWithin) this.keepComment(comment);
    }
  }

  private keepComment(text: string): void {
    if (!keptComment(text)) return;
    const current = this.drafts[this.drafts.length - 1];
    if (current) current.comments.push({ at: current.defined ? 1 : 0, text });
    else this.head.push(text);
  }

  private readHeader(text: string, line: number): void {
    // The description as written: the LIN writer keeps its spaces, and so does AutoCAD.
    const { name, description, comment } = headerPieces(text.slice(1));
    if (name === '') this.problems.add(line, 'this linetype header has no name before its comma.');
    this.drafts.push({
      pattern: new LinPattern({ name, description, elements: [] }),
      line,
      defined: false,
      comments: [],
    });
    if (comment !== undefined) this.keepComment(comment);
  }

  private readDefinition(lines: DefinitionLine[]): void {
    const line = lines[0].line;
    const draft = this.drafts[this.drafts.length - 1];
    if (!draft) {
      this.problems.add(
        line,
        "this definition comes before the first '*' header and was left out.",
      );
      return;
    }
    if (draft.defined) {
      this.problems.add(
        line,
        `a second definition line for ${quoted(draft.pattern.name)} was left out.`,
      );
      return;
    }
    draft.defined = true;
    const text = lines.map((piece) => piece.text).join('');
    const fields = topLevelFields(text, text.indexOf(',') + 1);
    if (fields.length > 1 && fields[fields.length - 1].text.trim() === '') fields.pop();
    // "A,0" is the writer's form for a linetype without elements.
    const only = fields.length === 1 ? fields[0].text.trim() : '';
    if (only !== '' && readFileNumber(only) === 0) return;
    // A problem is told at the line where its field starts; fields come in the text's order.
    let lineIndex = 0;
    let nextLineStart = lines[0].text.length;
    for (const field of fields) {
      while (lineIndex + 1 < lines.length && field.start >= nextLineStart) {
        lineIndex++;
        nextLineStart += lines[lineIndex].text.length;
      }
      const fieldLine = lines[lineIndex].line;
      const element = this.readElement(field.text.trim(), fieldLine, draft.pattern.name);
      if (element) draft.pattern.elements.push(element);
    }
  }

  private readElement(field: string, line: number, name: string): LinElement | undefined {
    if (field === '') {
      this.problems.add(
        line,
        `an empty element between two commas in ${quoted(name)} was left out.`,
      );
      return undefined;
    }
    if (field.startsWith('[')) return this.readBracket(field, line);
    const value = readFileNumber(field);
    if (typeof value !== 'number') {
      this.problems.add(line, `${quoted(field)} ${value.problem} and was left out.`);
      return undefined;
    }
    // A minus sign makes a gap, even of length 0 ("-0"); a plain 0 is a dot.
    if (field.startsWith('-')) return new LinElement({ kind: LinElementKind.gap, length: -value });
    if (value === 0) return new LinElement({ kind: LinElementKind.dot, length: 0.0 });
    return new LinElement({ kind: LinElementKind.dash, length: value });
  }

  private readBracket(field: string, line: number): LinElement | undefined {
    if (!field.endsWith(']')) {
      this.problems.add(line, `${quoted(field)} has no closing ']' and was left out.`);
      return undefined;
    }
    const inner = field.slice(1, -1).trim();
    if (!inner.startsWith('"')) return this.readShape(inner, field, line);
    const close = inner.indexOf('"', 1);
    if (close < 0) {
      this.problems.add(line, `${quoted(field)} has no closing '"' and was left out.`);
      return undefined;
    }
    const text = inner.slice(1, close);
    const keys = inner.slice(close + 1).trim();
    if (keys !== '' && !keys.startsWith(',')) {
      this.problems.add(line, `${quoted(field)} has text after its closing '"' and was left out.`);
      return undefined;
    }
    const element = new LinElement({
      kind: LinElementKind.text,
      length: 0.0,
      text,
      style: STYLE_WITHOUT_NAME,
      scale: SCALE_WITHOUT_KEY,
    });
    const list = keys.slice(1);
    const pieces = list === '' ? [] : list.split(',').map((piece) => piece.trim());
    // The style first, where it is not left out, then the keys.
    if (pieces.length > 0 && !pieces[0].includes('=')) {
      element.style = pieces.shift() || STYLE_WITHOUT_NAME;
    }
    return this.readKeys(element, pieces, `the text ${quoted(text)}`, line);
  }

  /**
   * [NAME,file.shx,...]: AutoCAD's help on shapes in linetypes puts the shape's name and its
   * compiled shape file first, both needed, then the same keys as a text's.
   */
  private readShape(inner: string, field: string, line: number): LinElement | undefined {
    const [name = '', file = '', ...keys] = inner.split(',').map((piece) => piece.trim());
    if (name === '' || name.includes('=')) {
      this.problems.add(line, `${quoted(field)} names no shape and was left out.`);
      return undefined;
    }
    if (file === '' || file.includes('=')) {
      this.problems.add(
        line,
        `the shape ${quoted(name)} names no shape file (.shx) and was left out.`,
      );
      return undefined;
    }
    const element = new LinElement({
      kind: LinElementKind.shape,
      length: 0.0,
      text: name,
      style: file,
      scale: SCALE_WITHOUT_KEY,
    });
    return this.readKeys(element, keys, `the shape ${quoted(name)}`, line);
  }

  /** S=, R=/A=/U=, X= and Y= in any order and case; `what` names the element in problems. */
  private readKeys(
    element: LinElement,
    pieces: string[],
    what: string,
    line: number,
  ): LinElement | undefined {
    for (const piece of pieces) {
      const equals = piece.indexOf('=');
      const key = equals < 0 ? '' : piece.slice(0, equals).trim().toUpperCase();
      const valueText = piece.slice(equals + 1).trim();
      if (key === 'R' || key === 'A' || key === 'U') {
        this.readRotation(element, key, valueText, what, line);
        continue;
      }
      if (key !== 'S' && key !== 'X' && key !== 'Y') {
        this.problems.add(
          line,
          `${quoted(piece)} in ${what} is no key this app knows; it was left out.`,
        );
        continue;
      }
      const value = readFileNumber(valueText);
      if (typeof value !== 'number') {
        this.problems.add(line, `${quoted(valueText)} ${value.problem}; ${what} was left out.`);
        return undefined;
      }
      if (key === 'S') element.scale = value;
      else if (key === 'X') element.xOffset = value;
      else element.yOffset = value;
    }
    return element;
  }

  private readRotation(
    element: LinElement,
    key: LinRotationKey,
    valueText: string,
    what: string,
    line: number,
  ): void {
    const [, numberText, unit] = ROTATION.exec(valueText) ?? ['', valueText, ''];
    const value = readFileNumber(numberText);
    if (typeof value !== 'number') {
      this.problems.add(
        line,
        `${quoted(valueText)} ${value.problem}; the rotation of ${what} was left out.`,
      );
      return;
    }
    // Kept as written, unit and all, so that the file goes back out as it came.
    element.rotationKey = key;
    element.rotation = value;
    element.rotationUnit = unit.toLowerCase() as LinAngleUnit;
  }

  finish(): LinFileRead {
    if (this.drafts.length === 0) this.problems.add(0, 'The file holds no linetypes.');
    for (const draft of this.drafts) {
      if (!draft.defined) {
        this.problems.add(
          draft.line,
          `the linetype ${quoted(draft.pattern.name)} has no 'A,' definition line.`,
        );
      }
    }
    return {
      linetypes: this.drafts.map((draft) => draft.pattern),
      problems: this.problems.result(),
      comments: {
        head: this.head,
        entries: this.drafts.map((draft) => ({
          lines: draft.defined ? 1 : 0,
          placed: draft.comments,
        })),
      },
    };
  }
}

/** The linetypes of a LIN text, the problems met and the comments; never throws. */
export function readLinFile(text: string): LinFileRead {
  const refused = refusal(text);
  if (refused) return { linetypes: [], problems: [refused], comments: { head: [], entries: [] } };
  const reading = new LinReading();
  reading.read(fileLines(text));
  return reading.finish();
}
