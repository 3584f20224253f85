import type { RefObject } from 'react';
import { useEffect, useEffectEvent } from 'react';

/** -1: the finger moved right (go back a page); 1: it moved left (go on). */
export type SwipeDirection = -1 | 1;

// Far enough to be meant, and clearly more sideways than up or down (a scroll).
const MIN_DISTANCE_PX = 56;
const MIN_SIDEWAYS_RATIO = 2;
// Controls that take a sideways drag for themselves: sliders, text being selected or edited, and
// the previews, which pan.
const OWN_DRAG =
  'input, textarea, select, [role="slider"], [contenteditable="true"], .MuiSlider-root, ' +
  '[data-own-gestures]';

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
  const swiped = useEffectEvent(onSwipe);

  useEffect(() => {
    const element = target.current;
    if (element === null) return;
    let start: Start | null = null;

    const down = (event: PointerEvent) => {
      start = null;
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      if (!(event.target instanceof Element) || event.target.closest(OWN_DRAG)) return;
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
  }, [target]);
}
