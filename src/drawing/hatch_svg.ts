/**
 * The hatch preview as an SVG image: the same window and segments as the canvas preview, one
 * stroked path on white (and one of the dots' squares), with a scale bar so that a picture still
 * tells its size when it travels.
 */
import type { HatchFamily } from './hatch_geometry';
import { hatchSegments, hatchView } from './hatch_geometry';
import type { HatchOrigin } from './hatch_origin';
import { NO_PAN } from './hatch_origin';
import { scaleBarLength } from './scale_bar';
import { PatUnits } from '../models/pat_models';

export interface HatchSvgOptions {
  /** The preview's view width and zoom: the window is viewWidth / zoom pattern units wide. */
  viewWidth: number;
  zoom: number;
  /** The image's side in pixels. */
  pixels: number;
  /** The pattern's units, for the scale bar and for the real size. */
  units: 'mm' | 'inch';
  /** Declares the image's size in the pattern's units, so that it prints at 1 : 1. */
  realSize: boolean;
  /** The window's bottom-left corner, where the preview was panned to. */
  origin?: HatchOrigin;
}

export interface HatchSvg {
  text: string;
  /** Too dense to draw in full: the segments stopped at the bound, as a preview's may. */
  simplified: boolean;
}

// Ten times the preview's bound: a file has no frame to keep up with, and 400,000 segments are
// about 11 MB of SVG, which a phone still decodes for the PNG.
export const MAX_EXPORT_SEGMENTS = 400_000;

// Two decimals of a pixel are finer than any screen or printer shows.
const round = (value: number) => Math.round(value * 100) / 100;

function scaleBar(side: number, pixels: number, units: 'mm' | 'inch'): string {
  // The same bar as the preview on screen shows.
  const bar = scaleBarLength(side, units === 'mm' ? PatUnits.mm : PatUnits.inch);
  if (!bar) return '';
  const barPixels = (bar.length / side) * pixels;
  const margin = pixels / 32;
  const font = Math.max(10, pixels / 40);
  const y = pixels - margin;
  const boxHeight = font * 1.2 + margin * 0.8;
  return [
    `<rect x="${round(margin / 2)}" y="${round(y - boxHeight)}" width="${round(barPixels + margin)}" height="${round(boxHeight + margin / 2)}" fill="#fff" fill-opacity="0.85"/>`,
    `<path d="M${round(margin)} ${round(y)}h${round(barPixels)}" stroke="#000" stroke-width="${round(font / 5)}"/>`,
    `<text x="${round(margin)}" y="${round(y - font / 2)}" font-family="sans-serif" font-size="${round(font)}">${bar.label}</text>`,
  ].join('');
}

/** The SVG of the preview of `families` with the given window, size and scale bar. */
export function hatchPreviewSvg(
  families: readonly HatchFamily[],
  options: HatchSvgOptions,
): HatchSvg {
  const { viewWidth, zoom, pixels, units, realSize, origin = NO_PAN } = options;
  const view = hatchView(viewWidth, zoom, pixels, pixels);
  const { segments, truncated } = hatchSegments(
    families,
    view.width,
    view.height,
    MAX_EXPORT_SEGMENTS,
    Infinity,
    origin,
  );
  const path: string[] = [];
  const dots: string[] = [];
  // The segments are in pattern space; the image's bottom-left corner is the window's origin.
  const toX = (x: number) => (x - origin.x) * view.scaleX;
  const toY = (y: number) => pixels - (y - origin.y) * view.scaleY;
  for (let i = 0; i < segments.length; i += 4) {
    const x0 = toX(segments[i]);
    const y0 = toY(segments[i + 1]);
    const x1 = toX(segments[i + 2]);
    const y1 = toY(segments[i + 3]);
    if (Math.abs(x1 - x0) < 1 && Math.abs(y1 - y0) < 1) {
      // A dot, or a piece as short: the whole pixel nearest its middle, as the preview draws it.
      // A stroke of its own length would be all but invisible.
      dots.push(`M${Math.round((x0 + x1 - 1) / 2)} ${Math.round((y0 + y1 - 1) / 2)}h1v1h-1z`);
    } else {
      path.push(`M${round(x0)} ${round(y0)}L${round(x1)} ${round(y1)}`);
    }
  }
  const side = viewWidth / zoom;
  const unit = units === 'mm' ? 'mm' : 'in';
  const size = realSize
    ? `width="${Number(side.toPrecision(9))}${unit}" height="${Number(side.toPrecision(9))}${unit}"`
    : `width="${pixels}" height="${pixels}"`;
  const text = [
    `<svg xmlns="http://www.w3.org/2000/svg" ${size} viewBox="0 0 ${pixels} ${pixels}">`,
    `<rect width="${pixels}" height="${pixels}" fill="#fff"/>`,
    path.length > 0
      ? `<path d="${path.join('')}" fill="none" stroke="#000" stroke-width="1" stroke-linecap="butt"/>`
      : '',
    dots.length > 0 ? `<path d="${dots.join('')}" fill="#000"/>` : '',
    scaleBar(side, pixels, units),
    '</svg>',
    '',
  ].join('\n');
  return { text, simplified: truncated };
}
