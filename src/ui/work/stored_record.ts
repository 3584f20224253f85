/**
 * The text form of a screen's kept work, and the checks it passes when read back. Pure: no
 * storage, no DOM, so that it is tested in Node.
 *
 * A record is one JSON object: `{"version": 1, "unsaved": false, "work": {...}}`. Only a record of
 * the codec's own version is read; any other version, text that is not JSON, or a work of the
 * wrong shape is ignored and the screen starts from its built-in values. A record too large for
 * any real work (a text over MAX_RECORD_CHARS, or a list longer than its codec allows) is
 * refused with a reason that the screen shows.
 */

/** How a screen's work turns into plain JSON data and back. */
export interface WorkCodec<T> {
  /** Moves on whenever the data's shape changes; records of other versions are not read. */
  readonly version: number;
  /** The built-in values: a new object on every call, sharing nothing with earlier ones. */
  fresh(): T;
  toData(work: T): unknown;
  /**
   * Rebuilds the work from data, or returns undefined when the data do not have the expected
   * shape. Throws RecordRefused for lists past their limits (use `readList`).
   */
  fromData(data: unknown): T | undefined;
}

export type RecordRead<T> =
  | { status: 'absent' }
  | { status: 'restored'; work: T; unsaved: boolean }
  | { status: 'ignored'; reason: string }
  | { status: 'refused'; reason: string };

// About 4 MB of UTF-16 in storage; the largest realistic work (500 line families with full
// decimals) is about 100,000 characters.
export const MAX_RECORD_CHARS = 2_000_000;

/** A record too large to be real work; its message says what was too much. */
export class RecordRefused extends Error {}

export function writeRecord<T>(codec: WorkCodec<T>, work: T, unsaved: boolean): string {
  return JSON.stringify({ version: codec.version, unsaved, work: codec.toData(work) });
}

export function readRecord<T>(codec: WorkCodec<T>, text: string | null): RecordRead<T> {
  if (text === null) return { status: 'absent' };
  if (text.length > MAX_RECORD_CHARS) {
    return { status: 'refused', reason: `${megabytes(text.length)} MB, far more than any work` };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { status: 'ignored', reason: 'not JSON' };
  }
  if (!isPlainObject(parsed)) return { status: 'ignored', reason: 'not a record' };
  if (parsed.version !== codec.version) {
    return { status: 'ignored', reason: `version ${String(parsed.version)}` };
  }
  try {
    const work = codec.fromData(parsed.work);
    if (work === undefined) return { status: 'ignored', reason: 'unexpected contents' };
    return { status: 'restored', work, unsaved: parsed.unsaved === true };
  } catch (error) {
    if (error instanceof RecordRefused) return { status: 'refused', reason: error.message };
    // A codec that trips over odd data must not stop the app: the data are ignored.
    return { status: 'ignored', reason: 'unreadable contents' };
  }
}

function megabytes(chars: number): string {
  // Storage holds UTF-16: two bytes a character.
  return ((chars * 2) / 1_000_000).toFixed(1);
}

// Helpers for codecs: each returns undefined for data of the wrong kind.

export function isPlainObject(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/**
 * JSON has no NaN, infinities or negative zero, and the linetype editor stores them as typed:
 * those are kept as their text ("NaN", "-Infinity", "-0"), every other number as a number.
 */
export function numberToData(value: number): number | string {
  if (Object.is(value, -0)) return '-0';
  return Number.isFinite(value) ? value : String(value);
}

const NUMBER_WORDS: Readonly<Record<string, number>> = {
  NaN: NaN,
  Infinity: Infinity,
  '-Infinity': -Infinity,
  '-0': -0,
};

export function readNumber(data: unknown): number | undefined {
  if (typeof data === 'number') return data;
  if (typeof data === 'string' && Object.hasOwn(NUMBER_WORDS, data)) return NUMBER_WORDS[data];
  return undefined;
}

export function readFiniteNumber(data: unknown): number | undefined {
  const value = readNumber(data);
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

// Names and descriptions are a line of text; this is far beyond any real one.
const MAX_TEXT_CHARS = 10_000;

export function readText(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  if (data.length > MAX_TEXT_CHARS) throw new RecordRefused(`a text of ${data.length} characters`);
  return data;
}

/** The value of `data` that is one of `choices`, or undefined. */
export function readChoice<C extends string>(data: unknown, choices: readonly C[]): C | undefined {
  return choices.find((choice) => choice === data);
}

/**
 * Reads a list item by item; undefined when it is no list or one item is unreadable. A list
 * longer than `max` is refused, with `what` naming its items in the message ("line families").
 */
export function readList<I>(
  data: unknown,
  max: number,
  what: string,
  readItem: (item: unknown) => I | undefined,
): I[] | undefined {
  if (!Array.isArray(data)) return undefined;
  if (data.length > max) {
    throw new RecordRefused(`${data.length.toLocaleString('en')} ${what}, more than ${max}`);
  }
  const items: I[] = [];
  for (const item of data) {
    const read = readItem(item);
    if (read === undefined) return undefined;
    items.push(read);
  }
  return items;
}
