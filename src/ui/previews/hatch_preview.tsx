import Typography from '@mui/material/Typography';
import type { Ref } from 'react';
import { useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { HatchFamily } from '../../drawing/hatch_geometry';
import type { PatPattern } from '../../models/pat_models';
import { VISIBLE_HEIGHT } from '../widgets/layout_media';
import { useDevicePixelSize } from './device_pixel_size';
import { attachOffscreenPreview } from './hatch_paint_client';
import type { OffscreenPreview } from './hatch_paint_client';
import type { HatchPaintOutcome } from './hatch_paint_protocol';
import { ScaleBar } from './scale_bar';
import type { ViewGestureOptions } from './view_gestures';
import { useViewGestures } from './view_gestures';
import type { HatchPaintInput } from './hatch_painter';
import { _HatchPainter, hatchSignature, sameNumbers } from './hatch_painter';

export interface HatchPreviewProps extends ViewGestureOptions {
  pattern: PatPattern;
  ref?: Ref<HatchPreviewHandle>;
}

/**
 * For a slider that holds its value until the drag ends (use_live_slider): the preview shows
 * each step at once, ahead of the screen's render that will bring the same numbers.
 */
export interface HatchPreviewHandle {
  show(live: { families?: readonly HatchFamily[]; viewWidth?: number }): void;
}

// A live value holds only while the screen still gives what it was shown over.
interface Live<T, Base> {
  base: Base;
  value: T;
}

export const PREVIEW_SIMPLIFIED = 'Preview simplified: too dense to draw in full';
const PREVIEW_LABEL = 'Hatch pattern preview';

/**
 * The pattern drawn over the window 0..V × 0..V of its own space (V = viewWidth / zoom), as a CAD
 * program fills an area with it: a white square as wide as its parent, with a thin grey border.
 * Lines are one CSS pixel wide in whole device pixels (3 at density 3), crisp and black. The
 * painting happens in a worker where the browser allows it (hatch_paint_client.ts), else here.
 */
export function HatchPreview({ pattern, ref, ...viewOptions }: HatchPreviewProps) {
  const [liveWidth, setLiveWidth] = useState<Live<number, number> | null>(null);
  const liveFamilies = useRef<Live<readonly HatchFamily[], PatPattern> | null>(null);
  const viewWidth =
    liveWidth?.base === viewOptions.viewWidth ? liveWidth.value : viewOptions.viewWidth;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const { zoom, origin } = useViewGestures(frameRef, { ...viewOptions, viewWidth });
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
    // The canvas goes to the worker with the first picture, in a later and smaller task than
    // the mount: starting the worker is no part of the first render's commit.
    let offscreen: OffscreenPreview | undefined | null = null;
    let painter: _HatchPainter | undefined;
    paintRef.current = (input) => {
      if (offscreen === null) offscreen = attachOffscreenPreview(canvas, shown);
      if (offscreen) {
        const { families, width, height, lineWidth, ...view } = input;
        offscreen.paint({ families, view, size: { width, height, lineWidth } });
        return;
      }
      const context = canvas.getContext('2d');
      if (!context) return;
      painter ??= new _HatchPainter();
      if (canvas.width !== input.width) canvas.width = input.width;
      if (canvas.height !== input.height) canvas.height = input.height;
      shown(painter.paint(context, input));
    };
    return () => offscreen?.release();
  }, []);

  // Every number the picture depends on is compared with the last request, and an unchanged
  // picture is skipped.
  const request = (input: HatchPaintInput) => {
    const signature = hatchSignature(input);
    if (sameNumbers(requestedRef.current, signature)) return;
    requestedRef.current = signature;
    paintRef.current(input);
  };
  const familiesOf = (shown: PatPattern) =>
    liveFamilies.current?.base === shown ? liveFamilies.current.value : shown.families;
  // What the last render drew over, for a live step between renders.
  const latest = useRef({ pattern, viewWidth, zoom, origin, size });
  // After every render, since the editors change their pattern in place.
  useLayoutEffect(() => {
    latest.current = { pattern, viewWidth, zoom, origin, size };
    if (size) request({ families: familiesOf(pattern), viewWidth, zoom, origin, ...size });
  });
  useImperativeHandle(
    ref,
    () => ({
      show(live) {
        const now = latest.current;
        if (live.viewWidth !== undefined) {
          // The scale bar follows the width too: the preview alone redraws.
          setLiveWidth({ base: viewOptions.viewWidth, value: live.viewWidth });
        }
        if (live.families !== undefined && now.size) {
          liveFamilies.current = { base: now.pattern, value: live.families };
          const { viewWidth: width, zoom: z, origin: o, size: s } = now;
          request({ families: live.families, viewWidth: width, zoom: z, origin: o, ...s });
        }
      },
    }),
    [viewOptions.viewWidth],
  );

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
