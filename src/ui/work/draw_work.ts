/**
 * The Draw screen's work: the drawn tile, the pattern's name and labels, and the drawing's undo
 * and redo steps for this run. Here rather than in the screen's folder so that an opened file
 * can hand a drawing to the screen:
 *
 *   offerWork(drawWork, drawWorkOf(tile, labels))   // see useOfferWork
 */
import type { GridSegment, GridTile } from '../../tiles/tile_families';
import { PatType, PatUnits } from '../../models/pat_models';
import { OPENED_ENCODINGS } from '../../readers/decode_file_text';
import type { OpenedEncoding } from '../../readers/decode_file_text';
import { isPlainObject, readChoice, readFiniteNumber, readList, readText } from './stored_record';
import type { WorkCodec } from './stored_record';
import { DRAW_WORK_KEY } from './work_keys';
import { createWorkStore } from './work_store';

/** The grid's largest number of columns or rows on this screen. */
export const MAX_DRAW_STEPS = 48;
// A drawn tile has tens of segments; this is far beyond any that is drawn by hand.
export const MAX_SEGMENTS = 5000;

export interface DrawLabels {
  name: string;
  description: string;
  units: PatUnits;
  type: PatType;
}

export interface DrawWork extends DrawLabels {
  /** Replaced whole on every edit, so that undo keeps the earlier values as they were. */
  tile: GridTile;
  /** Earlier tiles, the latest last; and the tiles undone, the latest undone last. */
  past: GridTile[];
  future: GridTile[];
  /** The field of the last edit, so that a run of keystrokes in it makes one undo step. */
  lastEdit?: string;
  /**
   * How the file the drawing came in was read, so that its file goes back in Windows-1252 when
   * it was (generators/file_bytes); a new drawing and a file of plain ASCII have none.
   */
  encoding?: OpenedEncoding;
}

/** The drawing a new screen starts from: a basket weave, so that the screen shows what it does. */
export function basketWeave(): GridTile {
  return {
    width: 8,
    height: 8,
    columns: 4,
    rows: 4,
    segments: [
      [0, 0, 4, 0],
      [0, 2, 4, 2],
      [0, 1, 2, 1],
      [2, 3, 4, 3],
      [0, 0, 0, 4],
      [2, 0, 2, 4],
      [3, 0, 3, 2],
      [1, 2, 1, 4],
    ],
  };
}

export function drawWorkOf(tile: GridTile, labels: DrawLabels): DrawWork {
  return { ...labels, tile, past: [], future: [] };
}

function freshDrawWork(): DrawWork {
  return drawWorkOf(basketWeave(), {
    name: 'Drawn',
    description: '',
    units: PatUnits.inch,
    type: PatType.drafting,
  });
}

const isGridCount = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_DRAW_STEPS;
const isGridPoint = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_DRAW_STEPS;

/**
 * Whether this screen can hold a drawing that came in a file: one on a larger grid (made by hand,
 * or by a later version) opens as families in the hatch editor, since it could not be kept here.
 */
export function drawScreenHolds(tile: GridTile): boolean {
  return (
    isGridCount(tile.columns) &&
    isGridCount(tile.rows) &&
    tile.segments.length <= MAX_SEGMENTS &&
    tile.segments.every((segment) => segment.every(isGridPoint))
  );
}

function readGridCount(data: unknown): number | undefined {
  const value = readFiniteNumber(data);
  return isGridCount(value) ? value : undefined;
}

function readSegment(data: unknown): GridSegment | undefined {
  if (!Array.isArray(data) || data.length !== 4 || !data.every(isGridPoint)) return undefined;
  return [data[0], data[1], data[2], data[3]];
}

const readLength = (data: unknown) => {
  const value = readFiniteNumber(data);
  return value !== undefined && value > 0 ? value : undefined;
};

export const drawWorkCodec: WorkCodec<DrawWork> = {
  version: 1,
  fresh: freshDrawWork,
  toData: ({ tile, name, description, units, type, encoding }) => ({
    width: tile.width,
    height: tile.height,
    columns: tile.columns,
    rows: tile.rows,
    segments: tile.segments,
    name,
    description,
    units,
    type,
    encoding,
  }),
  fromData(data) {
    if (!isPlainObject(data)) return undefined;
    const width = readLength(data.width);
    const height = readLength(data.height);
    const columns = readGridCount(data.columns);
    const rows = readGridCount(data.rows);
    const segments = readList(data.segments, MAX_SEGMENTS, 'segments', readSegment);
    const name = readText(data.name);
    const description = readText(data.description);
    const units = readChoice(data.units, Object.values(PatUnits));
    const type = readChoice(data.type, Object.values(PatType));
    if (
      width === undefined ||
      height === undefined ||
      columns === undefined ||
      rows === undefined ||
      segments === undefined ||
      name === undefined ||
      description === undefined ||
      units === undefined ||
      type === undefined
    ) {
      return undefined;
    }
    // As the editors read theirs: an unknown code page is dropped, and the file goes out in UTF-8.
    const encoding = readChoice(data.encoding, OPENED_ENCODINGS);
    return {
      ...drawWorkOf({ width, height, columns, rows, segments }, { name, description, units, type }),
      ...(encoding && { encoding }),
    };
  },
};

export const drawWork = createWorkStore({
  key: DRAW_WORK_KEY,
  title: 'Draw',
  codec: drawWorkCodec,
});
