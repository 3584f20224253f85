/**
 * Reads PAT hatch-pattern text as AutoCAD and Revit write it: "*name, description" headers, one
 * line per line family, ";" comments, and Revit's ";%UNITS=" and ";%TYPE=" lines. What cannot be
 * read becomes a problem with its line number, and the rest of the file is still read.
 */
import type { FileComments, PlacedComment } from '../models/file_comments';
import { PatLineFamily, PatPattern, PatType, PatUnits } from '../models/pat_models';
import type { FileProblem } from './file_problem';
import { ProblemList, quoted } from './file_problem';
import { keptComment } from './comment_lines';
import { fileLines, headerPieces, readFileNumber, refusal } from './file_lines';

// A family line holds angle, x-origin, y-origin, delta-x and delta-y, then its dashes.
const FAMILY_FIELDS = 5;
// Revit's header lines, ";%KEY=VALUE"; AutoCAD takes them for comments. Keys and values are
// read in any case, with white space allowed around the pieces. The value ends at white space
// or a ";", so that a comment after it (";%UNITS=MM; metric") leaves it as it is.
const DIRECTIVE = /^;\s*%\s*([A-Za-z]+)\s*=\s*([^\s;]*)/;

const UNITS_BY_NAME: Record<string, PatUnits> = { MM: PatUnits.mm, INCH: PatUnits.inch };
const TYPE_BY_NAME: Record<string, PatType> = { MODEL: PatType.model, DRAFTING: PatType.drafting };

// AutoCAD's own PAT files carry no ";%UNITS=" and are in inches; Revit asks the user for a file
// without one, so the reader picks inches and says so.
const UNITS_WITHOUT_HEADER = PatUnits.inch;
// Neither program needs a ";%TYPE=": AutoCAD has no such notion and Revit offers drafting first.
const TYPE_WITHOUT_HEADER = PatType.drafting;

interface Draft {
  pattern: PatPattern;
  line: number;
  type: PatType | undefined;
  comments: PlacedComment[];
}

export interface PatFileRead {
  patterns: PatPattern[];
  problems: FileProblem[];
  /** The comment lines, for writing the patterns back into the file they came from. */
  comments: FileComments;
}

interface TypeLine {
  type: PatType;
  line: number;
}

class PatReading {
  readonly problems = new ProblemList();
  readonly drafts: Draft[] = [];
  private readonly head: string[] = [];
  private units: { units: PatUnits; line: number } | undefined;
  /** A ";%UNITS=" came, but only after the first pattern, where it was not taken. */
  private lateUnits = false;
  private fileType: PatType | undefined;
  /**
   * A ";%TYPE=" met after the current pattern's families: it belongs to that pattern when more
   * families follow, and to the next one when a header comes first (files that put the type line
   * above each header, as this app's earlier versions did).
   */
  private heldType: TypeLine | undefined;

  private get current(): Draft | undefined {
    return this.drafts[this.drafts.length - 1];
  }

  readLine(raw: string, line: number): void {
    const text = raw.trim();
    if (text === '') return;
    if (text.startsWith(';')) {
      this.readComment(text, line);
      return;
    }
    // A ";" starts a comment anywhere in a family line; a header keeps it in its description.
    if (text.startsWith('*')) {
      this.readHeader(text, line);
      return;
    }
    const semicolon = text.indexOf(';');
    this.readFamily(semicolon < 0 ? text : text.slice(0, semicolon).trimEnd(), line);
  }

  private readComment(text: string, line: number): void {
    const match = DIRECTIVE.exec(text);
    const key = match?.[1].toUpperCase();
    const value = match?.[2].toUpperCase() ?? '';
    if (!match || (key !== 'UNITS' && key !== 'TYPE')) {
      // Other Revit keys (";%VERSION=") say nothing the model holds, and stay as comments; the
      // writer writes the units and types anew.
      this.keepComment(text);
      return;
    }
    if (key === 'UNITS') this.readUnits(value, line);
    else this.readType(value, line);
    // A comment after the value (";%UNITS=MM; metric") is the office's own: it stays, on a line
    // of its own, as one after a header's name does.
    const after = text.slice(match[0].length).trim();
    if (after.startsWith(';')) this.keepComment(after);
  }

  private keepComment(text: string): void {
    // The writer puts a bare ";" above each header.
    if (!keptComment(text, ';')) return;
    const current = this.current;
    if (current) current.comments.push({ at: current.pattern.families.length, text });
    else this.head.push(text);
  }

