/*
 * Builds small PAT and LIN patterns, writes them to text with the real writers, and passes both
 * the pattern and its text to the dot checks. The pattern supplies the exact lengths, while the
 * text supplies the line to report. The cases sit on both sides of the rounding limit, so a typed
 * 0 and the smallest printable length must stay unreported.
 */
import { describe, expect, it } from 'vitest';
import { writeLinFile } from '../generators/lin_writer';
import { writeSinglePat } from '../generators/pat_writer';
import { LinElement, LinElementKind, LinPattern } from '../models/lin_models';
import { PatLineFamily, PatPattern, PatType, PatUnits } from '../models/pat_models';
import { linDashesWrittenAsDots, patDashesWrittenAsDots } from './written_dots';

describe('dashes the writer prints as 0', () => {
  it('are errors in a PAT file, at their family line; a 0 typed as a dot is not', () => {
    const pattern = new PatPattern({
      name: 'P',
      description: '',
      units: PatUnits.mm,
      type: PatType.drafting,
      families: [
        new PatLineFamily({ deltaY: 1, dashes: [1, 0, -1] }),
        new PatLineFamily({ deltaY: 1, dashes: [1, -0.0000004, 0.000001] }),
      ],
    });
    const text = writeSinglePat(pattern);
    const findings = patDashesWrittenAsDots(pattern, text);
    // One finding is expected: the typed 0 in family 1 is skipped, and 0.000001 still prints at
    // six decimals.
    expect(findings.map((f) => [f.rule, f.level, f.line])).toEqual([
      [
        'pat-dash-written-as-dot',
        'error',
        text.split('\n').indexOf('0.0, 0.0, 0.0, 0.0, 1.0, 1.0, -0.0, 0.000001') + 1,
      ],
    ]);
    expect(findings[0].message).toMatch(/^Family 2, dash 2: -0.0000004 is written as 0, a dot/);
  });

  it('are errors in a LIN file, for a dash or a gap but not a dot', () => {
    const element = (kind: LinElementKind, length: number) => new LinElement({ kind, length });
    const linetype = new LinPattern({
      name: 'L',
      description: 'L',
      elements: [
        element(LinElementKind.dash, 0.00004),
        element(LinElementKind.gap, 0.25),
        element(LinElementKind.dot, 0),
        element(LinElementKind.gap, 0.00001),
        element(LinElementKind.dash, 0.0001),
      ],
    });
    const text = writeLinFile([linetype]);
    const findings = linDashesWrittenAsDots(linetype, text);
    // The first 21 characters cover the element number and its length. Element 3 is skipped for
    // its kind, and element 5 prints as 0.0001.
    expect(findings.map((f) => f.message.slice(0, 21))).toEqual([
      'Element 1: 0.00004 is',
      'Element 4: 0.00001 is',
    ]);
    expect(text.split('\n')[findings[0].line! - 1]).toMatch(
      /^A,0\.0000,-0\.2500,0,-0\.0000,0\.0001/,
    );
  });
});
