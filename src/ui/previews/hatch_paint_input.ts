/**
 * What a hatch picture is drawn from, and the test that skips a repaint of the same picture: the
 * light half of the painter, which the page needs even when the worker paints.
 */
import type { HatchFamily, HatchOrigin } from '../../drawing/hatch_geometry';
import { NO_PAN } from '../../drawing/hatch_origin';
import type { HatchDrawing } from './hatch_paint_protocol';

export interface HatchPaintInput {
  families: readonly HatchFamily[];
  viewWidth: number;
  zoom: number;
  /** Canvas size in device pixels. */
  width: number;
  height: number;
  /** Line width in device pixels: one CSS pixel, rounded to whole device pixels. */
  lineWidth: number;
  /** The window's bottom-left corner in pattern space, where a pan put it. */
  origin?: HatchOrigin;
}

export function paintInputOf({ families, view, size }: HatchDrawing): HatchPaintInput {
  return { families, ...view, ...size };
}

/** Every number the picture depends on, in a fixed order, for the repaint test. */
export function hatchSignature(input: HatchPaintInput): number[] {
  const { families, viewWidth, zoom, width, height, lineWidth, origin = NO_PAN } = input;
  const numbers = [viewWidth, zoom, width, height, lineWidth, origin.x, origin.y, families.length];
  for (const f of families) {
    numbers.push(f.angle, f.xOrigin, f.yOrigin, f.deltaX, f.deltaY, f.dashes.length);
    // One by one: an opened file's family may hold more dashes than a call takes arguments.
    for (const dash of f.dashes) numbers.push(dash);
  }
  return numbers;
}

/** Equal number lists, NaN equal to NaN. */
export function sameNumbers(a: readonly number[] | undefined, b: readonly number[]): boolean {
  if (a === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}
