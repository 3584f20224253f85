/**
 * The messages between the page and the hatch paint worker (hatch_paint_worker.ts). Families,
 * views and sizes are plain numbers, copied by structured cloning; canvases and bitmaps are
 * transferred. hatch_paint_client.ts tells how they are used.
 */
import type { HatchFamily, HatchOrigin } from '../../drawing/hatch_geometry';

/**
 * The window of pattern space to draw: V = viewWidth / zoom units square, its bottom-left corner
 * at `origin` in pattern coordinates ((0, 0) when left out, where a pan moves it), y up.
 */
export interface HatchWindow {
  viewWidth: number;
  zoom: number;
  origin?: HatchOrigin;
}

/** A canvas size in device pixels, and the line width in device pixels (one CSS pixel). */
export interface HatchPixels {
  width: number;
  height: number;
  lineWidth: number;
}

/** What one picture shows; `truncated` when the work bound cut the drawing short. */
export interface HatchPaintOutcome {
  segments: number;
  truncated: boolean;
}

export interface HatchDrawing {
  families: readonly HatchFamily[];
  view: HatchWindow;
  size: HatchPixels;
}

export type ToHatchWorker =
  /** Hands the worker a preview's canvas; `target` names it in later messages. */
  | { type: 'attach'; target: number; canvas: OffscreenCanvas }
  /** Draw on a preview's canvas; a newer paint for the same target replaces this one unstarted. */
  | ({ type: 'paint'; target: number; id: number } & HatchDrawing)
  /** The preview is gone; its canvas is let go. */
  | { type: 'detach'; target: number }
  /** Draw a picture of its own and send it back as a bitmap; every one is drawn, in order. */
  | ({ type: 'thumbnail'; id: number } & HatchDrawing)
  | { type: 'cancelThumbnail'; id: number };

export type FromHatchWorker =
  /** A preview's first picture, or one whose `truncated` differs from the last one told. */
  | ({ type: 'painted'; target: number; id: number } & HatchPaintOutcome)
  | ({ type: 'thumbnail'; id: number; bitmap: ImageBitmap } & HatchPaintOutcome);
