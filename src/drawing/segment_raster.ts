/**
 * Draws black line segments of a fixed width straight into RGBA pixels. The hatch preview has
 * tens of thousands of dots and dashes far shorter than a pixel, where a canvas path spends its
 * time building outlines no one can see; here a short piece costs a few writes.
 */

export interface PixelBuffer {
  /** RGBA, row by row, as in ImageData; expected cleared to transparent, drawn in black. */
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** Fully opaque black, as one 32-bit RGBA word in this machine's byte order. */
const OPAQUE_BLACK = new Uint32Array(new Uint8Array([0, 0, 0, 255]).buffer)[0];

// A segment whose ends differ by less than this across its main direction is drawn straight, on
// whole pixels: the drift is invisible, and whole pixels are crisp and cheap.
const STRAIGHT = 1 / 16;

/**
 * Draws `count` segments (x0, y0, x1, y1 in pixels, y down), `lineWidth` (a whole number of)
 * pixels wide, cut square at their ends:
 * - a piece shorter than a pixel both ways is a square `lineWidth` pixels wide at its middle, so
 *   that dots show;
 * - a horizontal or vertical one covers whole pixels (the nearest rows or columns);
 * - any other has its edges across the line weighted by coverage.
 * Where pieces overlap the darker value stays, as in one stroked path; nothing is drawn outside.
 */
export function rasterSegments(
  target: PixelBuffer,
  segments: Float64Array,
  count: number,
  lineWidth: number,
): void {
  const { data, width, height } = target;
  const words = new Uint32Array(data.buffer, data.byteOffset, width * height);
  const alpha = new Uint8Array(data.buffer, data.byteOffset, 4 * width * height);
  const side = Math.max(1, Math.round(lineWidth));
  const half = side / 2;
  const block = new Int32Array(4);
  for (let i = 0; i < 4 * count; i += 4) {
    const x0 = segments[i];
    const y0 = segments[i + 1];
    const x1 = segments[i + 2];
    const y1 = segments[i + 3];
    if (Math.abs(x1 - x0) < 1 && Math.abs(y1 - y0) < 1) {
      // A dot, by far the commonest piece: its square as blockOf places it, written directly.
      const xa = Math.round((x0 + x1 - side) / 2);
      const ya = Math.round((y0 + y1 - side) / 2);
      if (xa >= 0 && ya >= 0 && xa + side <= width && ya + side <= height) {
        for (let at = ya * width + xa, r = 0; r < side; r++, at += width) {
          for (let c = 0; c < side; c++) words[at + c] = OPAQUE_BLACK;
        }
      } else {
        fillBlock(words, width, height, xa, xa + side, ya, ya + side);
      }
    } else if (blockOf(x0, y0, x1, y1, side, block)) {
      fillBlock(words, width, height, block[0], block[1], block[2], block[3]);
    } else if (Math.abs(x1 - x0) >= Math.abs(y1 - y0)) {
      const slope = (y1 - y0) / (x1 - x0);
      if (x0 < x1) sweepAlongX(words, alpha, width, height, x0, y0, x1, slope, half);
      else sweepAlongX(words, alpha, width, height, x1, y1, x0, slope, half);
    } else {
      const slope = (x1 - x0) / (y1 - y0);
      if (y0 < y1) sweepAlongY(words, alpha, width, height, y0, x0, y1, slope, half);
      else sweepAlongY(words, alpha, width, height, y1, x1, y0, slope, half);
    }
  }
}

/**
 * The whole pixels that a dot or a straight segment covers, as left, right, top, bottom (right and
 * bottom exclusive) in `block`; false for a sloped segment, which is drawn with soft edges.
 * A dot is the square `side` pixels wide nearest its middle; a straight segment the `side` rows
 * (or columns) nearest its line, over the pixels whose centres it passes.
 */
export function blockOf(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  side: number,
  block: Int32Array,
): boolean {
  const adx = Math.abs(x1 - x0);
  const ady = Math.abs(y1 - y0);
  if (adx < 1 && ady < 1) {
    block[0] = Math.round((x0 + x1 - side) / 2);
    block[1] = block[0] + side;
    block[2] = Math.round((y0 + y1 - side) / 2);
    block[3] = block[2] + side;
  } else if (ady < STRAIGHT) {
    block[0] = Math.ceil(Math.min(x0, x1) - 0.5);
    block[1] = Math.ceil(Math.max(x0, x1) - 0.5);
    block[2] = Math.round((y0 + y1 - side) / 2);
    block[3] = block[2] + side;
  } else if (adx < STRAIGHT) {
    block[0] = Math.round((x0 + x1 - side) / 2);
    block[1] = block[0] + side;
    block[2] = Math.ceil(Math.min(y0, y1) - 0.5);
    block[3] = Math.ceil(Math.max(y0, y1) - 0.5);
  } else {
    return false;
  }
  return true;
}

/** Paints the pixels of columns xa..xb-1 and rows ya..yb-1 opaque, cut to the buffer. */
function fillBlock(
  words: Uint32Array,
  width: number,
  height: number,
  xa: number,
  xb: number,
  ya: number,
  yb: number,
): void {
  if (xa < 0) xa = 0;
  if (xb > width) xb = width;
  if (ya < 0) ya = 0;
  if (yb > height) yb = height;
  if (xb <= xa) return;
  for (let y = ya; y < yb; y++) {
    const row = y * width;
    if (xb - xa > 8) words.fill(OPAQUE_BLACK, row + xa, row + xb);
    else for (let x = xa; x < xb; x++) words[row + x] = OPAQUE_BLACK;
  }
}

/**
 * A line mostly along x, from x = xs (at y = ys) to x = xe, y moving by `slope` per pixel: in each
 * pixel column it covers 2·reach pixels vertically, the two end pixels by their share.
 */
function sweepAlongX(
  words: Uint32Array,
  alpha: Uint8Array,
  width: number,
  height: number,
  xs: number,
  ys: number,
  xe: number,
  slope: number,
  half: number,
): void {
  const reach = half * Math.sqrt(1 + slope * slope);
  const first = Math.max(0, Math.ceil(xs - 0.5));
  const end = Math.min(width, Math.ceil(xe - 0.5));
  let low = ys + (first + 0.5 - xs) * slope - reach;
  for (let x = first; x < end; x++, low += slope) {
    const high = low + 2 * reach;
    if (high <= 0 || low >= height) continue;
    const a = Math.floor(low);
    const b = Math.ceil(high) - 1;
    if (a === b) {
      darken(alpha, 4 * (a * width + x) + 3, high - low);
      continue;
    }
    if (a >= 0) darken(alpha, 4 * (a * width + x) + 3, a + 1 - low);
    const stop = b < height ? b : height;
    for (let y = a < -1 ? 0 : a + 1; y < stop; y++) words[y * width + x] = OPAQUE_BLACK;
    if (b < height) darken(alpha, 4 * (b * width + x) + 3, high - b);
  }
}

/** The same for a line mostly along y, from y = ys (at x = xs) down to y = ye. */
function sweepAlongY(
  words: Uint32Array,
  alpha: Uint8Array,
  width: number,
  height: number,
  ys: number,
  xs: number,
  ye: number,
  slope: number,
  half: number,
): void {
  const reach = half * Math.sqrt(1 + slope * slope);
  const first = Math.max(0, Math.ceil(ys - 0.5));
  const end = Math.min(height, Math.ceil(ye - 0.5));
  let low = xs + (first + 0.5 - ys) * slope - reach;
  for (let y = first; y < end; y++, low += slope) {
    const high = low + 2 * reach;
    if (high <= 0 || low >= width) continue;
    const a = Math.floor(low);
    const b = Math.ceil(high) - 1;
    const row = y * width;
    if (a === b) {
      darken(alpha, 4 * (row + a) + 3, high - low);
      continue;
    }
    if (a >= 0) darken(alpha, 4 * (row + a) + 3, a + 1 - low);
    const stop = b < width ? b : width;
    for (let x = a < -1 ? 0 : a + 1; x < stop; x++) words[row + x] = OPAQUE_BLACK;
    if (b < width) darken(alpha, 4 * (row + b) + 3, high - b);
  }
}

/** Raises the alpha byte at `at` to `coverage` (0..1] of opaque, unless it is darker already. */
function darken(alpha: Uint8Array, at: number, coverage: number): void {
  const value = (coverage * 255 + 0.5) | 0;
  if (alpha[at] < value) alpha[at] = value;
}
