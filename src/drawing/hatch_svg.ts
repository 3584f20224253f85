/**
 * The hatch preview as an SVG image: the same window and segments as the canvas preview, one
 * stroked path on white, with a scale bar so that a picture still tells its size when it travels.
 */
import type { HatchFamily } from './hatch_geometry';
import { hatchSegments, hatchView } from './hatch_geometry';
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
}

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

/** The SVG text of the preview of `families` with the given window, size and scale bar. */
export function hatchPreviewSvg(
  families: readonly HatchFamily[],
  options: HatchSvgOptions,
): string {
  const { viewWidth, zoom, pixels, units, realSize } = options;
  const view = hatchView(viewWidth, zoom, pixels, pixels);
  const { segments } = hatchSegments(families, view.width, view.height);
  const path: string[] = [];
  for (let i = 0; i < segments.length; i += 4) {
    const x0 = round(segments[i] * view.scaleX);
    const y0 = round(pixels - segments[i + 1] * view.scaleY);
    const x1 = round(segments[i + 2] * view.scaleX);
    const y1 = round(pixels - segments[i + 3] * view.scaleY);
    path.push(`M${x0} ${y0}L${x1} ${y1}`);
  }
  const side = viewWidth / zoom;
  const unit = units === 'mm' ? 'mm' : 'in';
  const size = realSize
    ? `width="${Number(side.toPrecision(9))}${unit}" height="${Number(side.toPrecision(9))}${unit}"`
    : `width="${pixels}" height="${pixels}"`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" ${size} viewBox="0 0 ${pixels} ${pixels}">`,
    `<rect width="${pixels}" height="${pixels}" fill="#fff"/>`,
    path.length > 0
      ? `<path d="${path.join('')}" fill="none" stroke="#000" stroke-width="1" stroke-linecap="butt"/>`
      : '',
    scaleBar(side, pixels, units),
    '</svg>',
    '',
  ].join('\n');
}
