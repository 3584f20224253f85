/*
 * Runs a table of touches through `sliderTouchVerdict`, one test per row. A row names only what
 * differs from a finger just put down on the thumb's middle; the shared body fills in the rest and
 * compares the verdict.
 */
import { describe, expect, it } from 'vitest';
import type { SliderTouch, SliderTouchVerdict } from './slider_touch_rule';
import { HOLD_MS, sliderTouchVerdict } from './slider_touch_rule';

/**
 * Unchanged, this touch gives 'wait': no movement, not lifted, held 0 ms. A row without
 * `fromThumbPx` therefore starts within the thumb's reach, and one without `heldMs` cannot pass as
 * a held press.
 */
const touch = (change: Partial<SliderTouch>): SliderTouch => ({
  dx: 0,
  dy: 0,
  heldMs: 0,
  fromThumbPx: 0,
  ended: false,
  ...change,
});

describe('sliderTouchVerdict', () => {
  // Scrolls win over slides, the thumb's reach decides taps and sideways drags, and a still
  // press away from the thumb counts once it has been held long enough.
  it.each<[string, Partial<SliderTouch>, SliderTouchVerdict]>([
    ['a vertical drag from the thumb scrolls', { dx: 5, dy: -40 }, 'scroll'],
    ['a vertical drag from the rail scrolls', { dy: 30, fromThumbPx: 200 }, 'scroll'],
    ['a sideways drag from the thumb slides', { dx: 30, dy: 10 }, 'slide'],
    ['a sideways drag from the thumb edge slides', { dx: -12, fromThumbPx: 24 }, 'slide'],
    ['a sideways drag far from the thumb is ignored', { dx: 30, fromThumbPx: 100 }, 'ignore'],
    ['a tap on the thumb moves it', { ended: true, fromThumbPx: -20 }, 'slide'],
    ['a tap far from the thumb is ignored', { ended: true, fromThumbPx: 150 }, 'ignore'],
    ['a short still press waits', { heldMs: HOLD_MS - 1, fromThumbPx: 150 }, 'wait'],
    ['a held still press slides', { heldMs: HOLD_MS, fromThumbPx: 150 }, 'slide'],
    ['a settling finger still waits', { dx: 4, dy: 4, fromThumbPx: 150 }, 'wait'],
  ])('%s', (_case, change, verdict) => {
    expect(sliderTouchVerdict(touch(change))).toBe(verdict);
  });
});
