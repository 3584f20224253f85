/**
 * The file open in the library: its patterns or linetypes as read, the problems met, and which
 * entry went to an editor, so that "Save all" writes the edited one in its place. The shell shows
 * the library while `visible` is set; `library_keeping` keeps it on the device between runs.
 */
import { useSyncExternalStore } from 'react';
import type { FileComments } from '../../models/file_comments';
import type { LinPattern } from '../../models/lin_models';
import type { PatPattern } from '../../models/pat_models';
import type { FileProblem } from '../../readers/file_problem';
import type { LibraryLink } from '../work/library_link';

export type LibraryEntries =
  { kind: 'pat'; patterns: PatPattern[] } | { kind: 'lin'; linetypes: LinPattern[] };

export interface OpenLibrary {
  fileName: string;
  entries: LibraryEntries;
  problems: FileProblem[];
  /** The file's comment lines, which "Save all" writes back where they stood. */
  comments?: FileComments;
  /**
   * The code page the file was read in, when it was Windows-1252: "Save all" writes it back in
   * it where it can (generators/file_bytes). UTF-8 and UTF-16 files go back as UTF-8.
   */
  encoding?: 'windows-1252';
  /** The entry handed to an editor, and the mark its work carries (library_link). */
  handed?: { index: number; mark: string };
}

/** An editor's work as the library reads it. */
export interface EditorWork extends LibraryLink {
  pattern: PatPattern | LinPattern;
}

/** Whether the editor's work is still the handed entry's, whatever window changed it since. */
export function holdsHanded(
  library: OpenLibrary,
  editing: EditorWork | undefined,
): editing is EditorWork {
  return library.handed !== undefined && editing?.libraryEntry === library.handed.mark;
}

interface LibraryState {
  library: OpenLibrary | null;
  visible: boolean;
}

let state: LibraryState = { library: null, visible: false };
// The library as the device holds it, once written there.
let keptLibrary: OpenLibrary | null = null;
const listeners = new Set<() => void>();

function publish(next: LibraryState): void {
  state = next;
  for (const listener of listeners) listener();
}

export function subscribeLibrary(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function libraryState(): LibraryState {
  return state;
}

/** Whether a file's library is open (shown or not) as this page alone holds it. */
export function libraryOnlyInPage(): boolean {
  return state.library !== null && state.library !== keptLibrary;
}

/** Says that the device holds `library` as it stands: a reload brings it back. */
export function noteLibraryKept(library: OpenLibrary | null): void {
  keptLibrary = library;
}

/** The library kept from an earlier run, unless a file was opened since the page loaded. */
export function restoreLibrary(library: OpenLibrary, visible: boolean): void {
  if (state.library !== null) return;
  keptLibrary = library;
  publish({ library, visible });
}

export function showLibrary(library: OpenLibrary): void {
  publish({ library, visible: true });
}

export function reopenLibrary(): void {
  if (state.library) publish({ ...state, visible: true });
}

export function hideLibrary(): void {
  publish({ ...state, visible: false });
}

/**
 * Puts the editor's pattern among the entries in the handed entry's place, while the editor
 * still holds that entry (`editing`): before another entry goes to the editor, and once "Save
 * all" has written it, so that neither a later "Save all" nor the rows go back to the entry as
 * read. (`copyOf` comes from the caller: this module is in the start-up script, the writers and
 * the check are not.)
 */
export function keepEdits(
  editing: EditorWork | undefined,
  copyOf: (entry: PatPattern | LinPattern) => PatPattern | LinPattern,
): void {
  const library = state.library;
  const handed = library?.handed;
  if (!library || !handed || !holdsHanded(library, editing)) return;
  const { entries } = library;
  // A copy: the editor may go on changing its own.
  const kept = copyOf(editing.pattern);
  const at = handed.index;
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
  publish({ ...state, library: { ...library, entries: next } });
}

export function markHanded(index: number, mark: string): void {
  if (state.library) publish({ ...state, library: { ...state.library, handed: { index, mark } } });
}

export function useLibraryState(): LibraryState {
  return useSyncExternalStore(
    subscribeLibrary,
    () => state,
    () => state,
  );
}
