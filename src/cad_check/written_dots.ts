/**
 * What the text alone cannot show: a dash or gap of some length that the writer's decimals
 * (six in a PAT file, four in a LIN file) print as 0, which AutoCAD draws as a dot. The editors
 * add these to the check of the text they write.
 */
import { linWrittenAsZero } from '../generators/lin_writer';
import { writtenAsZero } from '../generators/pat_writer';
import { LinElementKind } from '../models/lin_models';
import type { LinPattern } from '../models/lin_models';
import type { PatPattern } from '../models/pat_models';
import type { CadFinding } from './cad_findings';
import { BOTH } from './cad_findings';

/**
 * The 1-based line number of each family line of a single-pattern PAT text, in order: the lines
 * after the "*" header that are neither blank nor comments.
 */
export function familyLineNumbers(text: string): number[] {
  const numbers: number[] = [];
  let inPattern = false;
  text.split('\n').forEach((line, index) => {
    const trimmed = line.trim();
    if (trimmed.startsWith('*')) inPattern = true;
    else if (inPattern && trimmed !== '' && !trimmed.startsWith(';')) numbers.push(index + 1);
  });
  return numbers;
}

// As a user types a small length ("0.0000004"), not in the exponent form JavaScript prints.
const lengthText = (value: number) =>
  Math.abs(value) >= 1e-12 ? value.toFixed(12).replace(/0+$/, '') : String(value);

export function patDashesWrittenAsDots(pattern: PatPattern, text: string): CadFinding[] {
  const lines = familyLineNumbers(text);
  const findings: CadFinding[] = [];
  pattern.families.forEach((family, k) => {
    family.dashes.forEach((dash, d) => {
      if (dash === 0 || !writtenAsZero(dash)) return;
      findings.push({
        level: 'error',
        programs: BOTH,
        rule: 'pat-dash-written-as-dot',
        message: `Family ${k + 1}, dash ${d + 1}: ${lengthText(dash)} is written as 0, a dot, as the file keeps six decimals. Make it 0 for a dot, or at least 0.000001.`,
        line: lines[k],
      });
    });
  });
  return findings;
}

export function linDashesWrittenAsDots(linetype: LinPattern, text: string): CadFinding[] {
  const index = text.split('\n').findIndex((line) => line.startsWith('A,'));
  const findings: CadFinding[] = [];
  linetype.elements.forEach((element, e) => {
    const { kind, length } = element;
    if (kind !== LinElementKind.dash && kind !== LinElementKind.gap) return;
    if (length === 0 || !linWrittenAsZero(length)) return;
    findings.push({
      level: 'error',
      programs: BOTH,
      rule: 'lin-dash-written-as-dot',
      message: `Element ${e + 1}: ${lengthText(Math.abs(length))} is written as 0, a dot, as the file keeps four decimals. Make it 0 for a dot, or at least 0.0001.`,
      line: index < 0 ? undefined : index + 1,
    });
  });
  return findings;
}
