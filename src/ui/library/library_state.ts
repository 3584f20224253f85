/**
 * The file open in the library: its patterns or linetypes as read, the problems met, and which
 * entry went to an editor, so that "Save all" writes the edited one in its place. Lives for the
 * run; the shell shows the library while `visible` is set.
 */
import { useSyncExternalStore } from 'react';
import type { LinPattern } from '../../models/lin_models';
import type { PatPattern } from '../../models/pat_models';
import type { FileProblem } from '../../readers/file_problem';

export type LibraryEntries =
  { kind: 'pat'; patterns: PatPattern[] } | { kind: 'lin'; linetypes: LinPattern[] };

export interface OpenLibrary {
  fileName: string;
  entries: LibraryEntries;
  problems: FileProblem[];
  /** The entry handed to an editor and the object the editor got (its copy). */
  handed?: { index: number; copy: PatPattern | LinPattern };
}

interface LibraryState {
  library: OpenLibrary | null;
  visible: boolean;
}

let state: LibraryState = { library: null, visible: false };
const listeners = new Set<() => void>();

function publish(next: LibraryState): void {
  state = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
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

export function markHanded(index: number, copy: PatPattern | LinPattern): void {
  if (state.library) publish({ ...state, library: { ...state.library, handed: { index, copy } } });
}

export function useLibraryState(): LibraryState {
  return useSyncExternalStore(
    subscribe,
    () => state,
    () => state,
  );
}
