import { useLayoutEffect, useRef } from 'react';
import type { PatPattern } from '../../models/pat_models';
import { fittingViewWidth } from '../../drawing/hatch_fit';
import { _HatchPainter } from '../previews/hatch_painter';

/**
 * A small still picture of a pattern for the library's rows: the preview's painter on a canvas
 * that takes no gestures, so that a finger on it scrolls the list.
 */
export function HatchThumbnail({ pattern, size }: { pattern: PatPattern; size: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const ratio = Math.max(1, Math.round(window.devicePixelRatio || 1));
    canvas.width = size * ratio;
    canvas.height = size * ratio;
    new _HatchPainter().paint(context, {
      families: pattern.families,
      viewWidth: fittingViewWidth(pattern.families),
      zoom: 1,
      width: size * ratio,
      height: size * ratio,
      lineWidth: ratio,
    });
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
