/** The in-memory complex linetype: dashes, gaps, dots, texts and shapes that repeat along a line. */

// A new kind goes at the end, so that no kind's number ever changes.
export enum LinElementKind {
  dash,
  gap,
  dot,
  text,
  shape,
}

/**
 * How a text or a shape is turned, after AutoCAD's help on complex linetypes: R= from the
 * line's direction, A= from the drawing's X axis whichever way the line runs, U= as R= but kept
 * reading upright.
 */
export type LinRotationKey = 'R' | 'A' | 'U';
/** The letter a rotation ends in: none or "d" for degrees, "r" for radians, "g" for grads. */
export type LinAngleUnit = '' | 'd' | 'r' | 'g';

export interface LinElementInit {
  kind: LinElementKind;
  length: number;
  text?: string;
  style?: string;
  scale?: number;
  xOffset?: number;
  yOffset?: number;
  rotationKey?: LinRotationKey;
  rotation?: number;
  rotationUnit?: LinAngleUnit;
}

/**
 * Every element carries all fields; each reader uses only those its kind needs. A shape
 * ([NAME,file.shx,...] in a file) keeps its name in `text` and its shape file in `style`, the
 * places a text keeps its string and its text style: both are the element's two leading fields,
 * and scale, rotation and offsets mean the same for either.
 */
export class LinElement {
  kind: LinElementKind;
  length: number;
  text: string;
  style: string;
  scale: number;
  xOffset: number;
  yOffset: number;
  /** With `rotation` and `rotationUnit`, the rotation as the file wrote it; new work has R=0. */
  rotationKey: LinRotationKey;
  rotation: number;
  rotationUnit: LinAngleUnit;

  constructor(init: LinElementInit) {
    this.kind = init.kind;
    this.length = init.length;
    this.text = init.text ?? '';
    this.style = init.style ?? 'STANDARD';
    this.scale = init.scale ?? 0.1;
    this.xOffset = init.xOffset ?? 0.0;
    this.yOffset = init.yOffset ?? 0.0;
    this.rotationKey = init.rotationKey ?? 'R';
    this.rotation = init.rotation ?? 0.0;
    this.rotationUnit = init.rotationUnit ?? '';
  }

  /** Whether a text or shape is turned at all: anything but R=0, which runs along the line. */
  get isTurned(): boolean {
    return this.rotationKey !== 'R' || this.rotation !== 0;
  }
}

export interface LinPatternInit {
  name: string;
  description: string;
  elements: LinElement[];
}

export class LinPattern {
  name: string;
  description: string;
  elements: LinElement[];

  constructor(init: LinPatternInit) {
    this.name = init.name;
    this.description = init.description;
    this.elements = init.elements;
  }

  get hasText(): boolean {
    return this.elements.some((element) => element.kind === LinElementKind.text);
  }

  get hasShape(): boolean {
    return this.elements.some((element) => element.kind === LinElementKind.shape);
  }
}

// Text sits a little below the line so that it reads as centred on it.
const TEXT_Y_OFFSET = -0.05;

/** The element that the editor's add button of each kind appends. */
export function newLinElement(kind: LinElementKind): LinElement {
  switch (kind) {
    case LinElementKind.dash:
      return new LinElement({ kind, length: 1.0 });
    case LinElementKind.gap:
      return new LinElement({ kind, length: 0.5 });
    case LinElementKind.dot:
      return new LinElement({ kind, length: 0.0 });
    case LinElementKind.text:
      return new LinElement({ kind, length: 0.0, text: 'X', yOffset: TEXT_Y_OFFSET });
    case LinElementKind.shape:
      // A box from the shape file that AutoCAD comes with, which every office has.
      return new LinElement({ kind, length: 0.0, text: 'BOX', style: 'ltypeshp.shx' });
  }
}

/** A fresh copy of the linetype the editor starts from; no two calls share an element. */
export function defaultLinPattern(): LinPattern {
  return new LinPattern({
    name: 'GAS_LINE',
    description: 'Gas line ----G----G----',
    elements: [
      new LinElement({ kind: LinElementKind.dash, length: 1.0 }),
      new LinElement({ kind: LinElementKind.gap, length: 0.4 }),
      new LinElement({ kind: LinElementKind.text, length: 0.0, text: 'G', yOffset: TEXT_Y_OFFSET }),
      new LinElement({ kind: LinElementKind.gap, length: 0.4 }),
    ],
  });
}
