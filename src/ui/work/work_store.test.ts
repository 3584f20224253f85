/*
 * Drives `createWorkStore` with the hatch codec over a Map standing in for the browser's storage,
 * on a fake clock. A test edits the work in place, calls `changed()`, then lets the delay pass or
 * flushes, and compares the store's answers with the records in the Map and the messages
 * collected. The Map outlives a store, so a record put there stands for an earlier run or for
 * another tab. Order matters: a store reads its record at first use, so seeds and read faults go
 * in before that, and `reload()` does nothing until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hatchWorkCodec } from './hatch_work';
import type { HatchWork } from './hatch_work';
import { writeRecord } from './stored_record';
import { PERSIST_DELAY_MS, createWorkStore } from './work_store';
import type { WorkStorage } from './work_store';

const KEY = 'drovenmark.work.test';

/** A Map behind the storage calls, each of which can be made to throw. */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  // Records that `setItem` accepted, in order. A refused write throws before it is logged, and
  // records put straight into `items` are not counted.
  const writes: string[] = [];
  // Looked up at each call, so a test can set or delete a fault while a store is already running
  // on this storage.
  const faults: { set?: Error; get?: Error } = {};
  const storage: WorkStorage = {
    getItem: (key) => {
      if (faults.get) throw faults.get;
      return items.get(key) ?? null;
    },
    setItem: (key, value) => {
      if (faults.set) throw faults.set;
      writes.push(value);
      items.set(key, value);
    },
    removeItem: (key) => items.delete(key),
  };
  return { storage, items, writes, faults };
}

/**
 * Called twice on one `memory`, it gives two stores that share nothing but the stored record, as
 * two runs of the app would.
 */
function storeOn(memory: ReturnType<typeof memoryStorage>) {
  const reports: string[] = [];
  const store = createWorkStore<HatchWork>({
    key: KEY,
    title: 'Custom .pat',
    codec: hatchWorkCodec,
    storage: () => memory.storage,
    // Collected synchronously, where the default reporter waits for a microtask, so a test can
    // check `reports` right after the call.
    report: (message) => reports.push(message),
  });
  return { store, reports };
}

/**
 * The name in the stored record, not in the store's own work; undefined when there is no record,
 * since 'null' parses to null and `?.` stops there.
 */
const keptName = (memory: ReturnType<typeof memoryStorage>) =>
  JSON.parse(memory.items.get(KEY) ?? 'null')?.work.name;

beforeEach(() => vi.useFakeTimers());
// A write still waiting goes with the fake clock, so a test may end with a change unwritten.
afterEach(() => vi.useRealTimers());

