/**
 * Keeps the opened library on the device (IndexedDB: a 5 MB file's entries are too large for
 * local storage), so that a phone that drops the page in the background, a reload or the next
 * start finds the file and its edited entries where the user left them. Loaded after the first
 * render: the start-up script carries none of it.
 */
import { createStore, del, get, set } from 'idb-keyval';
import type { UseStore } from 'idb-keyval';
import { notify } from '../overlays/notices';
import { libraryState, noteLibraryKept, restoreLibrary, subscribeLibrary } from './library_state';
import type { OpenLibrary } from './library_state';
import { libraryRecord, readLibraryRecord } from './library_record';
import { storageReason } from '../work/work_store';

const LIBRARY_KEY = 'library';
// Per tab, as the session's storage is: a page the phone dropped comes back with the library
// over it as it was, while a new window of the app starts on its tabs.
const SHOWN_KEY = 'drovenmark.libraryShown';

function wasShown(): boolean {
  try {
    return sessionStorage.getItem(SHOWN_KEY) === 'yes';
  } catch {
    return false;
  }
}

function noteShown(shown: boolean): void {
  try {
    if (shown) sessionStorage.setItem(SHOWN_KEY, 'yes');
    else sessionStorage.removeItem(SHOWN_KEY);
  } catch {
    // Then a page the phone dropped comes back with the library closed.
  }
}

function cannotKeep(library: OpenLibrary, why: string): void {
  notify(
    `The library of ${library.fileName} cannot be kept on the device, as ${why}; "Save all" keeps it in a file`,
  );
}

/**
 * Brings back the library of an earlier run, then writes the library each time it changes: the
 * newest one, one write at a time. Told once per library when the device cannot keep it.
 */
export async function keepLibrary(): Promise<void> {
  let store: UseStore;
  // The library the device holds: none until one is read or written.
  let written: OpenLibrary | null = null;
  try {
    store = createStore('drovenmark', 'library');
    const read = readLibraryRecord(await get(LIBRARY_KEY, store));
    if (read.status === 'restored') {
      written = read.library;
      restoreLibrary(read.library, wasShown());
    } else if (read.status !== 'absent') {
      // Left in place, a record no start can read would only take room.
      await del(LIBRARY_KEY, store);
    }
  } catch {
    // No storage: each library opened is told so when it cannot be written.
    store = () => Promise.reject(new DOMException('No storage', 'SecurityError'));
  }

  let shownWritten = wasShown();
  let writing = false;
  let toldFor: OpenLibrary | null = null;

  // Runs with `writing` set: changes meanwhile are written once it is done with the last.
  const writeNewest = async () => {
    for (let library = libraryState().library; library !== written;) {
      written = library;
      if (library === null) break;
      const failure = await writeLibrary(library, store);
      noteLibraryKept(failure === undefined ? library : null);
      // Told once for the file, not at every edit of it.
      if (failure !== undefined && toldFor?.fileName !== library.fileName) {
        toldFor = library;
        cannotKeep(library, failure);
      }
      library = libraryState().library;
    }
    writing = false;
  };

  const onChange = () => {
    const { library, visible } = libraryState();
    if (library !== written && !writing) {
      writing = true;
      whenIdle(() => void writeNewest());
    }
    if (visible !== shownWritten) {
      shownWritten = visible;
      noteShown(visible);
    }
  };
  subscribeLibrary(onChange);
  // A file opened while the kept one was being read is written now.
  onChange();
}

// A 1,000-pattern library takes tens of milliseconds to write on a phone: not before it is shown.
function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: 1000 });
  else setTimeout(then, 200);
}

/** Writes the library, or says why it could not be. */
async function writeLibrary(library: OpenLibrary, store: UseStore): Promise<string | undefined> {
  try {
    const record = libraryRecord(library);
    // What the next start would refuse is told now, while it is still here to be saved.
    const back = readLibraryRecord(record);
    if (back.status !== 'restored') {
      // An older library would come back in its place.
      await del(LIBRARY_KEY, store);
      return `it holds ${back.status === 'refused' ? back.reason : 'what cannot be read back'}`;
    }
    await set(LIBRARY_KEY, record, store);
    return undefined;
  } catch (error) {
    return storageReason(error);
  }
}
