/**
 * What ties an editor's work to the library entry it was handed. A mark in the work, kept in its
 * stored record: the link holds when another window of the app changes the work and this one
 * takes it up (a new object, which an object's identity could not follow), and goes with the
 * work when something else replaces it (Start over, another file).
 */
import { readText } from './stored_record';

export interface LibraryLink {
  /** The mark of the library entry the work was handed from, if it was. */
  libraryEntry?: string;
}

export function readLibraryLink(data: Record<string, unknown>): LibraryLink {
  const mark = readText(data.libraryEntry);
  return mark === undefined ? {} : { libraryEntry: mark };
}

/** A mark unlike any other handed entry's, in this window or another. */
export function newLibraryMark(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}