describe('a work store', () => {
  it('writes a burst of edits once, after a pause, and at once when flushed', () => {
    const memory = memoryStorage();
    const { store } = storeOn(memory);
    // The first `changed()` starts the timer and the next two leave it running. The record is made
    // when the timer fires, so it holds 'ABC' and the steps before it are never written.
    for (const name of ['A', 'AB', 'ABC']) {
      store.current().pattern.name = name;
      store.changed();
    }
    expect(memory.writes).toEqual([]);
    vi.advanceTimersByTime(PERSIST_DELAY_MS);
    expect(memory.writes).toHaveLength(1);
    expect(keptName(memory)).toBe('ABC');

    store.current().pattern.name = 'Last';
    store.changed();
    store.flush();
    expect(memory.writes).toHaveLength(2);
    expect(keptName(memory)).toBe('Last');
  });

  it('brings back the kept work and its unsaved flag at the next start', () => {
    const work = hatchWorkCodec.fresh();
    work.pattern.name = 'Kept';
    const memory = memoryStorage({ [KEY]: writeRecord(hatchWorkCodec, work, true) });
    const { store } = storeOn(memory);
    expect(store.current().pattern.name).toBe('Kept');
    expect(store.hasUnsavedChanges()).toBe(true);
  });

  it('has unsaved changes after an edit until the file of that version is handed over', () => {
    const { store } = storeOn(memoryStorage());
    expect(store.hasUnsavedChanges()).toBe(false);
    store.changed([], { unsaved: false });
    expect(store.hasUnsavedChanges()).toBe(false);

    store.changed();
    // The version is 2 here, after the two changes above, and the next edit makes it 3.
    // `savedAt(2)` therefore no longer matches and leaves the flag set, while `savedAt(3)` clears
    // it.
    const pressed = store.version();
    store.changed(); // typed while the save ran
    store.savedAt(pressed);
    expect(store.hasUnsavedChanges()).toBe(true);
    store.savedAt(store.version());
    expect(store.hasUnsavedChanges()).toBe(false);

    store.changed();
    store.replace(hatchWorkCodec.fresh());
    expect(store.hasUnsavedChanges()).toBe(false);
  });

  it('counts the changes of each named part', () => {
    const { store } = storeOn(memoryStorage());
    // Parts are counted by object identity: `family` is named twice, `other` once, and the new
    // `{}` in the check never, which gives 2, 1 and 0.
    const [family] = store.current().pattern.families;
    const other = {};
    store.changed([family]);
    store.changed([family, other]);
    expect([store.partVersion(family), store.partVersion(other), store.partVersion({})]).toEqual([
      2, 1, 0,
    ]);
  });

  it('keeps the screen as it is for a change only its named part shows, and still writes it', () => {
    const memory = memoryStorage();
    const { store } = storeOn(memory);
    const zoom = {};
    store.current().zoom = 3;
    store.changed([zoom], { unsaved: false, screen: false });
    expect([store.screenVersion(), store.partVersion(zoom), store.hasUnsavedChanges()]).toEqual([
      0,
      1,
      false,
    ]);
    vi.advanceTimersByTime(PERSIST_DELAY_MS);
    expect(JSON.parse(memory.items.get(KEY)!).work.zoom).toBe(3);
    store.changed();
    expect(store.screenVersion()).toBe(1);
  });

  it('starts over from new built-in values and hands back the dropped work', () => {
    const { store } = storeOn(memoryStorage());
    const before = store.current();
    // Empties the very object the store holds. One family after `startOver()` shows that `fresh()`
    // builds its lists anew instead of sharing them with the dropped work.
    before.pattern.families.length = 0;
    store.changed();
    expect(store.startOver()).toBe(before);
    expect(store.current().pattern.families).toHaveLength(1);
    expect(store.hasUnsavedChanges()).toBe(false);
  });

  it('refuses an absurd record with a message, removes it and starts afresh', () => {
    const memory = memoryStorage({ [KEY]: 'x'.repeat(5_000_000) });
    const { store, reports } = storeOn(memory);
    expect(store.current().pattern.name).toBe('Custom');
    expect(reports).toEqual([expect.stringMatching(/^Custom \.pat: the kept work was refused/)]);
    expect(memory.items.has(KEY)).toBe(false);
  });

  it('reports a storage that refuses writes once, until a write succeeds again', () => {
    const memory = memoryStorage();
    const { store, reports } = storeOn(memory);
    memory.faults.set = new DOMException('full', 'QuotaExceededError');
    // Each flush really tries to write, because a failed write also clears the waiting timer. The
    // first failure is reported and the other two stay silent.
    for (let i = 0; i < 3; i++) {
      store.changed();
      store.flush();
    }
    expect(reports).toEqual(['Custom .pat: could not keep your work, the device storage is full']);
    delete memory.faults.set;
    // This write succeeds and ends the silence, so the next failure, of another kind, makes the
    // second report.
    store.changed();
    store.flush();
    memory.faults.set = new DOMException('denied', 'SecurityError');
    store.changed();
    store.flush();
    expect(reports).toHaveLength(2);
  });

  it('says at once that work the next start would refuse cannot be kept, and keeps no older work', () => {
    const memory = memoryStorage();
    const { store, reports } = storeOn(memory);
    store.current().pattern.name = 'Older';
    store.changed();
    store.flush();
    expect(keptName(memory)).toBe('Older');
    // The store reads each record back before keeping it. This text is refused there, so the
    // record with 'Older' is removed rather than left to return at the next start.
    store.current().pattern.description = 'x'.repeat(10_001);
    store.changed();
    store.flush();
    expect(reports).toEqual([
      'Custom .pat: this work cannot be kept on the device (a text of 10001 characters); save it in a file to keep it',
    ]);
    expect(memory.items.has(KEY)).toBe(false);
    store.current().pattern.description = 'short again';
    store.changed();
    store.flush();
    // A second store on the same memory reads the record as the next start would, which shows that
    // writing works again after the refusal.
    expect(storeOn(memory).store.current().pattern.description).toBe('short again');
  });

  it('starts from built-in values when storage cannot even be read', () => {
    const memory = memoryStorage();
    memory.faults.get = new DOMException('denied', 'SecurityError');
    const { store, reports } = storeOn(memory);
    // The first `current()` does the reading, so the message is reported here and not when the
    // store is made.
    expect(store.current().pattern.name).toBe('Custom');
    expect(reports).toEqual([
      'Custom .pat: your work cannot be kept, the browser refused storage (private mode?)',
    ]);
  });

  it('says so once, and never throws at a write, when the browser blocks storage outright', () => {
    const reports: string[] = [];
    const store = createWorkStore<HatchWork>({
      key: KEY,
      title: 'Custom .pat',
      codec: hatchWorkCodec,
      // A browser that blocks the site's data throws from the localStorage getter itself.
      storage: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      report: (message) => reports.push(message),
    });
    store.current().pattern.name = 'Edited';
    store.changed();
    // The timer's callback runs inside this call, so an error escaping from the delayed write
    // would surface here.
    expect(() => vi.advanceTimersByTime(PERSIST_DELAY_MS)).not.toThrow();
    store.changed();
    expect(() => store.flush()).not.toThrow();
    // The one message comes from the first read. It marks storage as failing, so both failed
    // writes after it stay silent.
    expect(reports).toHaveLength(1);
  });
});

