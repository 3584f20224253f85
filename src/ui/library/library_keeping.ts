/**
 * Keeps the opened library on the device (IndexedDB: a 5 MB file's entries are too large for
 * local storage), so that a phone that drops the page in the background, a reload or the next
 * start finds the file and its edited entries where the user left them. Each window of the app
 * keeps its own: one that opens another file does not take the first one's from under it. A new
 * start takes the library written last. Loaded after the first render: the start-up script
 * carries none of it.
 */
import { createStore, del, delMany, get, set, update } from 'idb-keyval';
import type { UseStore } from 'idb-keyval';
import { notify } from '../overlays/notices';
import { libraryState, noteLibraryKept, restoreLibrary, subscribeLibrary } from './library_state';
import type { OpenLibrary } from './library_state';
import { libraryRecord, readLibraryRecord } from './library_record';
import { newLibraryMark } from '../work/library_link';
import { storageReason } from '../work/work_store';

// The windows whose libraries are kept, the one written last first; older ones are dropped.
const WINDOWS_KEY = 'windows';
const KEPT_WINDOWS = 4;
const recordKey = (windowId: string) => `library:${windowId}`;

// In the session's storage, which is the window's own and outlives a reload or a dropped page:
// which window this is, and whether its library was open over the tabs.
const WINDOW_KEY = 'drovenmark.libraryWindow';
const SHOWN_KEY = 'drovenmark.libraryShown';

function thisWindow(): string {
  try {
    let id = sessionStorage.getItem(WINDOW_KEY);
    if (id === null) {
      id = newLibraryMark();
      sessionStorage.setItem(WINDOW_KEY, id);
    }
    return id;
  } catch {
    return 'window';
  }
}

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

/** This window's kept library, or, in a window that has none, the one written last. */
async function keptRecord(windowId: string, store: UseStore): Promise<unknown> {
  const own: unknown = await get(recordKey(windowId), store);
  if (own !== undefined) return own;
  const windows = await get<string[]>(WINDOWS_KEY, store);
  const latest = Array.isArray(windows) ? windows[0] : undefined;
  return typeof latest === 'string' ? get(recordKey(latest), store) : undefined;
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
  const windowId = thisWindow();
  // The library the device holds for this window: none until one is read or written.
  let written: OpenLibrary | null = null;
  try {
    store = createStore('drovenmark', 'library');
    const read = readLibraryRecord(await keptRecord(windowId, store));
    if (read.status === 'restored') {
      written = read.library;
      restoreLibrary(read.library, wasShown());
    } else if (read.status !== 'absent') {
      // Left in place, a record no start can read would only take room.
      await del(recordKey(windowId), store);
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
      const failure = await writeLibrary(library, windowId, store);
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

  // A write that waits for the page to be idle, to begin it at once when the page goes away.
  let waiting: (() => void) | null = null;
  const startNow = () => waiting?.();
  addEventListener('pagehide', startNow);
  addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') startNow();
  });

  const onChange = () => {
    const { library, visible } = libraryState();
    if (library !== written && !writing) {
      writing = true;
      const start = () => {
        if (waiting !== start) return;
        waiting = null;
        void writeNewest();
      };
      waiting = start;
      // A file just opened waits, so that its list shows first. An edit of the file kept
      // (an entry handed to an editor, whose own work no longer holds the edits of the one
      // before) is written at once: the page may go any moment.
      if (written !== null && library?.fileName === written.fileName) start();
      else whenIdle(start);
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

/** Writes the window's library, or says why it could not be. */
async function writeLibrary(
  library: OpenLibrary,
  windowId: string,
  store: UseStore,
): Promise<string | undefined> {
  try {
    const record = libraryRecord(library);
    // What the next start would refuse is told now, while it is still here to be saved.
    const back = readLibraryRecord(record);
    if (back.status !== 'restored') {
      // An older library would come back in its place.
      await del(recordKey(windowId), store);
      return `it holds ${back.status === 'refused' ? back.reason : 'what cannot be read back'}`;
    }
    try {
      await set(recordKey(windowId), record, store);
    } catch (error) {
      // An older library would come back in its place.
      await del(recordKey(windowId), store).catch(() => {});
      throw error;
    }
    let dropped: string[] = [];
    await update<string[]>(
      WINDOWS_KEY,
      (windows) => {
        const others = (Array.isArray(windows) ? windows : []).filter((id) => id !== windowId);
        dropped = others.slice(KEPT_WINDOWS - 1);
        return [windowId, ...others.slice(0, KEPT_WINDOWS - 1)];
      },
      store,
    );
    if (dropped.length > 0) await delMany(dropped.map(recordKey), store);
    return undefined;
  } catch (error) {
    return storageReason(error);
  }
}
