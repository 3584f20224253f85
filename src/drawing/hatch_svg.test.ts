import { describe, expect, it } from 'vitest';
import { hatchPreviewSvg } from './hatch_svg';

const family = { angle: 0, xOrigin: 0, yOrigin: 0.5, deltaX: 0, deltaY: 1, dashes: [] };

describe('hatchPreviewSvg', () => {
  it('draws the preview’s lines with y up, one path on white', () => {
    const { text: svg, simplified } = hatchPreviewSvg([family], {
      viewWidth: 10,
      zoom: 1,
      pixels: 100,
      units: 'mm',
      realSize: false,
    });
    expect(simplified).toBe(false);
    // Ten lines at y = 0.5 … 9.5, i.e. 95 … 5 pixels from the top, each across the width.
    const lines = [...svg.matchAll(/M0 (\d+)L100 \1/g)].map((m) => Number(m[1]));
    expect(lines.sort((a, b) => a - b)).toEqual([5, 15, 25, 35, 45, 55, 65, 75, 85, 95]);
    expect(svg).toContain('width="100" height="100" viewBox="0 0 100 100"');
  });

  it('draws a dot as a pixel’s square at its place, the dashes beside it as strokes', () => {
    // Dots one unit apart along lines one unit apart, and a dash of 2 with a gap of 8 on each.
    const dots = { ...family, dashes: [0, -1] };
    const dashes = { ...family, yOrigin: 0, dashes: [2, -8] };
    const { text: svg } = hatchPreviewSvg([dots, dashes], {
      viewWidth: 10,
      zoom: 1,
      pixels: 100,
      units: 'mm',
      realSize: false,
    });
    const squares = [...svg.matchAll(/M(-?[\d.]+) (-?[\d.]+)h1v1h-1z/g)].map((m) => [
      Number(m[1]),
      Number(m[2]),
    ]);
    // Each dot at x = 0 … 9 of y = 0.5 … 9.5, on the whole pixel nearest it, as on the canvas.
    expect(squares).toHaveLength(100);
    expect(squares).toContainEqual([0, 95]);
    expect(squares).toContainEqual([90, 5]);
    expect(svg).toMatch(/<path d="M[^"]*h1v1h-1z[^"]*" fill="#000"\/>/);
    expect(svg).toContain('M0 100L20 100');
  });

  it('at real size declares the window’s side in the pattern’s units and labels the bar', () => {
    const { text: svg } = hatchPreviewSvg([family], {
      viewWidth: 60,
      zoom: 2,
      pixels: 300,
      units: 'inch',
      realSize: true,
    });
    expect(svg).toContain('width="30in" height="30in"');
    // The preview's own bar: a foot, 12 of the 30 inches, so 120 of the 300 pixels.
    expect(svg).toContain('>12 in</text>');
    expect(svg).toMatch(/h120"/);
  });

  it('shows the window a pan moved to, and says when the drawing was too dense to finish', () => {
    const options = { viewWidth: 10, zoom: 1, pixels: 100, units: 'mm', realSize: false } as const;
    const { text } = hatchPreviewSvg([family], { ...options, origin: { x: 3, y: 0.25 } });
    // The lines at y = 0.5 … 9.5 of the pattern, a quarter unit above the window's bottom edge.
    const lines = [...text.matchAll(/M0 ([\d.]+)L100 \1/g)].map((m) => Number(m[1]));
    expect(lines.sort((a, b) => a - b)).toEqual([
      7.5, 17.5, 27.5, 37.5, 47.5, 57.5, 67.5, 77.5, 87.5, 97.5,
    ]);
    const dense = { ...family, deltaY: 1e-5 };
    expect(hatchPreviewSvg([dense], options).simplified).toBe(true);
  });
});
