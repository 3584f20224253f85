import { useEffect, useRef } from 'react';
import type { PatPattern } from '../../models/pat_models';
import { fittingViewWidth } from '../../drawing/hatch_fit';
import { requestHatchThumbnail } from '../previews/hatch_paint_client';

/**
 * A small still picture of a pattern for the library's rows, painted by the preview worker (or
 * on the page where there is none) on a canvas that takes no gestures, so that a finger on it
 * scrolls the list. A row that scrolls away before its picture is done cancels it.
 */
const SETTLE_MS = 60;

export function HatchThumbnail({ pattern, size }: { pattern: PatPattern; size: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ratio = Math.max(1, Math.round(window.devicePixelRatio || 1));
    const pixels = size * ratio;
    const abort = new AbortController();
    // Rows that only fly past in a fast scroll ask for nothing.
    const wait = setTimeout(() => paint(), SETTLE_MS);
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
      clearTimeout(wait);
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
