/**
 * What a finger on a slider means. A phone's sliders span the screen, so most touches that land
 * on one are the start of a scroll, or a tap that was aimed elsewhere:
 * - a move that is mostly vertical is a scroll, and the value stays;
 * - a sideways move slides only when it starts within the thumb's reach;
 * - a tap moves the value to the finger only within the thumb's reach;
 * - elsewhere on the rail, a press held still for HOLD_MS is deliberate and slides from there.
 */

/** Half the thumb's 48-pixel hit area, in CSS pixels either side of its middle. */
export const THUMB_REACH_PX = 24;
/** Movement smaller than this is the finger settling, not a drag. */
export const TOUCH_SLOP_PX = 8;
export const HOLD_MS = 500;

export type SliderTouchVerdict = 'wait' | 'slide' | 'scroll' | 'ignore';

export interface SliderTouch {
  /** From the touch's start, in CSS pixels. */
  dx: number;
  dy: number;
  heldMs: number;
  /** The start's horizontal distance from the thumb's middle. */
  fromThumbPx: number;
  /** The finger has been lifted. */
  ended: boolean;
}

export function sliderTouchVerdict(touch: SliderTouch): SliderTouchVerdict {
  const nearThumb = Math.abs(touch.fromThumbPx) <= THUMB_REACH_PX;
  if (Math.hypot(touch.dx, touch.dy) >= TOUCH_SLOP_PX) {
    if (Math.abs(touch.dy) > Math.abs(touch.dx)) return 'scroll';
    return nearThumb ? 'slide' : 'ignore';
  }
  if (touch.ended) return nearThumb ? 'slide' : 'ignore';
  return touch.heldMs >= HOLD_MS ? 'slide' : 'wait';
}
