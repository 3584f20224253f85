/**
 * The hatch paint worker: it owns the previews' canvases, cuts the families into segments and
 * paints them, away from the page's thread, so that a drag's frames never wait for a paint.
 * One job per task: the messages that came in during a paint are read before the next job, so
 * the newest request of each preview is the one drawn (hatch_paint_queue.ts).
 */
import type { FromHatchWorker, HatchDrawing, ToHatchWorker } from './hatch_paint_protocol';
import { HatchPaintQueue } from './hatch_paint_queue';
import { paintInputOf } from './hatch_paint_input';
import { _HatchPainter } from './hatch_painter';

interface PreviewCanvas {
  canvas: OffscreenCanvas;
  context: OffscreenCanvasRenderingContext2D;
  painter: _HatchPainter;
  /** Whether the last picture the page heard of was cut short; undefined before the first. */
  toldTruncated: boolean | undefined;
}

interface PaintRequest extends HatchDrawing {
  id: number;
}

// The worker's own scope, as far as it is used here (the page's type library has no worker scope).
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ToHatchWorker>) => void) | null;
  postMessage(message: FromHatchWorker, transfer?: Transferable[]): void;
};

const previews = new Map<number, PreviewCanvas>();
const queue = new HatchPaintQueue<PaintRequest, HatchDrawing>();
const thumbnailPainter = new _HatchPainter();
let thumbnailCanvas: OffscreenCanvas | undefined;

// A message to itself queues behind the page's messages already waiting.
const tick = new MessageChannel();
let scheduled = false;
function schedule(): void {
  if (scheduled || queue.isEmpty) return;
  scheduled = true;
  tick.port2.postMessage(null);
}
tick.port1.onmessage = () => {
  scheduled = false;
  const job = queue.take();
  // One picture that fails must not stop the ones queued behind it.
  try {
    if (job?.kind === 'preview') paintPreview(job.target, job.request);
    else if (job?.kind === 'thumbnail') paintThumbnail(job.id, job.request);
  } finally {
    schedule();
  }
};

function paintPreview(target: number, request: PaintRequest): void {
  const preview = previews.get(target);
  if (!preview) return;
  const { canvas, context, painter } = preview;
  const { width, height } = request.size;
  // Resizing clears the canvas, so only when the size changed.
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const outcome = painter.paint(context, paintInputOf(request));
  // The page needs the first picture and a change of its caption only: a reply to every frame
  // of a drag would be one more task for the page's thread each time.
  if (outcome.truncated === preview.toldTruncated) return;
  preview.toldTruncated = outcome.truncated;
  scope.postMessage({ type: 'painted', target, id: request.id, ...outcome });
}

function paintThumbnail(id: number, drawing: HatchDrawing): void {
  const { width, height } = drawing.size;
  thumbnailCanvas ??= new OffscreenCanvas(width, height);
  thumbnailCanvas.width = width;
  thumbnailCanvas.height = height;
  const context = thumbnailCanvas.getContext('2d');
  if (!context) return;
  const outcome = thumbnailPainter.paint(context, paintInputOf(drawing));
  const bitmap = thumbnailCanvas.transferToImageBitmap();
  scope.postMessage({ type: 'thumbnail', id, bitmap, ...outcome }, [bitmap]);
}

scope.onmessage = ({ data: message }) => {
  switch (message.type) {
    case 'attach': {
      const context = message.canvas.getContext('2d');
      if (context) {
        previews.set(message.target, {
          canvas: message.canvas,
          context,
          painter: new _HatchPainter(),
          toldTruncated: undefined,
        });
      }
      break;
    }
    case 'paint':
      queue.offerPreview(message.target, message);
      break;
    case 'detach':
      previews.delete(message.target);
      queue.dropTarget(message.target);
      break;
    case 'thumbnail':
      queue.offerThumbnail(message.id, message);
      break;
    case 'cancelThumbnail':
      queue.cancelThumbnail(message.id);
      break;
  }
  schedule();
};
