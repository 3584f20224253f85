/**
 * A screen's work, kept above the tabs for the whole run and on the device between runs.
 *
 * Each screen has one store, made once at module level with `createWorkStore` (the hatch and
 * linetype editors' stores live in this folder, `hatch_work` and `linetype_work`, so that other
 * screens and the shell can hand work to them; a screen whose work nobody else touches keeps its
 * store in its own folder). Using one:
 *
 *   const work = useWork(store);            // in the screen: the current work; redraws on change
 *   store.current()                         // the same, outside React
 *   usePartVersion(store, part);            // in a component that shows `part` alone
 *   store.changed([family])                 // after editing the work in place; names what changed
 *   store.set(next)                         // after an immutable edit: `next` becomes the work
 *   store.changed([], { unsaved: false })   // a change the saved file does not show (stretch)
 *   store.changed([part], { screen: false }) // only what follows `part` redraws (the zoom)
 *   store.partVersion(family)               // moves on whenever `family` is named in changed()
 *   store.hasUnsavedChanges()               // edited since the last hand-over or replace
 *   const done = store.handOverMark(); ...; done()  // the file of the work as it was went out
 *   store.replace(work)                     // from outside (an opened file): no unsaved changes
 *   store.startOver()                       // the built-in values; returns the work it dropped
 *   store.reload()                          // takes up what another tab of the app kept
 *
 * Every change is written to localStorage under `key` a moment later (debounced), and at once
 * when the page is hidden or unloaded; localStorage is synchronous, so that last write finishes
 * even while the page goes away. The record is read once, on first use: see `stored_record` for
 * what is restored, ignored or refused. A refusal and a failing write are reported with
 * `notify`, once each until storage works again. Replacing work that has unsaved changes is
 * for the caller to confirm first (`useOfferWork` does it).
 *
 * Another tab or window of the app keeps its work under the same key. So that neither writes
 * over the other's newer work with its own older copy, each takes up the other's record when it
 * is written (the storage event) and when the tab is shown again (a hidden tab may have missed
 * the event): the newest edit holds in all of them. A tab with a change of its own still
 * waiting to be written keeps it, and the other tab takes that up in turn.
 */
import { notify } from '../overlays/notices';
import { readRecord, writeRecord } from './stored_record';
import type { WorkCodec } from './stored_record';

export interface WorkStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface WorkStoreOptions<T> {
  /** The storage key, "drovenmark.work.<screen>". */
  key: string;
  /** The screen's name as its tab shows it, for messages ("Custom .pat"). */
  title: string;
  codec: WorkCodec<T>;
  /** Where records go; localStorage by default, none outside a browser. */
  storage?: () => WorkStorage | undefined;
  /** How problems reach the user; the snackbar by default. */
  report?: (message: string) => void;
}

export interface ChangeOptions {
  /** False for a change the saved file does not show (zoom, view width). */
  unsaved?: boolean;
  /**
   * False for a change that only a few components show, each of which follows the parts named
   * (`usePartVersion`): the screen's `useWork` does not redraw it all for that.
   */
  screen?: boolean;
}

export interface WorkStore<T> {
  readonly key: string;
  readonly title: string;
  current(): T;
  version(): number;
  /** Moves on with every change but those made with `screen: false`. */
  screenVersion(): number;
  partVersion(part: object): number;
  hasUnsavedChanges(): boolean;
  changed(parts?: readonly object[], options?: ChangeOptions): void;
  set(work: T, options?: ChangeOptions): void;
  replace(work: T): void;
  startOver(): T;
  /** Takes up the kept record if another tab wrote it, unless a change of this one is waiting. */
  reload(): void;
  savedAt(version: number): void;
  /** Taken when a file is made; call the result once that file went out. */
  handOverMark(): () => void;
  subscribe(listener: () => void): () => void;
  /** Writes a pending change now. */
  flush(): void;
}

// Long enough to take a burst of keystrokes or a slider drag as one write.
export const PERSIST_DELAY_MS = 400;

function browserStorage(): WorkStorage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

const allStores = new Set<WorkStore<unknown>>();
const beforeKeeping = new Set<() => void>();
let pageEventsInstalled = false;

/**
 * Runs `hook` when the page goes away or out of sight, just before every store writes its work:
 * for a field to apply what was typed in it and not applied yet, as leaving the field would.
 * Returns the undo.
 */
export function beforeWorkIsKept(hook: () => void): () => void {
  beforeKeeping.add(hook);
  return () => beforeKeeping.delete(hook);
}

function installPageEvents(): void {
  if (pageEventsInstalled || typeof window === 'undefined') return;
  pageEventsInstalled = true;
  const flushAll = () => {
    for (const hook of beforeKeeping) hook();
    for (const store of allStores) store.flush();
  };
  // pagehide covers reload and Back; a hidden tab may be discarded without any further event.
  window.addEventListener('pagehide', flushAll);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushAll();
    else for (const store of allStores) store.reload();
  });
  // Fired in the other tabs of the app only, never in the one that wrote.
  window.addEventListener('storage', (event) => {
    for (const store of allStores) {
      if (event.key === null || event.key === store.key) store.reload();
    }
  });
}

