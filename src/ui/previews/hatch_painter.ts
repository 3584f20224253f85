/**
 * Paints a hatch pattern's families onto a canvas: the geometry cuts them into segments in pattern
 * space, `toCanvas` maps them to device pixels, and the segments are drawn in one pass. A light
 * drawing goes through the canvas as one stroked path; any other is rasterised into an ImageData
 * that replaces the canvas contents, which costs a fixed clear and copy of the whole canvas but
 * little per segment. Both give the same picture. Transparent where nothing is drawn: the white
 * square behind belongs to the preview element.
 */
import type { HatchSegmentList } from '../../drawing/hatch_geometry';
import { MAX_HATCH_SEGMENTS, NO_PAN, hatchSegments, hatchView } from '../../drawing/hatch_geometry';
import { blockOf, rasterSegments } from '../../drawing/segment_raster';
import type { HatchPaintInput } from './hatch_paint_input';
import { hatchSignature, sameNumbers } from './hatch_paint_input';

/** The painter draws the same on a page's canvas and on a worker's. */
export type PaintContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * At most this many device pixels of line length per paint, besides MAX_HATCH_SEGMENTS. Both are
 * set for a phone: a 1080-pixel canvas (a 360-pixel square at density 3) with lines 3 pixels wide,
 * measured in Chromium unthrottled and at 4× CPU throttling (bench/preview.bench.ts):
 * - 40,000 segments, at their dearest (short sloped dashes), take about 7 ms to cut and draw, and
 *   under 50 ms at 4×;
 * - 400,000 pixels of line are about as much as covers the whole canvas once at that width: any
 *   drawing that needs more is solid black. They take about 10 ms, 70 ms at 4×.
 * Lower figures would cut short the catalogue's own defaults: plywood needs about 330,000 pixels of
 * line, concrete aggregate 16,700 segments and 140,000 pixels.
 */
export const MAX_LINE_PIXELS = 400_000;

// Up to this many segments, with at most this much sloped length in pixels, the canvas draws them
// faster than the fixed cost of an ImageData (clearing and copying the whole canvas); beyond, its
// cost per segment, and per pixel of a sloped line, dominates.
const LIGHT_SEGMENTS = 400;
const LIGHT_SLOPED_PIXELS = 8000;

export interface HatchPaintResult {
  segments: number;
  truncated: boolean;
}

export class _HatchPainter {
  private image: ImageData | undefined;
  private points = new Float64Array(0);
  private painted: number[] | undefined;

  /** Whether the picture for these inputs may differ from the one last painted. */
  shouldRepaint(input: HatchPaintInput): boolean {
    return !sameNumbers(this.painted, hatchSignature(input));
  }

  paint(context: PaintContext, input: HatchPaintInput): HatchPaintResult {
    const drawing = this.cut(input);
    this.drawSegments(context, drawing.segments, input);
    this.painted = hatchSignature(input);
    return { segments: drawing.segments.length / 4, truncated: drawing.truncated };
  }

  /** The segments to draw, in pattern coordinates, within the bounds of one paint. */
  cut(input: HatchPaintInput): HatchSegmentList {
    const { families, viewWidth, zoom, width, height, origin = NO_PAN } = input;
    const view = hatchView(viewWidth, zoom, width, height);
    const maxLength = MAX_LINE_PIXELS / Math.max(view.scaleX, view.scaleY);
    return hatchSegments(families, view.width, view.height, MAX_HATCH_SEGMENTS, maxLength, origin);
  }

  /** Maps segments in pattern coordinates to the canvas and draws them (the painting alone). */
  drawSegments(context: PaintContext, segments: Float64Array, input: HatchPaintInput) {
    const { viewWidth, zoom, width: w, height: h, origin = NO_PAN } = input;
    const { scaleX, scaleY } = hatchView(viewWidth, zoom, w, h);
    if (this.points.length < segments.length) this.points = new Float64Array(segments.length);
    const points = this.points;
    // Pattern y grows upward, canvas y downward; the window's corner is the canvas's bottom left.
    const toCanvas = (at: number, x: number, y: number) => {
      points[at] = (x - origin.x) * scaleX;
      points[at + 1] = h - (y - origin.y) * scaleY;
    };
    for (let i = 0; i < segments.length; i += 2) toCanvas(i, segments[i], segments[i + 1]);

    const count = segments.length / 4;
    const side = Math.max(1, Math.round(input.lineWidth));
    if (isLight(points, count, side)) {
      drawAsPaths(context, points, count, side, w, h);
    } else {
      const image = this.imageOf(context, w, h);
      image.data.fill(0);
      rasterSegments(image, points, count, side);
      context.putImageData(image, 0, 0);
    }
  }

  private imageOf(context: PaintContext, w: number, h: number): ImageData {
    if (this.image?.width !== w || this.image.height !== h) {
      this.image = context.createImageData(w, h);
    }
    return this.image;
  }
}

function isLight(points: Float64Array, count: number, side: number): boolean {
  if (count > LIGHT_SEGMENTS) return false;
  const block = new Int32Array(4);
  let sloped = 0;
  for (let i = 0; i < 4 * count; i += 4) {
    const x0 = points[i];
    const y0 = points[i + 1];
    const x1 = points[i + 2];
    const y1 = points[i + 3];
    if (!blockOf(x0, y0, x1, y1, side, block)) {
      sloped += Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0));
    }
  }
  return sloped <= LIGHT_SLOPED_PIXELS;
}

/**
 * One stroked path. Dots and straight pieces become strokes along the middle of their whole-pixel
 * block, `side` wide with ends on pixel edges, so that they cover exactly the block's pixels, as
 * the rasteriser draws them.
 */
function drawAsPaths(
  context: PaintContext,
  points: Float64Array,
  count: number,
  side: number,
  w: number,
  h: number,
): void {
  context.clearRect(0, 0, w, h);
  context.strokeStyle = '#000';
  context.lineWidth = side;
  context.lineCap = 'butt';
  context.beginPath();
  const block = new Int32Array(4);
  for (let i = 0; i < 4 * count; i += 4) {
    const x0 = points[i];
    const y0 = points[i + 1];
    const x1 = points[i + 2];
    const y1 = points[i + 3];
    if (!blockOf(x0, y0, x1, y1, side, block)) {
      context.moveTo(x0, y0);
      context.lineTo(x1, y1);
    } else if (block[1] - block[0] >= block[3] - block[2]) {
      const y = (block[2] + block[3]) / 2;
      context.moveTo(block[0], y);
      context.lineTo(block[1], y);
    } else {
      const x = (block[0] + block[1]) / 2;
      context.moveTo(x, block[2]);
      context.lineTo(x, block[3]);
    }
  }
  context.stroke();
}
