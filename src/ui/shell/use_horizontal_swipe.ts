import type { RefObject } from 'react';
import { useEffect } from 'react';
import { useEventCallback } from '@mui/material/utils';

/** -1: the finger moved right (go back a page); 1: it moved left (go on). */
export type SwipeDirection = -1 | 1;

// Far enough to be meant, and clearly more sideways than up or down (a scroll).
const MIN_DISTANCE_PX = 56;
const MIN_SIDEWAYS_RATIO = 2;
// Where a sideways drag may be meant for something else, it never swipes: fields and the text in
// them, sliders, buttons and links, previews (and anything marked data-no-swipe, such as a canvas
// that pans), cards and lists (rows that may be dragged or scrolled) and headings (text to select).
// What is left is the page's own background and margins.
const OWN_GESTURE = [
  'input',
  'textarea',
  'select',
  'label',
  'button',
  'a',
  'canvas',
  'ul',
  'ol',
  'h1, h2, h3, h4, h5, h6',
  '[contenteditable="true"]',
  '[role="button"]',
  '[role="combobox"]',
  '[role="slider"]',
  '[role="img"]',
  '[role="group"]',
  '[role="list"]',
  '[role="listbox"]',
  '[role="heading"]',
  '[data-no-swipe]',
  '[data-slider]',
  '.MuiCard-root',
  '.MuiFormControl-root',
].join(', ');

interface Start {
  pointerId: number;
  x: number;
  y: number;
}

/**
 * Calls `onSwipe` when a pointer (finger, pen or mouse) is drawn sideways across the element.
 * Native listeners, not React's: a dialog rendered in a portal must not swipe the page below.
 */
export function useHorizontalSwipe(
  target: RefObject<HTMLElement | null>,
  onSwipe: (direction: SwipeDirection) => void,
): void {
  const swiped = useEventCallback(onSwipe);

  useEffect(() => {
    const element = target.current;
    if (element === null) return;
    let start: Start | null = null;

    const down = (event: PointerEvent) => {
      start = null;
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      if (!(event.target instanceof Element) || event.target.closest(OWN_GESTURE)) return;
      start = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    };
    const up = (event: PointerEvent) => {
      if (start === null || event.pointerId !== start.pointerId) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      start = null;
      if (Math.abs(dx) < MIN_DISTANCE_PX || Math.abs(dx) < MIN_SIDEWAYS_RATIO * Math.abs(dy)) {
        return;
      }
      // A mouse swipe also selects the text it crossed; left there, the next press on it would
      // start a drag of that text instead of another swipe.
      if (event.pointerType === 'mouse') window.getSelection()?.removeAllRanges();
      swiped(dx < 0 ? 1 : -1);
    };
    const cancel = () => {
      start = null;
    };

    element.addEventListener('pointerdown', down);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', cancel);
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', cancel);
    };
  }, [target, swiped]);
}
