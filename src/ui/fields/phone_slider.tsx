import { alpha, styled } from '@mui/material/styles';
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { RailSteps, SliderScale } from './slider_rail';
import { keyedPosition, positionAt, railShare } from './slider_rail';
import { HOLD_MS, sliderTouchVerdict } from './slider_touch_rule';

// Significant digits of the accessible value.
const VALUE_DIGITS = 12;
// Key presses come one by one: the move ends once they pause this long.
const KEY_PAUSE_MS = 250;
// The rail stays thin; the root is padded to a 48-pixel row and the thumb's invisible ring to a
// 48-pixel circle, so that both are finger-sized.
const ROW_PX = 48;
const RING_PX = 48;
const SIZES = {
  small: { rail: 2, thumb: 12 },
  medium: { rail: 4, thumb: 20 },
} as const;

export interface PhoneSliderProps extends RailSteps {
  /** The thumb's position at rest; during a move the slider keeps its own. */
  value: number;
  size?: keyof typeof SIZES;
  /**
   * What a position stands for, both ways (a log rail's lengths): the hidden input then runs in
   * those values, so that assistive technology reads and steps them.
   */
  scale?: SliderScale;
  getAriaValueText?: (value: number) => string;
  /**
   * One step of a move, by pointer or key: the position asked for. Returns where the thumb is to
   * stand (where the owner snapped it), null to stay where it was, or nothing to go as asked.
   */
  onStep?: (position: number, byKey: boolean) => number | null | void;
  /** The move is over: the pointer was let go, the keys paused, the focus left. */
  onMoveEnd?: () => void;
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

export interface PhoneSliderHandle {
  /**
   * Puts the thumb at a position the owner is about to take, moved by something else (a pinch
   * on a preview), ahead of the render that brings it; a move of the slider's own goes first.
   */
  show(position: number): void;
}

interface Shown {
  position: number;
  /** The input's own ends and step: "min max step". */
  rail: string;
  value: number | undefined;
  text: string | undefined;
  label: string | undefined;
  labelledBy: string | undefined;
}

const NOTHING_SHOWN: Readonly<Shown> = {
  position: NaN,
  rail: '',
  value: undefined,
  text: undefined,
  label: undefined,
  labelledBy: undefined,
};

interface Track {
  pointerId: number;
  /** Taken at the press: a drag does not read the layout again. */
  left: number;
  width: number;
  x: number;
  y: number;
  lastX: number;
  lastY: number;
  start: number;
  fromThumbPx: number;
  sliding: boolean;
  timer: number | undefined;
}

/**
 * A slider made for fingers and for cheap steps. The rail, the track and the thumb are drawn by
 * the browser from a few styles the slider sets itself; the thumb holds a visually hidden range
 * input that carries the role, the name, the value text and the keyboard. During a move nothing
 * of React redraws: each step is handed to `onStep`, and the slider moves its own thumb; at rest
 * it follows `value`.
 *
 * A touch is held back until it is known to be meant for the slider (slider_touch_rule), so that
 * a vertical drag scrolls the page. Mouse and pen presses act at once, as they are precise and
 * never scroll: a press on the rail jumps there and a drag follows.
 */
export const PhoneSlider = forwardRef<PhoneSliderHandle, PhoneSliderProps>(
  function PhoneSlider(props, ref) {
    const { size = 'medium' } = props;
    const rootRef = useRef<HTMLSpanElement>(null);
    const thumbRef = useRef<HTMLSpanElement>(null);
    const trackRef = useRef<HTMLSpanElement>(null);
    const inputRef = useRef<HTMLInputElement | null>(null);
    const latest = useRef(props);
    // What the page shows, as last written: it is touched only for changes.
    const shown = useRef<Shown>({ ...NOTHING_SHOWN });
    const moving = useRef(false);
    const restValue = useRef<number | undefined>(undefined);

    /**
     * Moves the thumb, the track and the input to `position`, writing only what changed. A
     * `live` step (of a move, or a pinch's) leaves the input's own value for the rest that
     * follows: the slider steps from the position it shows, and assistive technology reads
     * aria-valuenow, set here at every step.
     */
    function showPosition(position: number, live: boolean) {
      const { getAriaValueText } = latest.current;
      const now = shown.current;
      const input = inputRef.current;
      if (!input) return;
      if (position !== now.position) {
        const percent = `${railShare(position, latest.current) * 100}%`;
        if (thumbRef.current) thumbRef.current.style.left = percent;
        if (trackRef.current) trackRef.current.style.width = percent;
        now.position = position;
      }
      const value = inputValue(latest.current, position);
      if (!live) syncInput(input, value);
      if (value !== now.value) {
        input.setAttribute('aria-valuenow', readOut(value));
        now.value = value;
      }
      const text = getAriaValueText?.(value);
      if (text !== now.text) {
        setOrRemove(input, 'aria-valuetext', text);
        now.text = text;
      }
    }

    // The input is the page's own, not React's: React's event system would otherwise do its work
    // for every key (a change event, a selection check) for handlers that are not there.
    useLayoutEffect(() => {
      const root = rootRef.current;
      const thumb = thumbRef.current;
      if (!root || !thumb) return undefined;
      const input = document.createElement('input');
      input.type = 'range';
      input.setAttribute('aria-orientation', 'horizontal');
      thumb.append(input);
      inputRef.current = input;
      shown.current = { ...NOTHING_SHOWN };
      let track: Track | null = null;
      let keyTimer: number | undefined;

      const stepTo = (position: number, byKey: boolean) => {
        const from = shown.current.position;
        if (position === from) return;
        const asked = latest.current.onStep?.(position, byKey);
        const to = asked === undefined ? position : asked;
        if (to === null) {
          // Refused: a key press may have moved the input, which goes back.
          syncInput(input, inputValue(latest.current, from));
          return;
        }
        moving.current = true;
        showPosition(to, true);
      };
      const finish = () => {
        window.clearTimeout(keyTimer);
        keyTimer = undefined;
        if (!moving.current) return;
        moving.current = false;
        syncInput(input, inputValue(latest.current, shown.current.position));
        latest.current.onMoveEnd?.();
      };

      const pointerAt = (current: Track, clientX: number) =>
        stepTo(positionAt((clientX - current.left) / current.width, latest.current), false);
      const startSliding = (current: Track, clientX: number) => {
        current.sliding = true;
        root.setAttribute('data-active', '');
        input.focus({ preventScroll: true });
        pointerAt(current, clientX);
      };
      const stopTracking = () => {
        const current = track;
        if (current === null) return;
        track = null;
        window.clearTimeout(current.timer);
        window.removeEventListener('pointermove', move, true);
        window.removeEventListener('touchmove', holdScroll, true);
        root.removeAttribute('data-active');
        finish();
      };
      const verdict = (current: Track, ended: boolean, timeStamp: number) =>
        sliderTouchVerdict({
          dx: current.lastX - current.x,
          dy: current.lastY - current.y,
          heldMs: timeStamp - current.start,
          fromThumbPx: current.fromThumbPx,
          ended,
        });

      const down = (event: PointerEvent) => {
        if (track !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
        // No text selection, no mouse events after a tap, and the focus is set here.
        event.preventDefault();
        const box = root.getBoundingClientRect();
        if (!(box.width > 0)) return;
        const thumbAt = box.left + railShare(shown.current.position, latest.current) * box.width;
        const current: Track = {
          pointerId: event.pointerId,
          left: box.left,
          width: box.width,
          x: event.clientX,
          y: event.clientY,
          lastX: event.clientX,
          lastY: event.clientY,
          start: event.timeStamp,
          fromThumbPx: event.clientX - thumbAt,
          sliding: false,
          timer: undefined,
        };
        track = current;
        // Taken at the window, ahead of React's root listener, which would otherwise walk the
        // tree at every move for handlers that no component has.
        window.addEventListener('pointermove', move, true);
        if (event.pointerType !== 'touch') {
          // Moves outside the rail still belong to the drag (the browser captures touches itself).
          try {
            root.setPointerCapture(event.pointerId);
          } catch {
            // A pointer that is no longer down: its release has come already.
          }
          startSliding(current, event.clientX);
          return;
        }
        window.addEventListener('touchmove', holdScroll, { capture: true, passive: false });
        current.timer = window.setTimeout(() => {
          if (!current.sliding && verdict(current, false, current.start + HOLD_MS) === 'slide') {
            startSliding(current, current.lastX);
          }
        }, HOLD_MS);
      };
      const move = (event: PointerEvent) => {
        const current = track;
        if (current === null || event.pointerId !== current.pointerId) return;
        if (current.sliding) {
          // A drag's moves are the slider's own.
          event.stopPropagation();
          pointerAt(current, event.clientX);
          return;
        }
        current.lastX = event.clientX;
        current.lastY = event.clientY;
        const said = verdict(current, false, event.timeStamp);
        if (said === 'slide') startSliding(current, event.clientX);
        else if (said !== 'wait') stopTracking();
      };
      const up = (event: PointerEvent) => {
        const current = track;
        if (current === null || event.pointerId !== current.pointerId) return;
        // A tap within the thumb's reach: the thumb goes where the finger was.
        if (!current.sliding && verdict(current, true, event.timeStamp) === 'slide') {
          startSliding(current, current.x);
        }
        stopTracking();
      };
      const cancel = (event: PointerEvent) => {
        if (track !== null && event.pointerId === track.pointerId) stopTracking();
      };
      // Once sliding, a sideways drag must not turn into a scroll halfway.
      const holdScroll = (event: TouchEvent) => {
        if (track?.sliding && event.cancelable) event.preventDefault();
      };
      // The input moved itself (a key with a modifier, a step of assistive technology, which sets
      // the value it reads plus the input's step); the owner then says where it stands, and the
      // input follows at once, so that a quick second step starts from there.
      const keyed = () => {
        keyStep(positionOf(latest.current, input.valueAsNumber));
        syncInput(input, inputValue(latest.current, shown.current.position));
      };
      const keyStep = (position: number) => {
        stepTo(position, true);
        if (track !== null) return;
        // Moved on at every key rather than fired and set again: a timer's own task costs more.
        window.clearTimeout(keyTimer);
        keyTimer = window.setTimeout(finish, KEY_PAUSE_MS);
      };
      // While the slider has the focus, its keys and its input's events go no further than the
      // window: React's root listener would walk the whole tree at each of them, for handlers that
      // no component has. Other keys (Tab, Escape) go on as usual.
      const ownKeyEvents = (event: Event) => {
        if (event.target !== input) return;
        if (event instanceof KeyboardEvent && !SLIDER_KEYS.has(event.key)) return;
        event.stopPropagation();
        if (event.type === 'input') keyed();
        else if (event.type === 'keydown') stepByKey(event as KeyboardEvent);
      };
      // A key's step is taken here rather than by the input's own default action, which would
      // fire an input and a change event for it: two more dispatches on every step. Keys with
      // modifiers, and steps from assistive technology, come through the input event as before,
      // from the input's value, brought up to date first.
      const stepByKey = (event: KeyboardEvent) => {
        const from = shown.current.position;
        if (event.altKey || event.ctrlKey || event.metaKey) {
          syncInput(input, inputValue(latest.current, from));
          return;
        }
        const to = keyedPosition(event.key, from, latest.current);
        if (to === null) return;
        event.preventDefault();
        if (to !== from) keyStep(to);
      };
      const focused = () => {
        for (const type of KEY_EVENTS) window.addEventListener(type, ownKeyEvents, true);
      };
      const blurred = () => {
        for (const type of KEY_EVENTS) window.removeEventListener(type, ownKeyEvents, true);
        finish();
      };

      const listeners: [EventTarget, string, (event: never) => void][] = [
        [root, 'pointerdown', down],
        [root, 'pointerup', up],
        [root, 'pointercancel', cancel],
        [root, 'lostpointercapture', cancel],
        // Assistive technology steps the input without focusing it, where the window's
        // listeners are not there: its step is taken at the input itself.
        [input, 'input', keyed],
        [input, 'focus', focused],
        [input, 'blur', blurred],
      ];
      for (const [target, type, listener] of listeners) {
        target.addEventListener(type, listener as EventListener);
      }
      return () => {
        stopTracking();
        blurred();
        for (const [target, type, listener] of listeners) {
          target.removeEventListener(type, listener as EventListener);
        }
        input.remove();
        inputRef.current = null;
      };
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        show(position) {
          if (!moving.current) showPosition(position, true);
        },
      }),
      [],
    );

    // At rest, and whenever the owner changes its value, the thumb follows the value.
    useLayoutEffect(() => {
      latest.current = props;
      const input = inputRef.current;
      const now = shown.current;
      if (input && props['aria-label'] !== now.label) {
        setOrRemove(input, 'aria-label', props['aria-label']);
        now.label = props['aria-label'];
      }
      if (input && props['aria-labelledby'] !== now.labelledBy) {
        setOrRemove(input, 'aria-labelledby', props['aria-labelledby']);
        now.labelledBy = props['aria-labelledby'];
      }
      // A scaled rail's input runs in the scale's values, its ends too: assistive technology reads
      // and steps those (else the browser would hold a length of 12 to a rail of 0 to 1, and a
      // step up from it would land at the far end). Set after a render: a step never changes them.
      const rail = inputRail(props);
      if (input && rail !== now.rail) {
        const [low, high, by] = rail.split(' ');
        input.min = low;
        input.max = high;
        input.step = by;
        now.rail = rail;
        // New ends make the input sanitise its value again, and the thumb is shown anew.
        now.position = NaN;
      }
      if (moving.current && props.value === restValue.current) return;
      restValue.current = props.value;
      showPosition(props.value, moving.current);
    });

    return (
      <SliderRoot ref={rootRef} data-slider="" data-size={size}>
        <span className="rail" />
        <span className="track" ref={trackRef} />
        <span className="thumb" ref={thumbRef} data-slider-thumb="" />
      </SliderRoot>
    );
  },
);

const SLIDER_KEYS = new Set([
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'PageUp',
  'PageDown',
  'Home',
  'End',
]);

const KEY_EVENTS = ['keydown', 'keyup', 'input', 'change'] as const;

/** A value as the accessible value: a log rail's round trip leaves float error (1.999999999999999 for 2). */
function readOut(value: number): string {
  return String(Number(value.toPrecision(VALUE_DIGITS)));
}

function syncInput(input: HTMLInputElement, value: number): void {
  if (input.valueAsNumber !== value) input.value = String(value);
}

/** The hidden input's value for a position: the scale's value on a scaled rail. */
function inputValue({ scale }: PhoneSliderProps, position: number): number {
  return scale ? scale.value(position) : position;
}

function positionOf({ scale }: PhoneSliderProps, value: number): number {
  return scale ? scale.position(value) : value;
}

/** The hidden input's "min max step": in the scale's values, any step between, on a scaled rail. */
function inputRail(props: PhoneSliderProps): string {
  const { scale, min, max, step } = props;
  if (scale) return `${readOut(scale.value(min))} ${readOut(scale.value(max))} any`;
  return `${min} ${max} ${step > 0 ? step : 'any'}`;
}

function setOrRemove(element: Element, name: string, value: string | undefined): void {
  if (value === undefined) element.removeAttribute(name);
  else element.setAttribute(name, value);
}

const SliderRoot = styled('span')(({ theme }) => {
  const ring = (px: number) => `0 0 0 ${px}px ${alpha(theme.palette.primary.main, 0.16)}`;
  return {
    position: 'relative',
    display: 'inline-block',
    width: '100%',
    // A step moves the thumb and the track within the slider's own box: the box is laid out
    // alone (where it is not a flex item), not the page. Its size is its own anyway. No paint
    // containment: the thumb's ring reaches past the ends.
    contain: 'size layout',
    boxSizing: 'content-box',
    height: SIZES.medium.rail,
    padding: `${(ROW_PX - SIZES.medium.rail) / 2}px 0`,
    borderRadius: 12,
    color: theme.palette.primary.main,
    cursor: 'pointer',
    // Vertical drags belong to the page; the touch rule decides the rest.
    touchAction: 'pan-y',
    WebkitTapHighlightColor: 'transparent',
    userSelect: 'none',
    '&[data-size="small"]': {
      height: SIZES.small.rail,
      padding: `${(ROW_PX - SIZES.small.rail) / 2}px 0`,
    },
    '& .rail, & .track': {
      position: 'absolute',
      display: 'block',
      top: '50%',
      left: 0,
      height: 'inherit',
      borderRadius: 'inherit',
      backgroundColor: 'currentColor',
      transform: 'translateY(-50%)',
    },
    '& .rail': { width: '100%', opacity: 0.38 },
    '& .thumb': {
      position: 'absolute',
      top: '50%',
      width: SIZES.medium.thumb,
      height: SIZES.medium.thumb,
      boxSizing: 'border-box',
      borderRadius: '50%',
      backgroundColor: 'currentColor',
      transform: 'translate(-50%, -50%)',
      transition: 'box-shadow 150ms',
      // The shadow of a raised thumb, and the finger-sized ring that takes presses around it.
      '&::before': {
        content: '""',
        position: 'absolute',
        inset: 0,
        borderRadius: 'inherit',
        boxShadow: theme.shadows[2],
      },
      '&::after': {
        content: '""',
        position: 'absolute',
        top: '50%',
        left: '50%',
        width: RING_PX,
        height: RING_PX,
        borderRadius: '50%',
        transform: 'translate(-50%, -50%)',
      },
      '@media (hover: hover)': { '&:hover': { boxShadow: ring(8) } },
      '&:has(input:focus-visible)': {
        boxShadow: ring(8),
        outline: '3px solid currentColor',
        outlineOffset: 3,
      },
    },
    '&[data-active] .thumb': { boxShadow: ring(14) },
    '&[data-size="small"] .thumb': {
      width: SIZES.small.thumb,
      height: SIZES.small.thumb,
      '&::before': { boxShadow: 'none' },
    },
    // Hidden from sight, not from the keyboard and the accessibility tree.
    '& input': {
      position: 'absolute',
      inset: 0,
      width: '100%',
      height: '100%',
      margin: 0,
      padding: 0,
      border: 0,
      opacity: 0,
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
      direction: 'ltr',
      pointerEvents: 'none',
    },
  };
});
