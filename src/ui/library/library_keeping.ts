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

// The windows whose libraries are kept, the one written last first. Of closed windows (those
// that no longer hold their lock), only the newest few are kept.
const WINDOWS_KEY = 'windows';
// A tab the phone dropped holds no lock either, and comes back later: several are kept.
const KEPT_CLOSED = 8;
const recordKey = (windowId: string) => `library:${windowId}`;
const lockName = (windowId: string) => `drovenmark-library:${windowId}`;

// In the session's storage, which is the window's own and outlives a reload or a dropped page:
// which window this is, and whether its library was open over the tabs.
const WINDOW_KEY = 'drovenmark.libraryWindow';
const SHOWN_KEY = 'drovenmark.libraryShown';

interface ThisWindow {
  id: string;
  /** The window a duplicated tab was copied from, whose session's storage it took. */
  copiedFrom?: string;
}

/**
 * Holds the window's lock for the page's life; false when another open page holds it. Where the
 * browser has no Web Locks, every window counts as its own.
 */
function holdWindow(windowId: string): Promise<boolean> {
  const { locks } = navigator;
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(lockName(windowId), { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        return lock === null ? undefined : new Promise<void>(() => {});
      })
      .catch(() => resolve(true));
  });
}

/** The locks of the windows open now, or undefined where the browser cannot tell. */
async function openWindows(): Promise<Set<string> | undefined> {
  try {
    const held = (await navigator.locks?.query())?.held;
    return held && new Set(held.map((lock) => lock.name ?? ''));
  } catch {
    return undefined;
  }
}

// The session's storage can be refused outright, as all of the site's storage can: then a
// reload of this window starts as a new window would, with the library closed.
function sessionValue(key: string): string | null {
  try {
    return sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

function setSessionValue(key: string, value: string | null): void {
  try {
    if (value === null) sessionStorage.removeItem(key);
    else sessionStorage.setItem(key, value);
  } catch {
    // As above.
  }
}

/**
 * This window: the id its session's storage holds, unless another open page holds that too (a
 * duplicated tab copies the storage), when it takes a new one.
 */
async function claimWindow(): Promise<ThisWindow> {
  const kept = sessionValue(WINDOW_KEY);
  if (kept !== null && (await holdWindow(kept))) return { id: kept };
  const id = newLibraryMark();
  await holdWindow(id);
  return kept === null ? { id } : { id, copiedFrom: kept };
}

/**
 * Makes the window's id its session's, once the record it starts from is its own: a reload
 * before then starts from that record again.
 */
const settleWindow = (windowId: string) => setSessionValue(WINDOW_KEY, windowId);
const wasShown = () => sessionValue(SHOWN_KEY) === 'yes';
const noteShown = (shown: boolean) => setSessionValue(SHOWN_KEY, shown ? 'yes' : null);

/**
 * The record a window starts from, and its key: its own; in a duplicated tab, the original's;
 * in a new window, the one written last. A window whose library could not be kept holds null
 * there, and starts with none rather than another window's.
 */
async function startingRecord(
  here: ThisWindow,
  store: UseStore,
): Promise<{ key: string; data: unknown } | undefined> {
  const own: unknown = await get(recordKey(here.id), store);
  if (own !== undefined) return own === null ? undefined : { key: recordKey(here.id), data: own };
  const windows = await get<unknown>(WINDOWS_KEY, store);
  const latest = Array.isArray(windows) && typeof windows[0] === 'string' ? windows[0] : undefined;
  const from = here.copiedFrom ?? latest;
  if (from === undefined) return undefined;
  const data: unknown = await get(recordKey(from), store);
  return data === undefined || data === null ? undefined : { key: recordKey(from), data };
}

let keeping = false;

function cannotKeep(library: OpenLibrary, why: string): void {
  notify(
    `The library of ${library.fileName} cannot be kept on the device, as ${why}; "Save all" keeps it in a file`,
  );
}

function cannotForget(library: OpenLibrary, why: string): void {
  notify(
    `The library of ${library.fileName} is closed but cannot be taken off the device, as ${why}; a reload may open it again`,
  );
}

/**
 * Brings back the library of an earlier run, then writes the library each time it changes: the
 * newest one, one write at a time. Told once per library when the device cannot keep it.
 */
export async function keepLibrary(): Promise<void> {
  // Once a page: the development server's strict mode runs the app's effects twice.
  if (keeping) return;
  keeping = true;
  let store: UseStore;
  const here = await claimWindow();
  const windowId = here.id;
  // The library the device holds for this window: none until one is read or written.
  let written: OpenLibrary | null = null;
  // Whether the window started from another window's record.
  let takenUp = false;
  // Whether the device has storage at all: without, a closed file leaves nothing to forget.
  let stored = true;
  try {
    store = createStore('drovenmark', 'library');
    const start = await startingRecord(here, store);
    const read = readLibraryRecord(start?.data);
    if (read.status === 'restored' && start) {
      restoreLibrary(read.library, wasShown());
      written = read.library;
      // Another window's library taken up here is this window's own from now on, at once: a
      // reload before its first write would find neither record as this window's.
      if (start.key !== recordKey(windowId)) {
        takenUp = true;
        await putRecord(windowId, start.data, store).then(
          () => settleWindow(windowId),
          () => {
            // Written at the first change, or said then not to be kept.
            written = null;
          },
        );
      }
    } else if (start && read.status !== 'absent') {
      // Left in place, a record no start can read would only take room.
      await del(start.key, store);
    }
  } catch {
    // No storage: each library opened is told so when it cannot be written.
    store = () => Promise.reject(new DOMException('No storage', 'SecurityError'));
    stored = false;
  }
  // A window that started from a record of its own, or from none, is settled at once; one that
  // took up another's once that is written as its own, above or at its first write.
  if (!takenUp) settleWindow(windowId);

  let shownWritten = wasShown();
  let writing = false;
  let toldFor: OpenLibrary | null = null;

  // Runs with `writing` set: changes meanwhile are written once it is done with the last.
  const writeNewest = async () => {
    for (let library = libraryState().library; library !== written;) {
      const closed = written;
      written = library;
      if (library === null) {
        // A closed file: the window keeps none, and a reload or a new start finds none.
        const failure = stored ? await forgetLibrary(windowId, store) : undefined;
        noteLibraryKept(null);
        if (failure === undefined) settleWindow(windowId);
        else if (closed) cannotForget(closed, failure);
        // The same file opened again is told anew that it cannot be kept.
        toldFor = null;
        library = libraryState().library;
        continue;
      }
      const failure = await writeLibrary(library, windowId, store);
      noteLibraryKept(failure === undefined ? library : null);
      if (failure === undefined) settleWindow(windowId);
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
      // before), and a file closed, are written at once: the page may go any moment.
      if (library === null || library.fileName === written?.fileName) start();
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
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: 500 });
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
      await keepNone(windowId, store);
      return `it holds ${back.status === 'refused' ? back.reason : 'what cannot be read back'}`;
    }
    try {
      await putRecord(windowId, record, store);
    } catch (error) {
      await keepNone(windowId, store);
      throw error;
    }
    return undefined;
  } catch (error) {
    return storageReason(error);
  }
}

