/**
 * The line preview's drawing as plain data: a linetype's elements laid out twice, end to end,
 * across a strip of width w and height h. A sketch of the sequence, not a true-to-scale LIN
 * rendering: texts take their share of the length but are drawn at one size, and a shape, whose
 * drawing lives in a .shx file that the app does not have, is a small marker with its name.
 */
import type { LinElement } from '../models/lin_models';
import { LinElementKind } from '../models/lin_models';
import { shortestNumberText } from '../models/number_text';

export type LinePiece =
  | { kind: 'line'; x0: number; x1: number }
  | { kind: 'dot'; x: number }
  | { kind: 'text'; x: number; text: string }
  | { kind: 'shape'; x: number; name: string };

export interface LineLayout {
  /** The height of the line in the strip. */
  y: number;
  pieces: LinePiece[];
  /** Where the second pass ends: w, up to rounding, when anything is drawn. */
  endX: number;
}

type LayoutElement = Pick<LinElement, 'kind' | 'length' | 'text' | 'scale'>;

// A dot's share of the sequence, in linetype units; it is drawn at its middle.
const DOT_SPAN = 0.05;
// The space a text takes per UTF-16 code unit, per unit of its scale.
const TEXT_ADVANCE = 0.8;
// The space a shape takes per unit of its scale: shapes are drawn about one unit across.
const SHAPE_ADVANCE = 1;

/** The room one element takes in the sequence, in linetype units (may be negative for a text). */
function span(element: LayoutElement): number {
  switch (element.kind) {
    case LinElementKind.dash:
    case LinElementKind.gap:
      return Math.abs(element.length);
    case LinElementKind.dot:
      return DOT_SPAN;
    case LinElementKind.text:
      return element.text.length * element.scale * TEXT_ADVANCE;
    case LinElementKind.shape:
      return element.scale * SHAPE_ADVANCE;
  }
}

/**
 * The length of one repetition of the sequence, in linetype units; undefined when it has none
 * to draw (zero, negative or endless), as then the strip stays empty.
 */
export function repeatLength(elements: readonly LayoutElement[]): number | undefined {
  let total = 0;
  for (const element of elements) total += span(element);
  // An endless total would squeeze everything to a point: draw nothing, as for no length.
  return total > 0 && Number.isFinite(total) ? total : undefined;
}

/**
 * The length of one repetition as a CAD program draws the line: its dashes and gaps. Dots,
 * texts and shapes take no length in a LIN file (the gaps around them make their room). Undefined when
 * there is none, or no end to it.
 */
export function drawnRepeatLength(elements: readonly LayoutElement[]): number | undefined {
  let total = 0;
  for (const element of elements) {
    if (element.kind === LinElementKind.dash || element.kind === LinElementKind.gap) {
      total += Math.abs(element.length);
    }
  }
  return total > 0 && Number.isFinite(total) ? total : undefined;
}

// The file holds each length to four decimals (the LIN writer's rule), so the sum is shown to
// the same precision rather than with the float noise of adding decimals ("1.7999999999999998").
const REPEAT_DECIMALS = 1e4;

/** The length of one repeat as the strip's label shows it. */
export function repeatText(length: number): string {
  return shortestNumberText(Math.round(length * REPEAT_DECIMALS) / REPEAT_DECIMALS);
}

/** Lays the elements out twice across the strip; nothing when one repetition has no length. */
export function lineLayout(elements: readonly LayoutElement[], w: number, h: number): LineLayout {
  const y = h / 2;
  const total = repeatLength(elements);
  if (total === undefined) return { y, pieces: [], endX: 0 };

  const k = w / (2 * total);
  const pieces: LinePiece[] = [];
  let x = 0;
  for (let pass = 0; pass < 2; pass++) {
    for (const element of elements) {
      const advance = span(element) * k;
      switch (element.kind) {
        case LinElementKind.dash:
          pieces.push({ kind: 'line', x0: x, x1: x + advance });
          break;
        case LinElementKind.dot:
          pieces.push({ kind: 'dot', x: x + (DOT_SPAN / 2) * k });
          break;
        case LinElementKind.text:
          pieces.push({ kind: 'text', x, text: element.text });
          break;
        case LinElementKind.shape:
          pieces.push({ kind: 'shape', x, name: element.text });
          break;
        case LinElementKind.gap:
          break;
      }
      x += advance;
    }
  }
  return { y, pieces, endX: x };
}