describe('a work store beside another tab of the app', () => {
  /** What another tab writes: the same record format under the same key. */
  const otherTab = (memory: ReturnType<typeof memoryStorage>, name: string, unsaved = true) => {
    const work = hatchWorkCodec.fresh();
    work.pattern.name = name;
    // Goes past `setItem`, so `writes` stays a log of the store's own writes. No storage event
    // follows either: the tests call `reload()` themselves.
    memory.items.set(KEY, writeRecord(hatchWorkCodec, work, unsaved));
  };

  it("takes up the other tab's newer work, tells its screens, and writes nothing back", () => {
    const memory = memoryStorage();
    const { store } = storeOn(memory);
    // Also makes the store read its record, still absent; without a first read `reload()` would
    // return at once and nobody would be told.
    const before = store.current();
    const heard = vi.fn();
    store.subscribe(heard);
    otherTab(memory, 'From the other tab');
    store.reload();
    expect(store.current()).not.toBe(before);
    expect(store.current().pattern.name).toBe('From the other tab');
    expect(store.hasUnsavedChanges()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(PERSIST_DELAY_MS);
    expect(memory.writes).toEqual([]);
    // The same record again is nothing new.
    store.reload();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps a change of its own still waiting, which the other tab then takes up', () => {
    const memory = memoryStorage();
    const { store } = storeOn(memory);
    store.current().pattern.name = 'Mine';
    store.changed();
    otherTab(memory, 'Theirs');
    // The write of 'Mine' is still waiting, so this returns before reading 'Theirs'; when the
    // delay ends, 'Mine' replaces it in storage.
    store.reload();
    expect(store.current().pattern.name).toBe('Mine');
    vi.advanceTimersByTime(PERSIST_DELAY_MS);
    expect(keptName(memory)).toBe('Mine');
    // Its own record, read back, changes nothing.
    const heard = vi.fn();
    store.subscribe(heard);
    store.reload();
    expect(heard).not.toHaveBeenCalled();
  });

  it('leaves its work as it is for a record it cannot read, or none', () => {
    const memory = memoryStorage();
    const { store, reports } = storeOn(memory);
    store.current().pattern.name = 'Mine';
    store.changed();
    // With the change still waiting, `reload()` would return early and the loop below would pass
    // without reading either record.
    store.flush();
    for (const record of ['{ not json', null]) {
      if (record === null) memory.items.delete(KEY);
      else memory.items.set(KEY, record);
      store.reload();
      expect(store.current().pattern.name).toBe('Mine');
    }
    // Unlike the first read, `reload()` drops an unreadable record without a message.
    expect(reports).toEqual([]);
  });
});
