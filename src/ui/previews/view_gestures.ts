import type { GestureHandlers, UserGestureConfig } from '@use-gesture/vanilla';
import type { RefObject } from 'react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { HatchOrigin } from '../../drawing/hatch_geometry';
import { NO_PAN } from '../../drawing/hatch_geometry';
import type { bindViewGestures } from './view_gesture_binding';

export interface ViewGestureOptions {
  /** Side of the window shown, in pattern units, at zoom 1. */
  viewWidth: number;
  zoom: number;
  /**
   * Takes the zoom a pinch, the wheel or a double tap asks for; without it the preview zooms on
   * its own, on top of `zoom`.
   */
  onZoomChange?: (zoom: number) => void;
  minZoom?: number;
  maxZoom?: number;
  /** What a double tap brings the zoom back to. */
  resetZoom?: number;
}

export interface PreviewView {
  zoom: number;
  /** The window's bottom-left corner in pattern space. */
  origin: HatchOrigin;
}

// The range of a preview that zooms on its own, relative to the zoom it was given.
const OWN_ZOOM_MIN = 0.25;
const OWN_ZOOM_MAX = 8;
// One notch of a mouse wheel (100 pixels of delta) zooms by about 22 %.
const WHEEL_ZOOM_PER_PIXEL = 0.002;
// Two taps this close in time and place are a double tap.
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 32;

// Fingers on the square pan and pinch it; the page must not scroll or zoom under them.
const GESTURE_CONFIG: UserGestureConfig = {
  eventOptions: { passive: false },
  drag: { filterTaps: true, pointer: { keys: false } },
  pinch: { pinchOnWheel: false },
};

/** The gesture code (drag, pinch and wheel only) as a chunk of its own, once for all previews. */
let gestureCode: Promise<{ bindViewGestures: typeof bindViewGestures }> | null = null;
const loadGestureCode = () => (gestureCode ??= import('./view_gesture_binding'));

interface LastTap {
  time: number;
  x: number;
  y: number;
}

/**
 * Pinch and wheel to zoom about the fingers or the pointer, drag to pan, double tap to reset, on
 * the square `target`. The pan moves the window's origin over the pattern and never the pattern
 * itself; a zoom by other means (a slider) keeps the bottom-left corner where it is.
 */
export function useViewGestures(
  target: RefObject<HTMLElement | null>,
  options: ViewGestureOptions,
): PreviewView {
  const { viewWidth, zoom, onZoomChange, resetZoom = 1 } = options;
  const [origin, setOrigin] = useState<HatchOrigin>(NO_PAN);
  const [ownZoom, setOwnZoom] = useState(1);
  const shownZoom = onZoomChange ? zoom : zoom * ownZoom;
  const minZoom = onZoomChange ? (options.minZoom ?? 0) : zoom * OWN_ZOOM_MIN;
  const maxZoom = onZoomChange ? (options.maxZoom ?? Infinity) : zoom * OWN_ZOOM_MAX;

  // What the last gesture step left, ahead of the render that shows it: several steps may come
  // between two renders.
  const latest = useRef<PreviewView>({ zoom: shownZoom, origin });
  useLayoutEffect(() => {
    latest.current = { zoom: shownZoom, origin };
  });
  const lastTap = useRef<LastTap | null>(null);

  const setView = (next: PreviewView) => {
    const zoomed = next.zoom !== latest.current.zoom;
    latest.current = next;
    setOrigin(next.origin);
    if (!zoomed) return;
    if (onZoomChange) onZoomChange(next.zoom);
    else setOwnZoom(next.zoom / zoom);
  };

  /** The box of the square in CSS pixels; the window is as many pattern units as `side`. */
  const box = () => target.current?.getBoundingClientRect();

  const zoomAbout = (clientX: number, clientY: number, factor: number) => {
    const rect = box();
    if (!rect || !(rect.width > 0) || !(factor > 0)) return;
    const { zoom: from, origin: at } = latest.current;
    const to = Math.min(Math.max(from * factor, minZoom), maxZoom);
    const px = (clientX - rect.left) / rect.width;
    const py = (rect.bottom - clientY) / rect.height;
    const before = viewWidth / from;
    const after = viewWidth / to;
    // The pattern point under the fingers stays under them.
    setView({
      zoom: to,
      origin: { x: at.x + px * (before - after), y: at.y + py * (before - after) },
    });
  };

  const panBy = (dx: number, dy: number) => {
    const rect = box();
    if (!rect || !(rect.width > 0)) return;
    const { zoom: current, origin: at } = latest.current;
    const unitsPerPixel = viewWidth / current / rect.width;
    // Dragged right, the pattern follows the finger: the window moves left. Screen y grows down.
    setView({
      zoom: current,
      origin: { x: at.x - dx * unitsPerPixel, y: at.y + dy * unitsPerPixel },
    });
  };

  const tapped = (time: number, x: number, y: number) => {
    const last = lastTap.current;
    const isDouble =
      last &&
      time - last.time <= DOUBLE_TAP_MS &&
      Math.hypot(x - last.x, y - last.y) <= DOUBLE_TAP_PX;
    if (!isDouble) {
      lastTap.current = { time, x, y };
      return;
    }
    lastTap.current = null;
    setView({ zoom: onZoomChange ? resetZoom : zoom, origin: NO_PAN });
  };

  const handlers: GestureHandlers = {
    onDrag: ({ delta: [dx, dy], tap, pinching, event, xy: [x, y], cancel }) => {
      if (pinching) {
        cancel();
        return;
      }
      if (tap) tapped(event.timeStamp, x, y);
      else panBy(dx, dy);
    },
    onPinch: ({ da: [distance], origin: [x, y], memo, first, event }) => {
      // Trackpad pinches arrive as wheel events with the ctrl key: the page must not zoom.
      if (event.cancelable) event.preventDefault();
      const previous = first ? undefined : (memo as [number, number, number] | undefined);
      if (previous) {
        panBy(x - previous[1], y - previous[2]);
        if (previous[0] > 0) zoomAbout(x, y, distance / previous[0]);
      }
      return [distance, x, y];
    },
    onWheel: ({ event, delta: [, dy] }) => {
      event.preventDefault();
      zoomAbout(event.clientX, event.clientY, Math.exp(-dy * WHEEL_ZOOM_PER_PIXEL));
    },
  };
  // The gestures, bound once, call the handlers of the latest render.
  const latestHandlers = useRef(handlers);
  useLayoutEffect(() => {
    latestHandlers.current = handlers;
  });
  useEffect(() => {
    const element = target.current;
    if (!element) return;
    let unbind: (() => void) | undefined;
    let mounted = true;
    // Bound once the code is in, shortly after the first picture: no finger is that quick.
    void loadGestureCode().then(({ bindViewGestures }) => {
      if (mounted) unbind = bindViewGestures(element, latestHandlers, GESTURE_CONFIG);
    });
    return () => {
      mounted = false;
      unbind?.();
    };
  }, [target]);

  return { zoom: shownZoom, origin };
}
