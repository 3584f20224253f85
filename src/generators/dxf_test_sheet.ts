/**
 * DXF test sheets, to look at a pattern in a CAD program before it goes into a library: a square
 * filled with a HATCH that carries the pattern's own line families, or a few polylines drawn with
 * a linetype that the file defines; each with a label.
 */
import type { LinElement, LinPattern } from '../models/lin_models';
import { LinElementKind } from '../models/lin_models';
import type { HatchOrigin } from '../drawing/hatch_origin';
import { NO_PAN } from '../drawing/hatch_origin';
import type { PatPattern } from '../models/pat_models';
import { PatType, PatUnits } from '../models/pat_models';
import type { DxfDocument } from './dxf_document';
import { dxfText, writeDxf } from './dxf_document';
import { linHeaderName } from './lin_writer';
import { patHeaderName } from './pat_writer';

const PI = 3.141592653589793;
// INSUNITS codes of the DXF header.
const INS_MILLIMETRES = 4;
const INS_INCHES = 1;
const INS_UNITLESS = 0;
// The label's height and gap below the figure, as parts of the figure's size.
const LABEL_HEIGHT = 1 / 25;
const LABEL_GAP = 1 / 10;

function label(document: DxfDocument, lines: string[], x: number, top: number, height: number) {
  lines.forEach((text, i) => {
    document.entity('TEXT');
    document.push(100, 'AcDbText', 10, x, 20, top - (i + 1) * height * 1.6, 30, 0);
    document.push(40, height, 1, dxfText(text), 100, 'AcDbText');
  });
}

/** The corners of the square `at` + (0..side × 0..side), as x and y pairs. */
function squareCorners(at: HatchOrigin, side: number): number[] {
  const [x0, y0, x1, y1] = [at.x, at.y, at.x + side, at.y + side];
  return [x0, y0, x1, y0, x1, y1, x0, y1];
}

function closedSquare(document: DxfDocument, corners: number[]): void {
  document.entity('LWPOLYLINE');
  document.push(100, 'AcDbPolyline', 90, 4, 70, 1, 43, 0);
  for (let i = 0; i < 8; i += 2) document.push(10, corners[i], 20, corners[i + 1]);
}

/**
 * The HATCH's pattern lines. DXF gives each line's offset to the next in drawing coordinates,
 * where a PAT file gives it along and across the line, so (deltaX, deltaY) is turned by the angle.
 */
function patternLines(document: DxfDocument, pattern: PatPattern): void {
  document.push(78, pattern.families.length);
  for (const family of pattern.families) {
    const theta = (family.angle * PI) / 180;
    const c = Math.cos(theta);
    const s = Math.sin(theta);
    document.push(53, family.angle, 43, family.xOrigin, 44, family.yOrigin);
    document.push(
      45,
      family.deltaX * c - family.deltaY * s,
      46,
      family.deltaX * s + family.deltaY * c,
    );
    document.push(79, family.dashes.length);
    for (const dash of family.dashes) document.push(49, dash);
  }
}

/**
 * A square of `side` pattern units filled with the pattern as a custom HATCH (pattern type 2,
 * scale 1, angle 0: the families as they are), the square's outline, and a label under it. The
 * square's corner is `origin`, the window a panned preview shows; the pattern stays anchored at
 * the drawing's origin, as the preview's does.
 */
export function writeHatchTestSheet(
  pattern: PatPattern,
  side: number,
  origin: HatchOrigin = NO_PAN,
): string {
  const name = patHeaderName(pattern.name);
  const unitsName = pattern.units === PatUnits.mm ? 'mm' : 'inch';
  const typeName = pattern.type === PatType.model ? 'model' : 'drafting';
  const height = side * LABEL_HEIGHT;
  // Six decimals at most, as the pattern's own file has: a zoom can make the side 43.79562043…
  const labelNumber = (value: number) => String(Number(value.toFixed(6)));
  const labelLines = [
    `${name}${pattern.description.trim() === '' ? '' : ` - ${pattern.description.trim()}`}`,
    `${pattern.families.length} line families, ${unitsName}, ${typeName} pattern, scale 1, square ${labelNumber(side)} ${unitsName}`,
  ];
  return writeDxf({
    insUnits: pattern.units === PatUnits.mm ? INS_MILLIMETRES : INS_INCHES,
    extent: {
      minX: origin.x,
      minY: origin.y - side * LABEL_GAP - 4 * height,
      maxX: origin.x + side,
      maxY: origin.y + side,
    },
    entities(document) {
      const corners = squareCorners(origin, side);
      document.entity('HATCH');
      document.push(100, 'AcDbHatch', 10, 0, 20, 0, 30, 0, 210, 0, 220, 0, 230, 1);
      document.push(2, dxfText(name), 70, 0, 71, 0, 91, 1);
      // One boundary: an outer (1) polyline (2) path, closed, four corners, no source objects.
      document.push(92, 3, 72, 0, 73, 1, 93, 4);
      for (let i = 0; i < 8; i += 2) document.push(10, corners[i], 20, corners[i + 1]);
      document.push(97, 0);
      // Normal style, custom pattern, angle 0, scale 1, not doubled.
      document.push(75, 0, 76, 2, 52, 0, 41, 1, 77, 0);
      patternLines(document, pattern);
      document.push(98, 0);
      closedSquare(document, corners);
      label(document, labelLines, origin.x, origin.y - side * LABEL_GAP + height * 1.6, height);
    },
  });
}

