/** What the library shows and writes of its entries; no React here. */
import { checkLinFile, checkPatFile } from '../../cad_check/cad_check';
import { writeLinFile } from '../../generators/lin_writer';
import { writePatFile, writeSinglePat } from '../../generators/pat_writer';
import { LinElement, LinPattern } from '../../models/lin_models';
import { PatLineFamily, PatPattern } from '../../models/pat_models';
import { linFileName, patFileName } from '../saving/save_share';
import type { OpenLibrary } from './library_state';

export interface EntrySummary {
  name: string;
  description: string;
  /** "mm · Model · 3 families" or "4 elements". */
  details: string;
  errors: number;
  warnings: number;
}

export function copyPattern(pattern: PatPattern): PatPattern {
  return new PatPattern({
    ...pattern,
    families: pattern.families.map((f) => new PatLineFamily({ ...f, dashes: [...f.dashes] })),
  });
}

export function copyLinetype(linetype: LinPattern): LinPattern {
  return new LinPattern({
    ...linetype,
    elements: linetype.elements.map((e) => new LinElement({ ...e })),
  });
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

function counts(findings: { level: 'error' | 'warning' }[]) {
  const errors = findings.filter((f) => f.level === 'error').length;
  return { errors, warnings: findings.length - errors };
}

export function patternSummary(pattern: PatPattern): EntrySummary {
  const text = writeSinglePat(pattern);
  return {
    name: pattern.name,
    description: pattern.description,
    details: `${pattern.units} · ${pattern.type === 'model' ? 'Model' : 'Drafting'} · ${pattern.families.length} ${pattern.families.length === 1 ? 'family' : 'families'}`,
    // Checked under the name the editor checks and saves it under.
    ...counts(checkPatFile(text, patFileName(pattern.name))),
  };
}

export function linetypeSummary(linetype: LinPattern): EntrySummary {
  const text = writeLinFile([linetype]);
  return {
    name: linetype.name,
    description: linetype.description,
    details: plural(linetype.elements.length, 'element'),
    ...counts(checkLinFile(text, linFileName(linetype.name))),
  };
}

/**
 * The whole file as "Save all" writes it: every entry as read, but the one handed to an editor
 * as the editor holds it now, when the editor still holds that copy.
 */
export function libraryText(library: OpenLibrary, editing: PatPattern | LinPattern | undefined) {
  const { entries, handed } = library;
  const edited = handed && editing === handed.copy ? handed : undefined;
  if (entries.kind === 'pat') {
    const patterns = entries.patterns.map((p, i) =>
      edited?.index === i ? (edited.copy as PatPattern) : p,
    );
    return writePatFile(patterns);
  }
  const linetypes = entries.linetypes.map((l, i) =>
    edited?.index === i ? (edited.copy as LinPattern) : l,
  );
  return writeLinFile(linetypes);
}
