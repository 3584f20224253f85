import { describe, expect, it } from 'vitest';
import { readLinFile } from '../../readers/lin_reader';
import { readPatFile } from '../../readers/pat_reader';
import { hatchWorkOf } from '../work/hatch_work';
import { closingQuestion } from './library_closing';
import type { OpenLibrary } from './library_state';

const names = ['A', 'B', 'C', 'D', 'E', 'F'];
const PATTERNS = readPatFile(names.map((name) => `*${name}\n0,0,0,0,1\n`).join('')).patterns;
const CLOSED =
  'Its library is closed in this window and no longer kept on this device. The file itself does not change.';

function library(edited: number[] | undefined): OpenLibrary {
  return {
    fileName: 'office.pat',
    entries: { kind: 'pat', patterns: PATTERNS },
    problems: [],
    handed: { index: 1, mark: 'm1' },
    edited,
  };
}

// The editor holds B, renamed there.
const holdingB = () => ({ ...hatchWorkOf({ ...PATTERNS[1], name: 'B2' }), libraryEntry: 'm1' });

describe('the question before a file is closed', () => {
  it.each([
    ['nothing edited', [], undefined, CLOSED],
    [
      'one entry edited',
      [2],
      undefined,
      `${CLOSED} Edits to C that "Save all" has not written are lost.`,
    ],
    [
      'three entries edited',
      [0, 2, 3],
      undefined,
      `${CLOSED} Edits to A, C and D that "Save all" has not written are lost.`,
    ],
    [
      'more entries edited than are named',
      [0, 2, 3, 4, 5],
      undefined,
      `${CLOSED} Edits to A, C, D and 2 more that "Save all" has not written are lost.`,
    ],
    [
      // The editor's own entry is not lost with the library: it stays the editor's work.
      'the entry in the editor edited, and another',
      [1, 2],
      holdingB(),
      `${CLOSED} Edits to C that "Save all" has not written are lost. B2 stays in Custom .pat as it is there.`,
    ],
    [
      'an editor that holds other work',
      [1],
      hatchWorkOf(PATTERNS[1]),
      `${CLOSED} Edits to B that "Save all" has not written are lost.`,
    ],
    [
      'a library kept before its edits were noted',
      undefined,
      holdingB(),
      `${CLOSED} Any edits that "Save all" has not written are lost. B2 stays in Custom .pat as it is there.`,
    ],
  ])('%s', (_name, edited, editing, said) => {
    expect(closingQuestion(library(edited), editing, 'Custom .pat')).toBe(said);
  });

  it('names a linetype as the linetype editor holds it', () => {
    const { linetypes } = readLinFile('*GAS,Gas\nA,1,-1\n*HW,Water\nA,2,-1\n');
    const open: OpenLibrary = {
      fileName: 'pipes.lin',
      entries: { kind: 'lin', linetypes },
      problems: [],
      handed: { index: 0, mark: 'm1' },
      edited: [0, 1],
    };
    const editing = { pattern: linetypes[0], libraryEntry: 'm1' };
    expect(closingQuestion(open, editing, 'Linetypes')).toMatch(
      /Edits to HW that .* are lost\. GAS stays in Linetypes as it is there\.$/,
    );
  });
});