/** The LTYPE elements: one length each; a text rides on the element before it, as DXF has it. */
interface LtypeEntry {
  length: number;
  text?: LinElement;
}

function ltypeEntries(elements: readonly LinElement[]): LtypeEntry[] {
  const entries: LtypeEntry[] = [];
  const leadingTexts: LinElement[] = [];
  for (const element of elements) {
    switch (element.kind) {
      case LinElementKind.dash:
        entries.push({ length: Math.abs(element.length) });
        break;
      case LinElementKind.gap:
        entries.push({ length: -Math.abs(element.length) });
        break;
      case LinElementKind.dot:
        entries.push({ length: 0 });
        break;
      // A DXF names a shape by its number inside the .shx file, which only the file can tell:
      // the sheet leaves shapes out (they take no length) and its label says so.
      case LinElementKind.shape:
        break;
      case LinElementKind.text: {
        const last = entries[entries.length - 1];
        if (!last) leadingTexts.push(element);
        // A second text in a row needs an element of its own to ride on: a dot is the least.
        else if (last.text) entries.push({ length: 0, text: element });
        else last.text = element;
        break;
      }
    }
  }
  // The sequence repeats, so texts before the first element stand at the end of the last one,
  // in their order: the first on it, any others on dots after it, as texts in a row are.
  for (const text of leadingTexts) {
    const last = entries[entries.length - 1];
    if (last && !last.text) last.text = text;
    else entries.push({ length: 0, text });
  }
  return entries;
}

/** A text's rotation in radians, as DXF holds it; the file's is in degrees, radians or grads. */
function rotationRadians({ rotation, rotationUnit }: LinElement): number {
  if (rotationUnit === 'r') return rotation;
  // As parts of a turn: a quarter turn is then exactly half of pi.
  return (rotation / (rotationUnit === 'g' ? 400 : 360)) * 2 * PI;
}

// Bits of an LTYPE element's type (the DXF reference's group 74): 1 turns group 50 from relative
// to absolute, 2 makes it a text. The reference names no upright bit: U= is drawn as R=.
const ABSOLUTE_ROTATION = 1;
const TEXT_ELEMENT = 2;

function linetypeRecord(document: DxfDocument, owner: string, linetype: LinPattern): void {
  const entries = ltypeEntries(linetype.elements);
  const total = entries.reduce((sum, entry) => sum + Math.abs(entry.length), 0);
  document.push(0, 'LTYPE', 5, document.handle(), 330, owner);
  document.push(100, 'AcDbSymbolTableRecord', 100, 'AcDbLinetypeTableRecord');
  document.push(2, dxfText(linHeaderName(linetype.name)), 70, 0, 3, dxfText(linetype.description));
  document.push(72, 65, 73, entries.length, 40, total);
  for (const { length, text } of entries) {
    const absolute = text?.rotationKey === 'A' ? ABSOLUTE_ROTATION : 0;
    document.push(49, length, 74, text ? TEXT_ELEMENT | absolute : 0);
    if (text) {
      // No shape number, drawn in the one text style this file defines, turned in radians.
      document.push(75, 0, 340, document.standardStyle, 46, text.scale, 50, rotationRadians(text));
      document.push(44, text.xOffset, 45, text.yOffset, 9, dxfText(text.text.replaceAll('"', '')));
    }
  }
}

/** Polylines drawn with the linetype (a straight run, a zigzag and a closed frame) and a label. */
export function writeLinetypeTestSheet(linetype: LinPattern): string {
  const name = linHeaderName(linetype.name);
  // Long enough for a few repetitions of a typical linetype at scale 1.
  const repeat = ltypeEntries(linetype.elements).reduce((sum, e) => sum + Math.abs(e.length), 0);
  const length = Math.max(10, 8 * (repeat > 0 && Number.isFinite(repeat) ? repeat : 1));
  const height = length * LABEL_HEIGHT;
  const rows = [
    [0, 0, length, 0],
    [0, length * 0.15, length * 0.25, length * 0.3, length * 0.5, length * 0.15, length * 0.75, length * 0.3, length, length * 0.15],
  ]; // prettier-ignore
  return writeDxf({
    // A linetype has no units of its own.
    insUnits: INS_UNITLESS,
    extent: { minX: 0, minY: -length * LABEL_GAP - 4 * height, maxX: length, maxY: length * 0.8 },
    linetypes: (document, owner) => linetypeRecord(document, owner, linetype),
    entities(document) {
      for (const points of rows) {
        document.entity('LWPOLYLINE', name);
        document.push(100, 'AcDbPolyline', 90, points.length / 2, 70, 0, 43, 0);
        for (let i = 0; i < points.length; i += 2) document.push(10, points[i], 20, points[i + 1]);
      }
      document.entity('LWPOLYLINE', name);
      document.push(100, 'AcDbPolyline', 90, 4, 70, 1, 43, 0);
      const [bottom, top] = [length * 0.45, length * 0.8];
      document.push(10, 0, 20, bottom, 10, length, 20, bottom, 10, length, 20, top, 10, 0, 20, top);
      const shapes = linetype.elements.filter((e) => e.kind === LinElementKind.shape);
      const shapeNote = `${shapes.length} shape${shapes.length === 1 ? '' : 's'} left out: a DXF needs the .shx file's shape numbers`;
      label(
        document,
        [
          `${name} - ${linetype.description}`,
          `${linetype.elements.length} elements, scale 1`,
          ...(shapes.length > 0 ? [shapeNote] : []),
        ],
        0,
        -length * LABEL_GAP + height * 1.6,
        height,
      );
    },
  });
}