/** Why the browser would not store something, for a message. */
export function storageReason(error: unknown): string {
  if (error instanceof DOMException && error.name === 'QuotaExceededError') {
    return 'the device storage is full';
  }
  return 'the browser refused storage (private mode?)';
}

export function createWorkStore<T>(options: WorkStoreOptions<T>): WorkStore<T> {
  const { key, title, codec } = options;
  const storageOf = options.storage ?? browserStorage;
  // Deferred: the first read happens while a screen renders, when the snackbar cannot change.
  const report = options.report ?? ((message: string) => queueMicrotask(() => notify(message)));
  const listeners = new Set<() => void>();
  const partVersions = new WeakMap<object, number>();

  let loaded = false;
  let work: T;
  let unsaved = false;
  let version = 0;
  let screenVersion = 0;
  let pendingWrite: ReturnType<typeof setTimeout> | undefined;
  let writeFailed = false;
  // The record as this tab last read or wrote it: any other text is another tab's.
  let keptText: string | null = null;

  const load = () => {
    if (loaded) return;
    loaded = true;
    work = codec.fresh();
    let text: string | null = null;
    try {
      text = storageOf()?.getItem(key) ?? null;
      keptText = text;
    } catch (error) {
      report(`${title}: your work cannot be kept, ${storageReason(error)}`);
      writeFailed = true;
      return;
    }
    const read = readRecord(codec, text);
    if (read.status === 'restored') {
      work = read.work;
      unsaved = read.unsaved;
    } else if (read.status === 'refused') {
      report(`${title}: the kept work was refused (${read.reason}); it starts afresh`);
      // Left in place it would fill the storage and be refused again at every start.
      try {
        storageOf()?.removeItem(key);
      } catch {
        // Nothing more to do: the next write replaces it.
      }
    }
  };

  // Once until a write succeeds again: not a message on every keystroke.
  const reportWriteProblem = (message: string) => {
    if (!writeFailed) report(message);
    writeFailed = true;
  };

  const write = () => {
    pendingWrite = undefined;
    try {
      // Inside: a browser that blocks the site's storage throws from the getter itself.
      const storage = storageOf();
      if (!storage) return;
      const text = writeRecord(codec, work, unsaved);
      // Work the next start would refuse (a pasted text, an opened file past the limits) is told
      // now, while it is still on the screen to be saved in a file, not once it is gone.
      const back = readRecord(codec, text);
      if (back.status !== 'restored') {
        // An older record would come back in its place, or be taken up by another tab.
        storage.removeItem(key);
        keptText = null;
        const reason = back.status === 'absent' ? 'nothing written' : back.reason;
        reportWriteProblem(
          `${title}: this work cannot be kept on the device (${reason}); save it in a file to keep it`,
        );
        return;
      }
      storage.setItem(key, text);
      keptText = text;
      writeFailed = false;
    } catch (error) {
      reportWriteProblem(`${title}: could not keep your work, ${storageReason(error)}`);
    }
  };

  const afterChange = (change: ChangeOptions = {}) => {
    version++;
    if (change.screen !== false) screenVersion++;
    if (pendingWrite === undefined) pendingWrite = setTimeout(write, PERSIST_DELAY_MS);
    for (const listener of listeners) listener();
  };

  const store: WorkStore<T> = {
    key,
    title,
    current() {
      load();
      return work;
    },
    version() {
      return version;
    },
    screenVersion() {
      return screenVersion;
    },
    partVersion(part) {
      return partVersions.get(part) ?? 0;
    },
    hasUnsavedChanges() {
      load();
      return unsaved;
    },
    changed(parts = [], change = {}) {
      load();
      for (const part of parts) partVersions.set(part, (partVersions.get(part) ?? 0) + 1);
      if (change.unsaved !== false) unsaved = true;
      afterChange(change);
    },
    set(next, change = {}) {
      load();
      work = next;
      if (change.unsaved !== false) unsaved = true;
      afterChange(change);
    },
    replace(next) {
      load();
      work = next;
      unsaved = false;
      afterChange();
    },
    startOver() {
      load();
      const dropped = work;
      work = codec.fresh();
      unsaved = false;
      afterChange();
      return dropped;
    },
    reload() {
      // Not yet read: the first use reads the newest record anyway.
      if (!loaded || pendingWrite !== undefined) return;
      let text: string | null;
      try {
        text = storageOf()?.getItem(key) ?? null;
      } catch {
        return;
      }
      if (text === null || text === keptText) return;
      const read = readRecord(codec, text);
      if (read.status !== 'restored') return;
      keptText = text;
      work = read.work;
      unsaved = read.unsaved;
      // Nothing to write: the record is the other tab's, as it stands.
      version++;
      screenVersion++;
      for (const listener of listeners) listener();
    },
    savedAt(savedVersion) {
      // Edits made while the file was being handed over are still unsaved.
      if (savedVersion !== version || !unsaved) return;
      unsaved = false;
      afterChange();
    },
    handOverMark() {
      const at = version;
      return () => store.savedAt(at);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    flush() {
      if (pendingWrite === undefined) return;
      clearTimeout(pendingWrite);
      write();
    },
  };
  allStores.add(store as WorkStore<unknown>);
  installPageEvents();
  return store;
}
