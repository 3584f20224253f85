/** The in-memory complex linetype: dashes, gaps, dots and texts that repeat along a line. */

export enum LinElementKind {
  dash,
  gap,
  dot,
  text,
}

export interface LinElementInit {
  kind: LinElementKind;
  length: number;
  text?: string;
  style?: string;
  scale?: number;
  xOffset?: number;
  yOffset?: number;
}

/** Every element carries all fields; each reader uses only those its kind needs. */
export class LinElement {
  kind: LinElementKind;
  length: number;
  text: string;
  style: string;
  scale: number;
  xOffset: number;
  yOffset: number;

  constructor(init: LinElementInit) {
    this.kind = init.kind;
    this.length = init.length;
    this.text = init.text ?? '';
    this.style = init.style ?? 'STANDARD';
    this.scale = init.scale ?? 0.1;
    this.xOffset = init.xOffset ?? 0.0;
    this.yOffset = init.yOffset ?? 0.0;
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
