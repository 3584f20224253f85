import { useEffect, useRef } from 'react';
import type { PatPattern } from '../../models/pat_models';
import { fittingViewWidth } from '../../drawing/hatch_fit';
import { requestHatchThumbnail } from '../previews/hatch_paint_client';

/**
 * A small still picture of a pattern for the library's rows, painted by the preview worker (or
 * on the page where there is none) on a canvas that takes no gestures, so that a finger on it
 * scrolls the list. A row that scrolls away before its picture is done cancels it.
 */
// Thumbnails are asked for once the list has stood still this long, so that a flick through a
// long list spends its frames on scrolling and paints only the rows it stops at.
const SETTLE_MS = 120;
let lastScroll = 0;

/** Called by the list on every scroll step. */
export function noteListScroll(): void {
  lastScroll = performance.now();
}

/** Calls `run` once the list has not scrolled for SETTLE_MS; returns the cancel. */
function whenSettled(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const check = () => {
    const still = performance.now() - lastScroll;
    if (still >= SETTLE_MS) run();
    else timer = setTimeout(check, SETTLE_MS - still);
  };
  timer = setTimeout(check, 0);
  return () => clearTimeout(timer);
}

export function HatchThumbnail({ pattern, size }: { pattern: PatPattern; size: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ratio = Math.max(1, Math.round(window.devicePixelRatio || 1));
    const pixels = size * ratio;
    const abort = new AbortController();
    // Rows that only fly past in a fast scroll ask for nothing.
    const cancelWait = whenSettled(() => paint());
    const paint = () =>
      requestHatchThumbnail(
        pattern.families,
        { viewWidth: fittingViewWidth(pattern.families), zoom: 1 },
        { width: pixels, height: pixels, lineWidth: ratio },
        { signal: abort.signal },
      )
        .then(({ bitmap }) => {
          canvas.width = pixels;
          canvas.height = pixels;
          canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
          bitmap.close();
        })
        .catch(() => undefined);
    return () => {
      cancelWait();
      abort.abort();
    };
  }, [pattern, size]);
  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={`Thumbnail of ${pattern.name || 'the pattern'}`}
      style={{
        display: 'block',
        width: size,
        height: size,
        background: '#fff',
        border: '1px solid #00000042',
        pointerEvents: 'none',
      }}
    />
  );
}
