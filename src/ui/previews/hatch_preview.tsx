import Typography from '@mui/material/Typography';
import { useLayoutEffect, useMemo, useRef } from 'react';
import type { PatPattern } from '../../models/pat_models';
import { useDevicePixelSize } from './device_pixel_size';
import { ScaleBar } from './scale_bar';
import type { ViewGestureOptions } from './view_gestures';
import { useViewGestures } from './view_gestures';
import type { HatchPaintInput } from './hatch_painter';
import { _HatchPainter } from './hatch_painter';

export interface HatchPreviewProps extends ViewGestureOptions {
  pattern: PatPattern;
}

export const PREVIEW_SIMPLIFIED = 'Preview simplified: too dense to draw in full';

/**
 * The pattern drawn over the window 0..V × 0..V of its own space (V = viewWidth / zoom), as a CAD
 * program fills an area with it: a white square as wide as its parent, with a thin grey border.
 * Lines are one CSS pixel wide in whole device pixels (3 at density 3), crisp and black.
 */
export function HatchPreview({ pattern, ...viewOptions }: HatchPreviewProps) {
  const { viewWidth } = viewOptions;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const { zoom, origin } = useViewGestures(frameRef, viewOptions);
  const painterRef = useRef<_HatchPainter>(null);
  const captionRef = useRef<HTMLParagraphElement>(null);
  const size = useDevicePixelSize(canvasRef);
  // Made once: its display is set by the paint alone, so a redraw of the preview skips it.
  const caption = useMemo(
    () => (
      <Typography
        ref={captionRef}
        variant="caption"
        component="p"
        color="text.secondary"
        style={{ display: 'none' }}
      >
        {PREVIEW_SIMPLIFIED}
      </Typography>
    ),
    [],
  );

  // After every render, since the editors change their pattern in place: the painter compares
  // every number the picture depends on with its last paint and skips the paint when none changed.
  // The caption follows the paint directly, so that showing it costs no second render.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    const caption = captionRef.current;
    if (!canvas || !context || !caption || !size) return;
    painterRef.current ??= new _HatchPainter();
    const painter = painterRef.current;
    const input: HatchPaintInput = { families: pattern.families, viewWidth, zoom, origin, ...size };
    if (!painter.shouldRepaint(input)) return;
    if (canvas.width !== size.width) canvas.width = size.width;
    if (canvas.height !== size.height) canvas.height = size.height;
    caption.style.display = painter.paint(context, input).truncated ? '' : 'none';
  });

  return (
    <div>
      <div
        ref={frameRef}
        // Fingers on the square pinch and pan the view: neither the page nor the tabs take them.
        data-no-swipe=""
        style={{
          position: 'relative',
          width: '100%',
          aspectRatio: '1',
          boxSizing: 'border-box',
          background: '#fff',
          border: '1px solid #00000042',
          touchAction: 'none',
        }}
      >
        <canvas
          ref={canvasRef}
          role="img"
          aria-label="Hatch pattern preview"
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
        <ScaleBar windowWidth={viewWidth / zoom} units={pattern.units} />
      </div>
      {caption}
    </div>
  );
}