/** Says that the window keeps no library now its file is closed, or why that cannot be said. */
async function forgetLibrary(windowId: string, store: UseStore): Promise<string | undefined> {
  try {
    await putRecord(windowId, null, store);
    return undefined;
  } catch (error) {
    // Not the file's record left as this window's, at least; but a reload that finds none of
    // its own takes the one written last, which may be this file's in another window.
    await del(recordKey(windowId), store).catch(() => {});
    return storageReason(error);
  }
}

/** Says that the window keeps no library: an older one, or another window's, must not come back. */
async function keepNone(windowId: string, store: UseStore): Promise<void> {
  try {
    await putRecord(windowId, null, store);
  } catch {
    await del(recordKey(windowId), store).catch(() => {});
  }
}

/** Puts the window's record first among the kept, and drops those of windows long closed. */
async function putRecord(windowId: string, record: unknown, store: UseStore): Promise<void> {
  await set(recordKey(windowId), record, store);
  const open = await openWindows();
  let dropped: string[] = [];
  await update<unknown>(
    WINDOWS_KEY,
    (windows) => {
      const others = (Array.isArray(windows) ? windows : []).filter(
        (id): id is string => typeof id === 'string' && id !== windowId,
      );
      // Without Web Locks, nobody can tell the open windows: the newest are kept.
      const isOpen = (id: string) => open?.has(lockName(id)) ?? false;
      const closed = others.filter((id) => !isOpen(id));
      const keptClosed = new Set(closed.slice(0, KEPT_CLOSED));
      dropped = closed.filter((id) => !keptClosed.has(id));
      return [windowId, ...others.filter((id) => isOpen(id) || keptClosed.has(id))];
    },
    store,
  );
  if (dropped.length > 0) await delMany(dropped.map(recordKey), store);
}
