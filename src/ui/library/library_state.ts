/**
 * The file open in the library: its patterns or linetypes as read, the problems met, and which
 * entry went to an editor, so that "Save all" writes the edited one in its place. The shell shows
 * the library while `visible` is set; `library_keeping` keeps it on the device between runs.
 */
import { useSyncExternalStore } from 'react';
import type { FileComments } from '../../models/file_comments';
import type { LinPattern } from '../../models/lin_models';
import type { PatPattern } from '../../models/pat_models';
import type { OpenedEncoding } from '../../readers/decode_file_text';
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
   * How the file was read (readers/decode_file_text): one in Windows-1252 "Save all" writes back
   * in it where it can (generators/file_bytes); UTF-8 and UTF-16 files go back as UTF-8, and
   * the descriptions of one marked 'utf-8' keep their characters outside ASCII.
   */
  encoding?: OpenedEncoding;
  /** The entry handed to an editor, and the mark its work carries (library_link). */
  handed?: { index: number; mark: string };
  /**
   * The entries that hold edits made since the file was opened or last saved with "Save all",
   * besides any the editor holds now. Unknown (undefined) for a library kept before they were
   * noted.
   */
  edited?: number[];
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
// Whether a file was opened since the page loaded: the kept library no longer comes back then,
// not even once that file is closed again.
let openedHere = false;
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
  if (openedHere) return;
  keptLibrary = library;
  publish({ library, visible });
}

export function showLibrary(library: OpenLibrary): void {
  openedHere = true;
  publish({ library, visible: true });
}

/**
 * Closes the file: its library is gone from the page, and `library_keeping` takes it off the
 * device.
 */
export function closeLibrary(): void {
  publish({ library: null, visible: false });
}

export function reopenLibrary(): void {
  if (state.library) publish({ ...state, visible: true });
}

export function hideLibrary(): void {
  publish({ ...state, visible: false });
}

/** Changes the open library, when one is open, to what `change` makes of it. */
export function changeLibrary(change: (library: OpenLibrary) => OpenLibrary): void {
  if (!state.library) return;
  const next = change(state.library);
  if (next !== state.library) publish({ ...state, library: next });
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
