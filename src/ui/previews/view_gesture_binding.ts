import { createGesture, dragAction, pinchAction, wheelAction } from '@use-gesture/vanilla';
import type { GestureHandlers, UserGestureConfig } from '@use-gesture/vanilla';

const viewGesture = createGesture([dragAction, pinchAction, wheelAction]);

/** The gestures' handlers and those of the keys, which step the view as a gesture does. */
export interface ViewHandlers extends GestureHandlers {
  /**
   * One key's step: the view dragged by `dx` and `dy` CSS pixels, then zoomed about the point
   * (x, y) of the screen as the wheel's `wheel` pixels of delta would (in, when negative).
   */
  onKeyStep(dx: number, dy: number, x: number, y: number, wheel: number): void;
  /** The view back to the start, as a double tap has it. */
  onKeyReset(): void;
  /** The keys have paused: the view they left becomes the state, as at a gesture's end. */
  onKeyEnd(): void;
}

// An arrow key moves the window by a tenth of its side, as a map view steps: the right arrow
// shows more of the right, as a drag of the pattern to the left would.
const KEY_PAN = 0.1;
const KEY_STEPS = new Map<string, readonly [number, number, number]>([
  ['ArrowLeft', [1, 0, 0]],
  ['ArrowRight', [-1, 0, 0]],
  ['ArrowUp', [0, 1, 0]],
  ['ArrowDown', [0, -1, 0]],
  // "=" is "+" without the shift key on most layouts.
  ['+', [0, 0, -1]],
  ['=', [0, 0, -1]],
  ['-', [0, 0, 1]],
]);
// "+" and "-" zoom by one notch of a mouse wheel, 100 pixels of delta.
const KEY_WHEEL_PX = 100;
const RESET_KEYS = new Set(['0', 'Home']);
// What a screen reader says of the square, which takes the keys as a map view does: an
// application, so that the reader passes the arrows on to it.
const VIEW_KEYS_LABEL = 'Preview: arrow keys pan, plus and minus zoom, 0 resets';
// The state takes the view once no key has come for this long, as it does when the wheel stops:
// a screen drawn anew per key press would lag behind a held key's repeats.
const KEY_PAUSE_MS = 300;

/**
 * Binds drag, pinch, wheel and the view's keys on the element to whatever handlers `latest` holds
 * when each event comes; returns the unbinding.
 */
export function bindViewGestures(
  element: HTMLElement,
  latest: { readonly current: ViewHandlers },
  config: UserGestureConfig,
): () => void {
  const recognizer = viewGesture(
    element,
    {
      onDrag: (state) => latest.current.onDrag?.(state),
      onPinch: (state) => latest.current.onPinch?.(state),
      onWheel: (state) => latest.current.onWheel?.(state),
    },
    config,
  );
  // Whether keys have stepped the view since the state last took it.
  let stepped = false;
  let pause: ReturnType<typeof setTimeout> | undefined;
  const end = () => {
    clearTimeout(pause);
    if (!stepped) return;
    stepped = false;
    latest.current.onKeyEnd();
  };
  const keyDown = (event: KeyboardEvent) => {
    // Ctrl, Alt and Meta keep their own meaning: the browser's zoom, the app's shortcuts.
    if (event.ctrlKey || event.altKey || event.metaKey) return;
    const step = KEY_STEPS.get(event.key);
    const reset = RESET_KEYS.has(event.key);
    if (!step && !reset) return;
    // Neither the page scrolls under the arrows nor Home takes it to the top.
    event.preventDefault();
    clearTimeout(pause);
    stepped = step !== undefined;
    if (step) {
      const [x, y, zoomOut] = step;
      const { left, top, width, height } = element.getBoundingClientRect();
      const pan = width * KEY_PAN;
      const middle = [left + width / 2, top + height / 2] as const;
      latest.current.onKeyStep(x * pan, y * pan, ...middle, zoomOut * KEY_WHEEL_PX);
    } else {
      latest.current.onKeyReset();
    }
  };
  // Counted from the key's release, so that a held key's repeats, after the first press's longer
  // wait, do not commit each.
  const keyUp = () => {
    clearTimeout(pause);
    if (stepped) pause = setTimeout(end, KEY_PAUSE_MS);
  };
  // Focusable once the keys are bound, shortly after the first picture (as the canvas is an
  // image from it on): a stop before would take no key.
  element.tabIndex = 0;
  element.setAttribute('role', 'application');
  element.setAttribute('aria-label', VIEW_KEYS_LABEL);
  element.addEventListener('keydown', keyDown);
  element.addEventListener('keyup', keyUp);
  // A held key whose release goes elsewhere.
  element.addEventListener('blur', end);
  return () => {
    recognizer.destroy();
    clearTimeout(pause);
    element.removeEventListener('keydown', keyDown);
    element.removeEventListener('keyup', keyUp);
    element.removeEventListener('blur', end);
    element.removeAttribute('tabindex');
    element.removeAttribute('role');
    element.removeAttribute('aria-label');
  };
}
