/**
 * The linetype editor's work: its one linetype. Here rather than in the editor's folder so that
 * other screens and the shell can hand a linetype to the editor:
 *
 *   offerWork(linetypeWork, { pattern })   // see useOfferWork
 */
import { LinElement, LinElementKind, LinPattern, defaultLinPattern } from '../../models/lin_models';
import type { LinAngleUnit, LinRotationKey } from '../../models/lin_models';
import {
  isPlainObject,
  numberToData,
  readChoice,
  readList,
  readNumber,
  readText,
} from './stored_record';
import type { WorkCodec } from './stored_record';
import type { LibraryLink } from './library_link';
import { readLibraryLink } from './library_link';
import type { KeptComments } from './kept_comments';
import { keptCommentsToData, readKeptComments } from './kept_comments';
import { LINETYPE_WORK_KEY } from './work_keys';
import { createWorkStore } from './work_store';

export interface LinetypeWork extends LibraryLink, KeptComments {
  pattern: LinPattern;
}

// Real linetypes have a handful of elements.
export const MAX_ELEMENTS = 5000;

// By name, not by the enum's number, so that a reordered enum still reads old records.
const KIND_NAMES = ['dash', 'gap', 'dot', 'text', 'shape'] as const;
const KINDS: Readonly<Record<(typeof KIND_NAMES)[number], LinElementKind>> = {
  dash: LinElementKind.dash,
  gap: LinElementKind.gap,
  dot: LinElementKind.dot,
  text: LinElementKind.text,
  shape: LinElementKind.shape,
};
const ROTATION_KEYS: readonly LinRotationKey[] = ['R', 'A', 'U'];
const ANGLE_UNITS: readonly LinAngleUnit[] = ['', 'd', 'r', 'g'];

function elementToData(element: LinElement) {
  return {
    kind: LinElementKind[element.kind],
    length: numberToData(element.length),
    text: element.text,
    style: element.style,
    scale: numberToData(element.scale),
    xOffset: numberToData(element.xOffset),
    yOffset: numberToData(element.yOffset),
    rotationKey: element.rotationKey,
    rotation: numberToData(element.rotation),
    rotationUnit: element.rotationUnit,
  };
}

/** The element's rotation, or undefined for data it cannot be read from. */
function rotationFromData(data: Record<string, unknown>) {
  // A record kept before rotations were kept has none of the three: R=0, as its file had it.
  const { rotationKey: key, rotation: angle, rotationUnit: unit } = data;
  if (key === undefined && angle === undefined && unit === undefined) return {};
  const rotationKey = readChoice(key, ROTATION_KEYS);
  const rotation = readNumber(angle);
  const rotationUnit = readChoice(unit, ANGLE_UNITS);
  if (rotationKey === undefined || rotation === undefined || rotationUnit === undefined) {
    return undefined;
  }
  return { rotationKey, rotation, rotationUnit };
}

function elementFromData(data: unknown): LinElement | undefined {
  if (!isPlainObject(data)) return undefined;
  const kindName = readChoice(data.kind, KIND_NAMES);
  // The editor stores NaN and the infinities as typed; the writer and preview cope with them.
  const length = readNumber(data.length);
  const text = readText(data.text);
  const style = readText(data.style);
  const scale = readNumber(data.scale);
  const xOffset = readNumber(data.xOffset);
  const yOffset = readNumber(data.yOffset);
  const rotation = rotationFromData(data);
  if (
    kindName === undefined ||
    length === undefined ||
    text === undefined ||
    style === undefined ||
    scale === undefined ||
    xOffset === undefined ||
    yOffset === undefined ||
    rotation === undefined
  ) {
    return undefined;
  }
  return new LinElement({
    kind: KINDS[kindName],
    length,
    text,
    style,
    scale,
    xOffset,
    yOffset,
    ...rotation,
  });
}

/** A linetype as plain data, for the editor's record and the library's. */
export function linetypeToData(pattern: LinPattern) {
  return {
    name: pattern.name,
    description: pattern.description,
    elements: pattern.elements.map(elementToData),
  };
}

/** The linetype of `linetypeToData`'s data, or undefined for data of another shape. */
export function linetypeFromData(data: unknown): LinPattern | undefined {
  if (!isPlainObject(data)) return undefined;
  const name = readText(data.name);
  const description = readText(data.description);
  const elements = readList(data.elements, MAX_ELEMENTS, 'elements', elementFromData);
  if (name === undefined || description === undefined || elements === undefined) {
    return undefined;
  }
  return new LinPattern({ name, description, elements });
}

export const linetypeWorkCodec: WorkCodec<LinetypeWork> = {
  version: 1,
  fresh: () => ({ pattern: defaultLinPattern() }),
  toData: ({ pattern, libraryEntry, comments, encoding }) => ({
    ...linetypeToData(pattern),
    libraryEntry,
    comments: keptCommentsToData(comments),
    encoding,
  }),
  fromData(data) {
    if (!isPlainObject(data)) return undefined;
    const pattern = linetypeFromData(data);
    if (pattern === undefined) return undefined;
    return {
      pattern,
      ...readLibraryLink(data),
      ...readKeptComments(data),
    };
  },
};

export const linetypeWork = createWorkStore({
  key: LINETYPE_WORK_KEY,
  title: 'Linetypes',
  codec: linetypeWorkCodec,
});
