/**
 * The page's side of hatch painting. Where the browser has OffscreenCanvas, one module worker
 * (hatch_paint_worker.ts) does all of it: it cuts the families into segments, rasterises and
 * paints, and the page only posts what to draw. Elsewhere the same painter runs on the page.
 *
 * Live previews (HatchPreview uses these; any screen that shows a preview should too):
 * - `attachOffscreenPreview(canvas, onPainted)` hands the canvas to the worker
 *   (transferControlToOffscreen: the page can never draw on it again) and returns a handle, or
 *   undefined where that cannot be done; then paint on the page with _HatchPainter.
 * - `handle.paint(drawing)` posts { families, view, size }. The newest request wins: one the
 *   worker has not started when a newer one comes is dropped, so a fast drag never queues work.
 *   `onPainted({ segments, truncated })` follows the first picture that reaches the screen, and
 *   each after it that is cut short where the one before was not, or the other way round.
 * - `handle.release()` when the element goes; the canvas stays attached if it is taken up again
 *   in the same task (React's development double mount).
 *
 * Thumbnails (a library of patterns, drawn lazily as they scroll into view):
 * - `requestHatchThumbnail(families, view, size, { signal })` resolves to an ImageBitmap of
 *   size.width × size.height device pixels, black lines on transparent (draw it over white),
 *   with `truncated` when the work bound cut it short. Every request is drawn, oldest first,
 *   but only while no preview waits; aborting the signal drops it unstarted and rejects with
 *   the signal's reason. Without OffscreenCanvas it is drawn on the page, one per task.
 *
 * The view: { viewWidth, zoom, origin? }, the window V = viewWidth / zoom pattern units square
 * with its bottom-left corner at origin = { x, y } ((0, 0) when left out). The size: { width,
 * height, lineWidth } in device pixels. Messages: hatch_paint_protocol.ts.
 */
import type { HatchFamily } from '../../drawing/hatch_geometry';
import type {
  FromHatchWorker,
  HatchDrawing,
  HatchPaintOutcome,
  HatchPixels,
  HatchWindow,
  ToHatchWorker,
} from './hatch_paint_protocol';
import { paintInputOf } from './hatch_paint_input';
import type { _HatchPainter } from './hatch_painter';

export interface OffscreenPreview {
  paint(drawing: HatchDrawing): void;
  release(): void;
}

export interface HatchThumbnail extends HatchPaintOutcome {
  bitmap: ImageBitmap;
}

interface AttachedCanvas {
  target: number;
  onPainted: (outcome: HatchPaintOutcome) => void;
  holders: number;
}

let worker: Worker | null | undefined;
let nextTarget = 1;
let nextId = 1;
const attached = new WeakMap<HTMLCanvasElement, AttachedCanvas>();
const byTarget = new Map<number, AttachedCanvas>();
const waitingThumbnails = new Map<
  number,
  { resolve: (thumbnail: HatchThumbnail) => void; reject: (reason: unknown) => void }
>();

/** Whether this browser can paint hatches off the page's thread. */
export function canPaintOffscreen(): boolean {
  return (
    typeof OffscreenCanvas === 'function' &&
    typeof Worker === 'function' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

function hatchWorker(): Worker | null {
  if (worker !== undefined) return worker;
  worker = null;
  if (!canPaintOffscreen()) return worker;
  try {
    worker = new Worker(new URL('./hatch_paint_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return worker;
  }
  worker.onmessage = ({ data }: MessageEvent<FromHatchWorker>) => {
    if (data.type === 'painted') {
      // After the worker's paint has been committed: the picture is on its way to the screen.
      byTarget.get(data.target)?.onPainted(data);
    } else {
      const waiting = waitingThumbnails.get(data.id);
      waitingThumbnails.delete(data.id);
      waiting?.resolve(data);
    }
  };
  return worker;
}

function post(message: ToHatchWorker, transfer: Transferable[] = []): void {
  hatchWorker()?.postMessage(message, transfer);
}

/** Starts the worker ahead of the first preview, so that its first picture comes sooner. */
export function warmUpHatchWorker(): void {
  hatchWorker();
}

export function attachOffscreenPreview(
  canvas: HTMLCanvasElement,
  onPainted: (outcome: HatchPaintOutcome) => void,
): OffscreenPreview | undefined {
  let entry = attached.get(canvas);
  if (!entry) {
    if (!hatchWorker()) return undefined;
    const offscreen = canvas.transferControlToOffscreen();
    entry = { target: nextTarget++, onPainted, holders: 0 };
    attached.set(canvas, entry);
    byTarget.set(entry.target, entry);
    post({ type: 'attach', target: entry.target, canvas: offscreen }, [offscreen]);
  }
  const held = entry;
  held.onPainted = onPainted;
  held.holders++;
  let released = false;
  return {
    paint(drawing) {
      const { families, view, size } = drawing;
      post({
        type: 'paint',
        target: held.target,
        id: nextId++,
        families: plainFamilies(families),
        view,
        size,
      });
    },
    release() {
      if (released) return;
      released = true;
      held.holders--;
      queueMicrotask(() => {
        if (held.holders > 0) return;
        byTarget.delete(held.target);
        post({ type: 'detach', target: held.target });
      });
    },
  };
}

export function requestHatchThumbnail(
  families: readonly HatchFamily[],
  view: HatchWindow,
  size: HatchPixels,
  options: { signal?: AbortSignal } = {},
): Promise<HatchThumbnail> {
  const { signal } = options;
  if (signal?.aborted) return Promise.reject(signal.reason);
  const drawing: HatchDrawing = { families: plainFamilies(families), view, size };
  if (!hatchWorker()) return thumbnailOnPage(drawing, signal);
  const id = nextId++;
  return new Promise((resolve, reject) => {
    waitingThumbnails.set(id, { resolve, reject });
    post({ type: 'thumbnail', id, ...drawing });
    signal?.addEventListener('abort', () => {
      if (!waitingThumbnails.delete(id)) return;
      post({ type: 'cancelThumbnail', id });
      reject(signal.reason);
    });
  });
}

/** The numbers only: a family object may carry methods, which cannot be copied to a worker. */
export function plainFamilies(families: readonly HatchFamily[]): HatchFamily[] {
  return families.map(({ angle, xOrigin, yOrigin, deltaX, deltaY, dashes }) => ({
    angle,
    xOrigin,
    yOrigin,
    deltaX,
    deltaY,
    dashes: [...dashes],
  }));
}

let pagePainter: _HatchPainter | undefined;

async function thumbnailOnPage(
  drawing: HatchDrawing,
  signal: AbortSignal | undefined,
): Promise<HatchThumbnail> {
  // One per task, so that a thousand of them leave the page room to answer in between.
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (signal?.aborted) throw signal.reason;
  const canvas = document.createElement('canvas');
  canvas.width = drawing.size.width;
  canvas.height = drawing.size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  if (!pagePainter) {
    const { _HatchPainter: Painter } = await import('./hatch_painter');
    pagePainter ??= new Painter();
  }
  const outcome = pagePainter.paint(context, paintInputOf(drawing));
  return { bitmap: await createImageBitmap(canvas), ...outcome };
}
