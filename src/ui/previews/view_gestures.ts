import type { UserGestureConfig } from '@use-gesture/vanilla';
import type { RefObject } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { HatchOrigin } from '../../drawing/hatch_origin';
import { NO_PAN } from '../../drawing/hatch_origin';
import type { bindViewGestures, ViewHandlers } from './view_gesture_binding';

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
  /** What a double tap (or the "0" key) brings the zoom back to. */
  resetZoom?: number;
  /**
   * Each zoom a pinch, the wheel or the keys step through, ahead of `onZoomChange`, which has it
   * once the gesture ends or the keys pause: for a zoom control to follow.
   */
  onLiveZoom?: (zoom: number) => void;
}

export interface PreviewView {
  zoom: number;
  /** The window's bottom-left corner in pattern space. */
  origin: HatchOrigin;
}

export interface ViewGestures extends PreviewView {
  /** The view of the gesture under way, or null; not for a render, which may come before it. */
  gestureView(): PreviewView | null;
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

/** A gesture under way: the square's box as it began, and whether it has zoomed. */
interface Gesture {
  box: DOMRect;
  zoomed: boolean;
}

interface LastTap {
  time: number;
  x: number;
  y: number;
}

/**
 * Pinch and wheel to zoom about the fingers or the pointer, drag to pan, double tap to reset, on
 * the square `target`; its keys (view_gesture_binding) pan, zoom about the middle and reset. The
 * pan moves the window's origin over the pattern and never the pattern itself; a zoom by other
 * means (a slider) keeps the bottom-left corner where it is.
 *
 * A gesture's steps redraw nothing: each goes to `showLive` (the picture) and `onLiveZoom`, and
 * the view it ends on becomes the state, the owner's zoom included, once the fingers lift. A
 * redraw of the owner at every step would cost a whole screen per frame.
 */
export function useViewGestures(
  target: RefObject<HTMLElement | null>,
  options: ViewGestureOptions,
  showLive: (view: PreviewView) => void,
): ViewGestures {
  const { viewWidth, zoom, onZoomChange, resetZoom = 1 } = options;
  const [origin, setOrigin] = useState<HatchOrigin>(NO_PAN);
  const [ownZoom, setOwnZoom] = useState(1);
  const shownZoom = onZoomChange ? zoom : zoom * ownZoom;
  const minZoom = onZoomChange ? (options.minZoom ?? 0) : zoom * OWN_ZOOM_MIN;
  const maxZoom = onZoomChange ? (options.maxZoom ?? Infinity) : zoom * OWN_ZOOM_MAX;

  // The view as the last step left it: the state's, or the gesture's under way.
  const latest = useRef<PreviewView>({ zoom: shownZoom, origin });
  const gesture = useRef<Gesture | null>(null);
  useLayoutEffect(() => {
    if (gesture.current === null) latest.current = { zoom: shownZoom, origin };
  });
  const lastTap = useRef<LastTap | null>(null);

  /** The view becomes the state: the origin here, the zoom the owner's or this preview's own. */
  const setView = (next: PreviewView) => {
    latest.current = next;
    setOrigin(next.origin);
    if (next.zoom === shownZoom) return;
    if (onZoomChange) onZoomChange(next.zoom);
    else setOwnZoom(next.zoom / zoom);
  };

  /** One step of a gesture, over the square's box as the gesture began. */
  const step = (next: PreviewView, rect: DOMRect) => {
    const zoomed = next.zoom !== latest.current.zoom;
    gesture.current = { box: rect, zoomed: zoomed || (gesture.current?.zoomed ?? false) };
    latest.current = next;
    showLive(next);
    if (zoomed) options.onLiveZoom?.(next.zoom);
  };
  const settle = () => {
    const ended = gesture.current;
    if (ended === null) return;
    gesture.current = null;
    // A zoom control that followed the steps goes where the state is to be.
    if (ended.zoomed) options.onLiveZoom?.(latest.current.zoom);
    setView(latest.current);
  };

  /** The box of the square in CSS pixels; the window is as many pattern units as `side`. */
  const box = () => {
    // Read once per gesture: the square stays put under the fingers, and a read after the
    // step's own writes would lay the page out again.
    const rect = gesture.current?.box ?? target.current?.getBoundingClientRect();
    return rect && rect.width > 0 ? rect : undefined;
  };

  /** `from` zoomed by `factor` about a point of the screen. */
  const zoomedAbout = (
    from: PreviewView,
    rect: DOMRect,
    clientX: number,
    clientY: number,
    factor: number,
  ): PreviewView => {
    const to = Math.min(Math.max(from.zoom * factor, minZoom), maxZoom);
    const px = (clientX - rect.left) / rect.width;
    const py = (rect.bottom - clientY) / rect.height;
    const before = viewWidth / from.zoom;
    const after = viewWidth / to;
    // The pattern point under the fingers stays under them.
    return {
      zoom: to,
      origin: {
        x: from.origin.x + px * (before - after),
        y: from.origin.y + py * (before - after),
      },
    };
  };

  /** `from` panned by a move of the fingers in CSS pixels. */
  const panned = (from: PreviewView, rect: DOMRect, dx: number, dy: number): PreviewView => {
    const unitsPerPixel = viewWidth / from.zoom / rect.width;
    // Dragged right, the pattern follows the finger: the window moves left. Screen y grows down.
    return {
      zoom: from.zoom,
      origin: { x: from.origin.x - dx * unitsPerPixel, y: from.origin.y + dy * unitsPerPixel },
    };
  };

  /** One step of a drag by (dx, dy) CSS pixels and of the wheel's `wheel` pixels about (x, y). */
  const moved = (dx: number, dy: number, x: number, y: number, wheel: number) => {
    const rect = box();
    const factor = Math.exp(-wheel * WHEEL_ZOOM_PER_PIXEL);
    if (rect) step(zoomedAbout(panned(latest.current, rect, dx, dy), rect, x, y, factor), rect);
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
    reset();
  };
  /** Back to the start: a double tap, or the "0" key. */
  const reset = () => {
    const start = { zoom: onZoomChange ? resetZoom : zoom, origin: NO_PAN };
    if (gesture.current === null) return setView(start);
    // A gesture under way (keys just before "0") steps to the start and ends there, so that the
    // picture and the zoom control show it even where the state is at the start already. Settled
    // first, it would hand the owner its zoom, and the start would then be weighed against this
    // render's zoom, which the owner no longer has.
    step(start, gesture.current.box);
    settle();
  };

  const handlers: ViewHandlers = {
    onDrag: ({ delta: [dx, dy], tap, pinching, event, xy: [x, y], cancel, last }) => {
      // A pinch takes over the drag and its view, and settles it when it ends.
      if (pinching) {
        cancel();
        return;
      }
      if (tap) {
        tapped(event.timeStamp, x, y);
      } else {
        moved(dx, dy, x, y, 0);
      }
      if (last) settle();
    },
    onPinch: ({ da: [distance], origin: [x, y], memo, first, last, event }) => {
      // Trackpad pinches arrive as wheel events with the ctrl key: the page must not zoom.
      if (event.cancelable) event.preventDefault();
      const previous = first ? undefined : (memo as [number, number, number] | undefined);
      const rect = box();
      if (previous && rect) {
        // The fingers' move and spread as one step: one picture per move.
        const moved = panned(latest.current, rect, x - previous[1], y - previous[2]);
        const factor = previous[0] > 0 ? distance / previous[0] : 0;
        step(factor > 0 ? zoomedAbout(moved, rect, x, y, factor) : moved, rect);
      }
      if (last) settle();
      return [distance, x, y];
    },
    onWheel: ({ event, delta: [, dy], last }) => {
      event.preventDefault();
      moved(0, 0, event.clientX, event.clientY, dy);
      if (last) settle();
    },
    // A key steps as a drag and a wheel notch about the middle; the binding settles the keys.
    onKeyStep: moved,
    onKeyReset: reset,
    onKeyEnd: settle,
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

  const gestureView = useCallback(() => (gesture.current ? latest.current : null), []);
  return { zoom: shownZoom, origin, gestureView };
}
