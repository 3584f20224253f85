/**
 * What a reader says about the lines it could not take in: a line number and a plain sentence.
 * The readers never throw; whatever they cannot read becomes one of these.
 */

export interface FileProblem {
  /** 1-based line of the file; 0 when the problem is about the file as a whole. */
  line: number;
  message: string;
}

/** Files above this are refused before they are read: no pattern library comes near it. */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;

// Past this many, a broken or binary file would only bury the first few problems that matter.
const MAX_LISTED_PROBLEMS = 100;
// A quoted piece of a line is cut here, so that a 100,000-character line gives a short sentence.
const MAX_QUOTED_CHARS = 40;

/** How a problem reads in a list: "line 12: 'abc' is not a number". */
export function problemText(problem: FileProblem): string {
  return problem.line > 0 ? `line ${problem.line}: ${problem.message}` : problem.message;
}

/** A piece of the file in quotes for a message, cut short when long. */
export function quoted(text: string): string {
  const shown = text.length > MAX_QUOTED_CHARS ? `${text.slice(0, MAX_QUOTED_CHARS)}…` : text;
  return `'${shown}'`;
}

export function tooLargeProblem(): FileProblem {
  return {
    line: 0,
    message: `The file is larger than ${MAX_FILE_BYTES / 1024 / 1024} MB and was not read.`,
  };
}

/** Collects problems up to a limit and counts the rest; file-wide ones are always listed. */
export class ProblemList {
  readonly listed: FileProblem[] = [];
  // The readers add the file-wide ones last, once the limit may be reached; they say the most.
  private readonly fileWide: FileProblem[] = [];
  private unlisted = 0;

  add(line: number, message: string): void {
    if (line === 0) this.fileWide.push({ line, message });
    else if (this.listed.length < MAX_LISTED_PROBLEMS) this.listed.push({ line, message });
    else this.unlisted++;
  }

  /** The problems in line order (file-wide ones first), with a last line for those left out. */
  result(): FileProblem[] {
    const byLine = [...this.listed].sort((a, b) => a.line - b.line);
    const sorted = [...this.fileWide, ...byLine];
    if (this.unlisted > 0) {
      sorted.push({ line: 0, message: `… and ${this.unlisted} more problems.` });
    }
    return sorted;
  }
}
