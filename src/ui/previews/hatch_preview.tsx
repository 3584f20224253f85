import Typography from '@mui/material/Typography';
import { useLayoutEffect, useMemo, useRef } from 'react';
import type { PatPattern } from '../../models/pat_models';
import { VISIBLE_HEIGHT } from '../widgets/layout_media';
import { useDevicePixelSize } from './device_pixel_size';
import { attachOffscreenPreview } from './hatch_paint_client';
import type { HatchPaintOutcome } from './hatch_paint_protocol';
import { ScaleBar } from './scale_bar';
import type { ViewGestureOptions } from './view_gestures';
import { useViewGestures } from './view_gestures';
import type { HatchPaintInput } from './hatch_painter';
import { _HatchPainter, hatchSignature, sameNumbers } from './hatch_painter';

export interface HatchPreviewProps extends ViewGestureOptions {
  pattern: PatPattern;
}

export const PREVIEW_SIMPLIFIED = 'Preview simplified: too dense to draw in full';
const PREVIEW_LABEL = 'Hatch pattern preview';

/**
 * The pattern drawn over the window 0..V × 0..V of its own space (V = viewWidth / zoom), as a CAD
 * program fills an area with it: a white square as wide as its parent, with a thin grey border.
 * Lines are one CSS pixel wide in whole device pixels (3 at density 3), crisp and black. The
 * painting happens in a worker where the browser allows it (hatch_paint_client.ts), else here.
 */
export function HatchPreview({ pattern, ...viewOptions }: HatchPreviewProps) {
  const { viewWidth } = viewOptions;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const { zoom, origin } = useViewGestures(frameRef, viewOptions);
  const captionRef = useRef<HTMLParagraphElement>(null);
  // Where a picture goes: to the worker, or to the painter on this page.
  const paintRef = useRef<(input: HatchPaintInput) => void>(() => {});
  const requestedRef = useRef<number[]>(undefined);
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

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // Each picture sets the caption and, from the first on, announces the canvas as an image:
    // before it there is nothing to see.
    const shown = ({ truncated }: HatchPaintOutcome) => {
      if (captionRef.current) captionRef.current.style.display = truncated ? '' : 'none';
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', PREVIEW_LABEL);
    };
    const offscreen = attachOffscreenPreview(canvas, shown);
    if (offscreen) {
      paintRef.current = ({ families, width, height, lineWidth, ...view }) =>
        offscreen.paint({ families, view, size: { width, height, lineWidth } });
      return () => offscreen.release();
    }
    const painter = new _HatchPainter();
    paintRef.current = (input) => {
      const context = canvas.getContext('2d');
      if (!context) return;
      if (canvas.width !== input.width) canvas.width = input.width;
      if (canvas.height !== input.height) canvas.height = input.height;
      shown(painter.paint(context, input));
    };
    return undefined;
  }, []);

  // After every render, since the editors change their pattern in place: every number the
  // picture depends on is compared with the last request, and an unchanged picture is skipped.
  useLayoutEffect(() => {
    if (!size) return;
    const input: HatchPaintInput = { families: pattern.families, viewWidth, zoom, origin, ...size };
    const signature = hatchSignature(input);
    if (sameNumbers(requestedRef.current, signature)) return;
    requestedRef.current = signature;
    paintRef.current(input);
  });

  return (
    // The square fills the width, but never more than the visible height; a two-pane layout
    // fits it to the room its pane leaves (screen_panes).
    <div data-preview-fit="">
      <div
        ref={frameRef}
        data-preview-square=""
        // Fingers on the square pinch and pan the view: neither the page nor the tabs take them.
        data-no-swipe=""
        style={{
          position: 'relative',
          width: `var(--preview-side, min(100%, ${VISIBLE_HEIGHT}))`,
          marginInline: 'auto',
          aspectRatio: '1',
          boxSizing: 'border-box',
          background: '#fff',
          border: '1px solid #00000042',
          touchAction: 'none',
        }}
      >
        <canvas ref={canvasRef} style={{ display: 'block', width: '100%', height: '100%' }} />
        <ScaleBar windowWidth={viewWidth / zoom} units={pattern.units} />
      </div>
      {caption}
    </div>
  );
}
