/**
 * The hatch editor's work: its pattern, the preview's zoom and the stretch factors of the next
 * "Apply". Here rather than in the editor's folder so that other screens and the shell can hand
 * a pattern to the editor:
 *
 *   offerWork(hatchWork, hatchWorkOf(pattern))   // see useOfferWork
 */
import { PatLineFamily, PatPattern, PatType, PatUnits } from '../../models/pat_models';
import {
  isPlainObject,
  numberToData,
  readChoice,
  readFiniteNumber,
  readList,
  readText,
} from './stored_record';
import type { WorkCodec } from './stored_record';
import type { LibraryLink } from './library_link';
import { readLibraryLink } from './library_link';
import type { KeptComments } from './kept_comments';
import { keptCommentsToData, readKeptComments } from './kept_comments';
import { HATCH_WORK_KEY } from './work_keys';
import { createWorkStore } from './work_store';

export interface HatchWork extends LibraryLink, KeptComments {
  pattern: PatPattern;
  zoom: number;
  stretch: { x: number; y: number };
}

/**
 * Named in the change of a zoom, which only the preview, its zoom row and the export read: the
 * rest of the editor need not redraw for it (`usePartVersion`).
 */
export const HATCH_ZOOM: object = Object.freeze({});

const NEW_FAMILY_DELTA_Y = 5.0;
// Hand-built patterns have tens of families, generated ones a few hundred.
export const MAX_FAMILIES = 5000;
const MAX_DASHES = 1000;

export function newFamily(): PatLineFamily {
  return new PatLineFamily({ deltaY: NEW_FAMILY_DELTA_Y });
}

export function initialPattern(): PatPattern {
  return new PatPattern({
    name: 'Custom',
    description: '',
    units: PatUnits.inch,
    type: PatType.drafting,
    families: [newFamily()],
  });
}

/** The editor's work for `pattern`, with the zoom and stretch factors it starts with. */
export function hatchWorkOf(pattern: PatPattern): HatchWork {
  return { pattern, zoom: 1.0, stretch: { x: 1.0, y: 1.0 } };
}

const FAMILY_NUMBERS = ['angle', 'xOrigin', 'yOrigin', 'deltaX', 'deltaY'] as const;

function familyToData(family: PatLineFamily) {
  return {
    ...Object.fromEntries(FAMILY_NUMBERS.map((key) => [key, numberToData(family[key])])),
    dashes: family.dashes.map(numberToData),
  };
}

function familyFromData(data: unknown): PatLineFamily | undefined {
  if (!isPlainObject(data)) return undefined;
  // The editor stores finite numbers only: a file with NaN is refused by the CAD programs.
  const [angle, xOrigin, yOrigin, deltaX, deltaY] = FAMILY_NUMBERS.map((key) =>
    readFiniteNumber(data[key]),
  );
  const dashes = readList(data.dashes, MAX_DASHES, 'dashes in one family', readFiniteNumber);
  if (
    angle === undefined ||
    xOrigin === undefined ||
    yOrigin === undefined ||
    deltaX === undefined ||
    deltaY === undefined ||
    dashes === undefined
  ) {
    return undefined;
  }
  return new PatLineFamily({ angle, xOrigin, yOrigin, deltaX, deltaY, dashes });
}

/** A pattern as plain data, for the editor's record and the library's. */
export function patternToData(pattern: PatPattern) {
  return {
    name: pattern.name,
    description: pattern.description,
    units: pattern.units,
    type: pattern.type,
    families: pattern.families.map(familyToData),
  };
}

/** The pattern of `patternToData`'s data, or undefined for data of another shape. */
export function patternFromData(data: unknown): PatPattern | undefined {
  if (!isPlainObject(data)) return undefined;
  const name = readText(data.name);
  const description = readText(data.description);
  const units = readChoice(data.units, Object.values(PatUnits));
  const type = readChoice(data.type, Object.values(PatType));
  const families = readList(data.families, MAX_FAMILIES, 'line families', familyFromData);
  if (
    name === undefined ||
    description === undefined ||
    units === undefined ||
    type === undefined ||
    families === undefined
  ) {
    return undefined;
  }
  return new PatPattern({ name, description, units, type, families });
}

export const hatchWorkCodec: WorkCodec<HatchWork> = {
  version: 1,
  fresh: () => hatchWorkOf(initialPattern()),
  toData: ({ pattern, zoom, stretch, libraryEntry, comments, encoding }) => ({
    ...patternToData(pattern),
    zoom: numberToData(zoom),
    stretch: { x: numberToData(stretch.x), y: numberToData(stretch.y) },
    libraryEntry,
    comments: keptCommentsToData(comments),
    encoding,
  }),
  fromData(data) {
    if (!isPlainObject(data) || !isPlainObject(data.stretch)) return undefined;
    const pattern = patternFromData(data);
    const zoom = readFiniteNumber(data.zoom);
    const x = readFiniteNumber(data.stretch.x);
    const y = readFiniteNumber(data.stretch.y);
    if (pattern === undefined || zoom === undefined || x === undefined || y === undefined) {
      return undefined;
    }
    return {
      pattern,
      zoom,
      stretch: { x, y },
      ...readLibraryLink(data),
      ...readKeptComments(data),
    };
  },
};

export const hatchWork = createWorkStore({
  key: HATCH_WORK_KEY,
  title: 'Custom .pat',
  codec: hatchWorkCodec,
});
