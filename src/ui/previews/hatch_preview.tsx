import Typography from '@mui/material/Typography';
import { forwardRef, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import type { HatchFamily } from '../../drawing/hatch_geometry';
import { NO_PAN } from '../../drawing/hatch_origin';
import type { PatPattern } from '../../models/pat_models';
import { VISIBLE_HEIGHT } from '../widgets/layout_media';
import { useDevicePixelSize } from './device_pixel_size';
import { attachOffscreenPreview } from './hatch_paint_client';
import type { OffscreenPreview } from './hatch_paint_client';
import type { HatchPaintOutcome } from './hatch_paint_protocol';
import { ScaleBar } from './scale_bar';
import type { ScaleBarHandle } from './scale_bar';
import type { PreviewView, ViewGestureOptions } from './view_gestures';
import { useViewGestures } from './view_gestures';
import type { HatchPaintInput } from './hatch_paint_input';
import { hatchSignature, sameNumbers } from './hatch_paint_input';
import type { _HatchPainter } from './hatch_painter';

export interface HatchPreviewProps extends ViewGestureOptions {
  pattern: PatPattern;
}

/**
 * For a slider that holds its value until the drag ends (use_live_slider): the preview shows
 * each step at once, ahead of the screen's render that will bring the same numbers.
 */
export interface HatchPreviewHandle {
  show(live: { families?: readonly HatchFamily[]; viewWidth?: number; zoom?: number }): void;
  /** The zoom and pan the picture shows now: for an export of the same window. */
  view(): PreviewView;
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
export const HatchPreview = forwardRef<HatchPreviewHandle, HatchPreviewProps>(function HatchPreview(
  { pattern, ...viewOptions },
  ref,
) {
  // A live step redraws nothing: its width and families go straight to the picture and the
  // scale bar, and hold until the screen gives a width or a pattern of its own.
  const liveWidth = useRef<Live<number, number> | null>(null);
  const liveZoom = useRef<Live<number, number> | null>(null);
  const liveFamilies = useRef<Live<readonly HatchFamily[], PatPattern> | null>(null);
  const { viewWidth } = viewOptions;
  const scaleBarRef = useRef<ScaleBarHandle>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const captionRef = useRef<HTMLParagraphElement>(null);
  // Where a picture goes: to the worker, or to the painter on this page.
  const paintRef = useRef<(input: HatchPaintInput) => void>(() => {});
  const requestedRef = useRef<number[]>(undefined);
  const size = useDevicePixelSize(canvasRef);
  // Made once: it is shown by the paint alone, so a redraw of the preview skips it. Its line is
  // kept while hidden, so that what follows the preview does not jump as a drag crosses the bound.
  // In a status region, so that a screen reader is told when it shows.
  const caption = useMemo(
    () => (
      <div role="status">
        <Typography
          ref={captionRef}
          variant="caption"
          component="p"
          color="text.secondary"
          style={{ visibility: 'hidden' }}
        >
          {PREVIEW_SIMPLIFIED}
        </Typography>
      </div>
    ),
    [],
  );

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // Each picture sets the caption and, from the first on, announces the canvas as an image:
    // before it there is nothing to see.
    // Written only when they change: a drag brings a picture every frame.
    const shown = ({ truncated }: HatchPaintOutcome) => {
      const visibility = truncated ? '' : 'hidden';
      const caption = captionRef.current;
      if (caption && caption.style.visibility !== visibility) caption.style.visibility = visibility;
      if (canvas.getAttribute('role') === 'img') return;
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', PREVIEW_LABEL);
    };
    // The canvas goes to the worker with the first picture, in a later and smaller task than
    // the mount: starting the worker is no part of the first render's commit.
    let offscreen: OffscreenPreview | undefined | null = null;
    // Without a worker the painter runs here; its code loads with the first picture.
    let painter: _HatchPainter | undefined;
    let waiting: HatchPaintInput | undefined;
    const paintHere = (input: HatchPaintInput) => {
      const context = canvas.getContext('2d');
      if (!context || !painter) return;
      if (canvas.width !== input.width) canvas.width = input.width;
      if (canvas.height !== input.height) canvas.height = input.height;
      shown(painter.paint(context, input));
    };
    paintRef.current = (input) => {
      if (offscreen === null) offscreen = attachOffscreenPreview(canvas, shown);
      if (offscreen) {
        const { families, width, height, lineWidth, ...view } = input;
        offscreen.paint({ families, view, size: { width, height, lineWidth } });
        return;
      }
      if (painter) return paintHere(input);
      // Only the newest request is painted once the code is in.
      const first = waiting === undefined;
      waiting = input;
      if (!first) return;
      void import('./hatch_painter').then(({ _HatchPainter: Painter }) => {
        painter = new Painter();
        if (waiting) paintHere(waiting);
      });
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
  const widthOf = (given: number) =>
    liveWidth.current?.base === given ? liveWidth.current.value : given;
  const zoomOf = (given: number) =>
    liveZoom.current?.base === given ? liveZoom.current.value : given;
  // What the last render drew over, for a live step between renders.
  const latest = useRef({ pattern, viewWidth, zoom: viewOptions.zoom, origin: NO_PAN, size });
  /** The picture of the last render's pattern and width, live values first, at this view. */
  const requestLatest = ({ zoom: shownZoom, origin: shownOrigin }: PreviewView) => {
    const now = latest.current;
    if (!now.size) return;
    request({
      families: familiesOf(now.pattern),
      viewWidth: widthOf(now.viewWidth),
      zoom: shownZoom,
      origin: shownOrigin,
      ...now.size,
    });
  };
  // A gesture's view, at once.
  const showGestureView = (view: PreviewView) => {
    scaleBarRef.current?.show(widthOf(latest.current.viewWidth) / view.zoom);
    requestLatest(view);
  };
  const { zoom, origin, gestureView } = useViewGestures(frameRef, viewOptions, showGestureView);
  /** The view to draw: a gesture's under way, else the state's with a live zoom. */
  const shownView = (): PreviewView => {
    const now = latest.current;
    return gestureView() ?? { zoom: zoomOf(now.zoom), origin: now.origin };
  };
  // After every render, since the editors change their pattern in place.
  useLayoutEffect(() => {
    latest.current = { pattern, viewWidth, zoom, origin, size };
    // Once the screen gives a value of its own, a live one is over: it must not come back when
    // the screen later returns to the value it was shown over.
    if (liveWidth.current?.base !== viewWidth) liveWidth.current = null;
    if (liveZoom.current?.base !== zoom) liveZoom.current = null;
    if (liveFamilies.current?.base !== pattern) liveFamilies.current = null;
    // A render during a pinch (of the screen, for something else) keeps the pinch's view.
    const view = shownView();
    const width = widthOf(viewWidth);
    if (width !== viewWidth || view.zoom !== zoom) scaleBarRef.current?.show(width / view.zoom);
    requestLatest(view);
  });
  useImperativeHandle(
    ref,
    () => ({
      show(live) {
        const now = latest.current;
        if (live.families !== undefined) {
          liveFamilies.current = { base: now.pattern, value: live.families };
        }
        if (live.viewWidth !== undefined) {
          liveWidth.current = { base: now.viewWidth, value: live.viewWidth };
        }
        if (live.zoom !== undefined) liveZoom.current = { base: now.zoom, value: live.zoom };
        const view = shownView();
        if (live.viewWidth !== undefined || live.zoom !== undefined) {
          scaleBarRef.current?.show(widthOf(now.viewWidth) / view.zoom);
        }
        requestLatest(view);
      },
      view: shownView,
    }),
    // No list of what it depends on: it is made anew with each render's functions.
  );

  return (
    // The square fills the width, but never more than the visible height; a two-pane layout
    // fits it to the room its pane leaves (screen_panes).
    <div data-preview-fit="">
      <div
        ref={frameRef}
        data-preview-square=""
        // Fingers on the square pinch and pan the view: neither the page nor the tabs take them.
        // Its focus, role and name for the keys come with the gestures (view_gesture_binding).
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
          // Its size is the width's and the aspect's alone: the scale bar's new text at each
          // step lays out the square, not the page.
          contain: 'size layout',
        }}
      >
        <canvas ref={canvasRef} style={{ display: 'block', width: '100%', height: '100%' }} />
        <ScaleBar ref={scaleBarRef} windowWidth={viewWidth / zoom} units={pattern.units} />
      </div>
      {caption}
    </div>
  );
});
