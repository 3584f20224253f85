/**
 * The CAD check: what AutoCAD and Revit will say about a PAT or LIN file, from its text alone.
 * Pure and safe on any text (empty, binary, huge): it returns findings and never throws.
 */
import { windowsDeviceName } from './cad_findings';
import { RESERVED_NAMES } from './lin_check';

export type { CadFinding, CadProgram } from './cad_findings';
export { countFindings } from './cad_findings';
export { checkPatFile, MAX_LINE_LENGTH as MAX_PAT_LINE_LENGTH } from './pat_check';
export { checkLinFile } from './lin_check';
export { familyLineNumbers, linDashesWrittenAsDots, patDashesWrittenAsDots } from './written_dots';

// AutoCAD's limit for pattern and linetype names.
const MAX_AUTOCAD_NAME = 31;

/**
 * A name that AutoCAD takes for a pattern or a linetype, as near to `name` as it gets: accents
 * dropped (Ö to O), every other character outside letters, digits, "_", "-" and "$" to "_",
 * a start with a letter or a digit, at most 31 characters, "_1" after a name Windows or AutoCAD
 * keeps for itself; `fallback` when nothing is left.
 */
export function autocadName(name: string, fallback: string): string {
  const plain = name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[^A-Za-z0-9_$-]+/g, '_')
    .replace(/^[^A-Za-z0-9]+/, '');
  const short = plain.slice(0, MAX_AUTOCAD_NAME).replace(/_+$/, '');
  if (short === '') return fallback;
  // Names that no file of its own (CON.pat) or no linetype of a drawing (Continuous) can have.
  const reserved =
    windowsDeviceName(short) !== undefined || RESERVED_NAMES.has(short.toUpperCase());
  return reserved ? `${short}_1` : short;
}