  private readUnits(value: string, line: number): void {
    const units = UNITS_BY_NAME[value];
    if (units === undefined) {
      this.problems.add(line, `${quoted(value)} is not a unit: ';%UNITS=' takes MM or INCH.`);
      return;
    }
    if (this.drafts.length > 0 || this.units !== undefined) {
      // The units hold for the whole file, and Revit reads them only ahead of the patterns.
      if (this.units === undefined) {
        this.lateUnits = true;
        this.problems.add(
          line,
          `this ';%UNITS=' comes after the first pattern and was left out: the file's units are read only before the first pattern.`,
        );
      } else if (units !== this.units.units) {
        this.problems.add(
          line,
          `a second ';%UNITS=' was left out: the file's units come from the first one, before the first pattern.`,
        );
      }
      return;
    }
    this.units = { units, line };
  }

  private readType(value: string, line: number): void {
    const type = TYPE_BY_NAME[value];
    if (type === undefined) {
      this.problems.add(line, `${quoted(value)} is not a type: ';%TYPE=' takes MODEL or DRAFTING.`);
      return;
    }
    const current = this.current;
    if (!current) this.fileType = type;
    else if (current.pattern.families.length === 0) current.type = type;
    else this.heldType = { type, line };
  }

  private readHeader(text: string, line: number): void {
    const { name, description, comment } = headerPieces(text.slice(1));
    if (name === '') this.problems.add(line, 'this pattern header has no name before its comma.');
    const pattern = new PatPattern({
      name,
      description: description.trim(),
      units: UNITS_WITHOUT_HEADER,
      type: TYPE_WITHOUT_HEADER,
      families: [],
    });
    this.drafts.push({ pattern, line, type: this.heldType?.type, comments: [] });
    this.heldType = undefined;
    if (comment !== undefined) this.readComment(comment, line);
  }

  private readFamily(text: string, line: number): void {
    const current = this.current;
    if (!current) {
      this.problems.add(
        line,
        `${quoted(text)} comes before the first '*' header and was left out.`,
      );
      return;
    }
    this.takeHeldType();
    const values = this.familyValues(text, line);
    if (!values) return;
    const [angle, xOrigin, yOrigin, deltaX, deltaY, ...dashes] = values;
    current.pattern.families.push(
      new PatLineFamily({ angle, xOrigin, yOrigin, deltaX, deltaY, dashes }),
    );
  }

  /** The numbers of a family line, or undefined when the line cannot be a family. */
  private familyValues(text: string, line: number): number[] | undefined {
    const fields = text.split(',');
    // A comma after the last value adds nothing, and some hand-written files have one.
    if (fields.length > 1 && fields[fields.length - 1].trim() === '') fields.pop();
    const values: number[] = [];
    for (const field of fields) {
      const piece = field.trim();
      if (piece === '') {
        this.problems.add(line, 'this line family has an empty value between two commas.');
        return undefined;
      }
      const value = readFileNumber(piece);
      if (typeof value !== 'number') {
        this.problems.add(line, `${quoted(piece)} ${value.problem}.`);
        return undefined;
      }
      values.push(value);
    }
    if (values.length < FAMILY_FIELDS) {
      this.problems.add(
        line,
        `a line family needs at least five numbers (angle, x-origin, y-origin, delta-x, delta-y); this line has ${values.length}.`,
      );
      return undefined;
    }
    return values;
  }

  private takeHeldType(): void {
    if (this.heldType && this.current) this.current.type = this.heldType.type;
    this.heldType = undefined;
  }

  finish(): PatFileRead {
    this.takeHeldType();
    const units = this.units?.units ?? UNITS_WITHOUT_HEADER;
    if (this.drafts.length === 0) this.problems.add(0, 'The file holds no patterns.');
    else if (!this.units) {
      this.problems.add(
        0,
        this.lateUnits
          ? "The file has no ';%UNITS=' line before its first pattern, so its patterns are read as inches."
          : "The file has no ';%UNITS=' line, so its patterns are read as inches.",
      );
    }
    for (const draft of this.drafts) {
      draft.pattern.units = units;
      draft.pattern.type = draft.type ?? this.fileType ?? TYPE_WITHOUT_HEADER;
      if (draft.pattern.families.length === 0) {
        this.problems.add(
          draft.line,
          `the pattern ${quoted(draft.pattern.name)} has no line families.`,
        );
      }
    }
    return {
      patterns: this.drafts.map((draft) => draft.pattern),
      problems: this.problems.result(),
      comments: {
        head: this.head,
        entries: this.drafts.map((draft) => ({
          lines: draft.pattern.families.length,
          placed: draft.comments,
        })),
      },
    };
  }
}

/** The patterns of a PAT text, the problems met and the comments; never throws. */
export function readPatFile(text: string): PatFileRead {
  const refused = refusal(text);
  if (refused) return { patterns: [], problems: [refused], comments: { head: [], entries: [] } };
  const reading = new PatReading();
  const lines = fileLines(text);
  for (let i = 0; i < lines.length; i++) reading.readLine(lines[i], i + 1);
  return reading.finish();
}
