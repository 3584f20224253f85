/*
 * Checks the rasteriser pixel by pixel on buffers small enough to write out as pictures. alphaRows
 * draws onto a cleared buffer and keeps only the alpha bytes, as the colour stays black. The cases
 * go through the three ways a piece is drawn: dot, straight block and soft-edged slope. Overlaps,
 * clipping and the block arithmetic of blockOf follow separately.
 */
import { describe, expect, it } from 'vitest';
import { blockOf, rasterSegments } from './segment_raster';

/** Rasterises the segments on a small buffer and returns its alpha bytes, row by row. */
function alphaRows(segments: number[], lineWidth: number, width = 8, height = 6): number[][] {
  const data = new Uint8ClampedArray(4 * width * height);
  rasterSegments(
    { data, width, height },
    Float64Array.from(segments),
    segments.length / 4,
    lineWidth,
  );
  const rows: number[][] = [];
  for (let y = 0; y < height; y++) {
    // Alpha is the fourth byte of each RGBA pixel, hence the + 3.
    rows.push(Array.from({ length: width }, (_, x) => data[4 * (y * width + x) + 3]));
  }
  return rows;
}

const _ = 0;
const X = 255;

describe('rasterSegments', () => {
  // Pixel centres lie at .5. The horizontal case from 1.2 to 6.6 therefore covers columns
  // ceil(0.7) = 1 up to, but not including, ceil(6.1) = 7, and its rows start at round((3.3 + 3.3
  // - 2) / 2) = 2.
  it.each<{ name: string; segments: number[]; lineWidth: number; expected: number[][] }>([
    {
      name: 'a dot is a square of the line width at its middle',
      segments: [3.5, 2.5, 3.5004, 2.5],
      lineWidth: 3,
      expected: [
        [_, _, _, _, _, _, _, _],
        [_, _, X, X, X, _, _, _],
        [_, _, X, X, X, _, _, _],
        [_, _, X, X, X, _, _, _],
        [_, _, _, _, _, _, _, _],
        [_, _, _, _, _, _, _, _],
      ],
    },
    {
      name: 'a dot at a corner is cut to the buffer',
      segments: [0.2, 0.2, 0.2004, 0.2],
      lineWidth: 3,
      expected: [
        [X, X, _, _, _, _, _, _],
        [X, X, _, _, _, _, _, _],
        [_, _, _, _, _, _, _, _],
        [_, _, _, _, _, _, _, _],
        [_, _, _, _, _, _, _, _],
        [_, _, _, _, _, _, _, _],
      ],
    },
    {
      name: 'a horizontal line covers the nearest whole rows, over the pixel centres it passes',
      segments: [1.2, 3.3, 6.6, 3.3],
      lineWidth: 2,
      expected: [
        [_, _, _, _, _, _, _, _],
        [_, _, _, _, _, _, _, _],
        [_, X, X, X, X, X, X, _],
        [_, X, X, X, X, X, X, _],
        [_, _, _, _, _, _, _, _],
        [_, _, _, _, _, _, _, _],
      ],
    },
    {
      name: 'a vertical line, cut off at the buffer edge',
      segments: [0.4, -3, 0.4, 2],
      lineWidth: 1,
      expected: [
        [X, _, _, _, _, _, _, _],
        [X, _, _, _, _, _, _, _],
        [_, _, _, _, _, _, _, _],
        [_, _, _, _, _, _, _, _],
        [_, _, _, _, _, _, _, _],
        [_, _, _, _, _, _, _, _],
      ],
    },
    {
      // Slope 1/4, width 1: each column covers 1.0308 pixels vertically, centred on the line;
      // the first column's centre is at y = 1.125, covering 0.6096..1.6404: 39% and 64%.
      name: 'a sloped line shares each column between the pixels it crosses',
      segments: [0, 1, 8, 3],
      lineWidth: 1,
      expected: [
        [100, 36, _, _, _, _, _, _],
        [163, 227, 227, 163, 100, 36, _, _],
        [_, _, 36, 100, 163, 227, 227, 163],
        [_, _, _, _, _, _, 36, 100],
        [_, _, _, _, _, _, _, _],
        [_, _, _, _, _, _, _, _],
      ],
    },
  ])('$name', ({ segments, lineWidth, expected }) => {
    // In the sloped case the second column covers 0.8596..1.8904, so 14 % and 89 % of two pixels:
    // 36 and 227.
    expect(alphaRows(segments, lineWidth)).toEqual(expected);
  });

  it('keeps the darker value where pieces overlap, and leaves the colour black', () => {
    const data = new Uint8ClampedArray(4 * 4 * 4);
    // A soft edge of one line under the solid middle of another, drawn in both orders.
    const soft = [0, 1.75, 4, 1.85];
    // Having no drift, this line fills row 1 solidly. The soft one drifts 0.1, more than the 1/16
    // still drawn straight, and alone would leave about 175 at the pixel checked.
    const solid = [0, 1.5, 4, 1.5];
    for (const order of [
      [...soft, ...solid],
      [...solid, ...soft],
    ]) {
      // Both orders share the buffer; uncleared, the second would find 255 already there and prove
      // nothing.
      data.fill(0);
      rasterSegments({ data, width: 4, height: 4 }, Float64Array.from(order), 2, 1);
      expect(data[4 * (1 * 4 + 2) + 3]).toBe(255);
      expect(Math.max(...data.filter((_, i) => i % 4 !== 3))).toBe(0);
    }
  });

  it('draws nothing for segments wholly outside the buffer', () => {
    // Four segments, beyond the top left, the right and twice the bottom: two slopes have no
    // column or row to visit, the dot's block is clipped to nothing, and the last slope is skipped
    // column by column.
    const outside = [-5, -5, -2, -1, 10, 2, 20, 4, 3, 9, 3.0001, 9, 1, 9, 6, 14];
    expect(
      alphaRows(outside, 3)
        .flat()
        .every((a) => a === 0),
    ).toBe(true);
  });
});

describe('blockOf', () => {
  it.each<{ name: string; segment: number[]; side: number; expected: number[] | undefined }>([
    { name: 'a dot', segment: [4.2, 4.2, 4.2, 4.201], side: 3, expected: [3, 6, 3, 6] },
    { name: 'a horizontal line', segment: [9.7, 2.1, 0.2, 2.1], side: 1, expected: [0, 10, 2, 3] },
    {
      name: 'a vertical line drifting 1/20 pixel',
      segment: [5, 0, 5.05, 8],
      side: 2,
      expected: [4, 6, 0, 8],
    },
    { name: 'a sloped line', segment: [0, 0, 8, 1], side: 3, expected: undefined },
  ])('$name', ({ segment, side, expected }) => {
    const block = new Int32Array(4);
    const [x0, y0, x1, y1] = segment;
    const isBlock = blockOf(x0, y0, x1, y1, side, block);
    // On false, blockOf leaves the block unwritten, so its contents count only when it returns
    // true.
    expect(isBlock ? Array.from(block) : undefined).toEqual(expected);
  });
});
