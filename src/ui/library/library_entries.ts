/** What the library shows and writes of its entries; no React here. */
import { checkLinFile, checkPatFile, countFindings } from '../../cad_check/cad_check';
import { writtenEncoding } from '../../generators/file_bytes';
import { linHeaderName, writeLinFile } from '../../generators/lin_writer';
import { patHeaderName, writePatFile, writeSinglePat } from '../../generators/pat_writer';
import type { FileComments } from '../../models/file_comments';
import type { OpenedEncoding } from '../../readers/decode_file_text';
import { LinElement, LinPattern } from '../../models/lin_models';
import { PatLineFamily, PatPattern, PatUnits } from '../../models/pat_models';
import { linFileName, patFileName } from '../saving/save_share';
import { patternToData } from '../work/hatch_work';
import { linetypeToData } from '../work/linetype_work';
import type { EditorWork, LibraryEntries, OpenLibrary } from './library_state';
import { holdsHanded } from './library_state';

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

export function copyEntry(entry: PatPattern | LinPattern): PatPattern | LinPattern {
  return entry instanceof PatPattern ? copyPattern(entry) : copyLinetype(entry);
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** `encoding`: how the library file was read, which the entry's file is checked as written in. */
export function patternSummary(pattern: PatPattern, encoding?: OpenedEncoding): EntrySummary {
  const text = writeSinglePat(pattern);
  return {
    name: pattern.name,
    description: pattern.description,
    details: `${pattern.units} · ${pattern.type === 'model' ? 'Model' : 'Drafting'} · ${pattern.families.length} ${pattern.families.length === 1 ? 'family' : 'families'}`,
    // Checked under the name the editor checks and saves it under.
    ...countFindings(
      checkPatFile(text, patFileName(pattern.name), writtenEncoding(text, encoding)),
    ),
  };
}

export function linetypeSummary(linetype: LinPattern, encoding?: OpenedEncoding): EntrySummary {
  const text = writeLinFile([linetype], undefined, encoding);
  return {
    name: linetype.name,
    description: linetype.description,
    details: plural(linetype.elements.length, 'element'),
    ...countFindings(
      checkLinFile(text, linFileName(linetype.name), writtenEncoding(text, encoding)),
    ),
  };
}

/**
 * The entries as "Save all" writes them: every entry as read or as last left by an editor, but
 * the one handed to an editor as the editor holds it now, when the editor still holds that entry.
 */
export function librarySet(library: OpenLibrary, editing: EditorWork | undefined): LibraryEntries {
  const { entries, handed } = library;
  const edited =
    handed && holdsHanded(library, editing)
      ? { index: handed.index, entry: editing.pattern }
      : undefined;
  if (entries.kind === 'pat') {
    const patterns = entries.patterns.map((p, i) =>
      edited?.index === i ? (edited.entry as PatPattern) : p,
    );
    return { kind: 'pat', patterns };
  }
  const linetypes = entries.linetypes.map((l, i) =>
    edited?.index === i ? (edited.entry as LinPattern) : l,
  );
  return { kind: 'lin', linetypes };
}

/** Whether two entries would go out alike: what the device keeps of each is the same. */
export function sameEntry(a: PatPattern | LinPattern, b: PatPattern | LinPattern): boolean {
  const data = (entry: PatPattern | LinPattern) =>
    JSON.stringify(entry instanceof PatPattern ? patternToData(entry) : linetypeToData(entry));
  return data(a) === data(b);
}

/**
 * The library with the editor's pattern among its entries in the handed entry's place, while the
 * editor still holds that entry (`editing`): before another entry goes to the editor, and once
 * "Save all" has written it, so that neither a later "Save all" nor the rows go back to the entry
 * as read. The entry is noted as edited unless it is the same as the library's already.
 */
export function withEdits(library: OpenLibrary, editing: EditorWork | undefined): OpenLibrary {
  const { entries, handed, edited } = library;
  if (!handed || !holdsHanded(library, editing)) return library;
  const at = handed.index;
  const items: (PatPattern | LinPattern)[] =
    entries.kind === 'pat' ? entries.patterns : entries.linetypes;
  if (sameEntry(items[at], editing.pattern)) return library;
  // A copy: the editor may go on changing its own.
  const kept = copyEntry(editing.pattern);
  const next: LibraryEntries =
    entries.kind === 'pat'
      ? {
          kind: 'pat',
          patterns: entries.patterns.map((p, i) => (i === at ? (kept as PatPattern) : p)),
        }
      : {
          kind: 'lin',
          linetypes: entries.linetypes.map((l, i) => (i === at ? (kept as LinPattern) : l)),
        };
  const noted = edited && (edited.includes(at) ? edited : [...edited, at]);
  return { ...library, entries: next, edited: noted };
}

/** The library once "Save all" has written it: the editor's edits in it, none left unsaved. */
export function savedAll(library: OpenLibrary, editing: EditorWork | undefined): OpenLibrary {
  const next = withEdits(library, editing);
  return next.edited?.length === 0 ? next : { ...next, edited: [] };
}

/** The file of a set of entries, with the comments of the file they came from. */
export function librarySetText(
  set: LibraryEntries,
  comments?: FileComments,
  encoding?: OpenedEncoding,
): string {
  return set.kind === 'pat'
    ? writePatFile(set.patterns, comments)
    : writeLinFile(set.linetypes, comments, encoding);
}

/** The whole file as "Save all" writes it (`librarySet`). */
export function libraryText(library: OpenLibrary, editing: EditorWork | undefined) {
  return librarySetText(librarySet(library, editing), library.comments, library.encoding);
}

const UNIT_WORDS: Readonly<Record<PatUnits, string>> = {
  [PatUnits.mm]: 'millimetres',
  [PatUnits.inch]: 'inches',
};
const NAMES_SAID = 3;

/**
 * Why a set of patterns cannot go into one file, or undefined: a PAT file has one ";%UNITS=" line
 * for all its patterns (Revit reads it once per file), so patterns in other units would be read
 * at the wrong scale. Names the patterns whose units differ from the first's.
 */
export function mixedUnits(patterns: readonly PatPattern[]): string | undefined {
  const units = patterns[0]?.units;
  const odd = patterns.filter((pattern) => pattern.units !== units);
  if (units === undefined || odd.length === 0) return undefined;
  const names = odd.slice(0, NAMES_SAID).map((pattern) => pattern.name || '(no name)');
  const more = odd.length > NAMES_SAID ? ` and ${odd.length - NAMES_SAID} more` : '';
  return (
    `Not saved: a .pat file has one unit for all its patterns, and ${names.join(', ')}${more} ` +
    `${odd.length === 1 ? 'is' : 'are'} in ${UNIT_WORDS[odd[0].units]}, the rest in ` +
    `${UNIT_WORDS[units]}. Set the units back, or save ` +
    `${odd.length === 1 ? 'it on its own' : 'them on their own'} from Custom .pat.`
  );
}

/**
 * What to say of names that more than one entry of the set goes out under, or undefined. AutoCAD
 * finds a pattern or a linetype in its file by the name, in any case, and takes the first one of
 * that name, so the others can never be used. Names as the file's headers carry them.
 */
export function repeatedNames(set: LibraryEntries): string | undefined {
  const names =
    set.kind === 'pat'
      ? set.patterns.map((pattern) => patHeaderName(pattern.name))
      : set.linetypes.map((linetype) => linHeaderName(linetype.name));
  const counts = new Map<string, { name: string; count: number }>();
  for (const name of names) {
    const key = name.toUpperCase();
    const seen = counts.get(key);
    if (seen) seen.count++;
    else counts.set(key, { name, count: 1 });
  }
  const repeated = [...counts.values()].filter(({ count }) => count > 1);
  if (repeated.length === 0) return undefined;
  const entry = set.kind === 'pat' ? 'pattern' : 'linetype';
  const rule = `AutoCAD finds a ${entry} by its name and uses only the first of them: rename the others in the editor.`;
  if (repeated.length === 1) {
    const [{ name, count }] = repeated;
    return `${count} ${entry}s are named ${name}. ${rule}`;
  }
  const listed = repeated.slice(0, NAMES_SAID).map(({ name, count }) => `${name} (${count})`);
  const more = repeated.length > NAMES_SAID ? ` and ${repeated.length - NAMES_SAID} more` : '';
  return `Names given to more than one ${entry}: ${listed.join(', ')}${more}. ${rule}`;
}
