import Slider from '@mui/material/Slider';
import type { SliderProps } from '@mui/material/Slider';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { useEffect, useRef } from 'react';
import { HOLD_MS, sliderTouchVerdict } from './slider_touch_rule';

// The rail stays thin; the root is padded to a 48-pixel row and the thumb's invisible ring to a
// 48-pixel circle, so that both are finger-sized. `pan-y` hands vertical drags to the page.
const ROW_PX = 48;
const RAIL_PX = { small: 2, medium: 4 } as const;
const rowPadding = (size: SliderProps['size']) => {
  const rail = size === 'small' ? RAIL_PX.small : RAIL_PX.medium;
  const py = `${(ROW_PX - rail) / 2}px`;
  return { py, '@media (pointer: coarse)': { py } };
};
const PHONE_SX = {
  touchAction: 'pan-y',
  '& .MuiSlider-thumb::after': { width: 48, height: 48 },
  '& .MuiSlider-thumb.Mui-focusVisible': {
    outline: '3px solid currentColor',
    outlineOffset: 3,
  },
} as const;

/** Pointer events this slider sends itself, to hand a touch over to MUI's own drag. */
const replayed = new WeakSet<Event>();

interface TouchTrack {
  pointerId: number;
  root: HTMLElement;
  x: number;
  y: number;
  lastX: number;
  lastY: number;
  start: number;
  fromThumbPx: number;
  sliding: boolean;
  stop: () => void;
}

function pointer(type: string, track: TouchTrack, x: number, y: number): PointerEvent {
  const event = new PointerEvent(type, {
    pointerId: track.pointerId,
    pointerType: 'touch',
    isPrimary: true,
    clientX: x,
    clientY: y,
    button: type === 'pointerdown' ? 0 : -1,
    buttons: type === 'pointerup' ? 0 : 1,
    bubbles: true,
    cancelable: true,
    composed: true,
  });
  replayed.add(event);
  return event;
}

function thumbMiddle(root: HTMLElement): number {
  const thumb = root.querySelector('.MuiSlider-thumb');
  const box = (thumb ?? root).getBoundingClientRect();
  return box.left + box.width / 2;
}

/**
 * MUI's slider, set for fingers: a touch is held back from it until it is known to be meant for
 * the slider (slider_touch_rule), and then handed over as a fresh press where the finger is.
 * Mouse and pen presses go straight through, as they are precise and never scroll.
 */
export function PhoneSlider({ sx, onPointerDown, ...props }: SliderProps) {
  const track = useRef<TouchTrack | null>(null);
  useEffect(() => () => track.current?.stop(), []);

  const handOver = (current: TouchTrack, x: number, y: number) => {
    current.sliding = true;
    current.root.dispatchEvent(pointer('pointerdown', current, x, y));
  };

  const down = (event: ReactPointerEvent<HTMLSpanElement>) => {
    onPointerDown?.(event);
    if (replayed.has(event.nativeEvent) || event.pointerType !== 'touch') return;
    // MUI skips a press whose default is prevented; it also keeps the browser from sending the
    // mouse events that follow a tap.
    event.preventDefault();
    track.current?.stop();
    const root = event.currentTarget;
    const current: TouchTrack = {
      pointerId: event.pointerId,
      root,
      x: event.clientX,
      y: event.clientY,
      lastX: event.clientX,
      lastY: event.clientY,
      start: event.timeStamp,
      fromThumbPx: event.clientX - thumbMiddle(root),
      sliding: false,
      stop: () => {},
    };
    const verdict = (ended: boolean, timeStamp: number) =>
      sliderTouchVerdict({
        dx: current.lastX - current.x,
        dy: current.lastY - current.y,
        heldMs: timeStamp - current.start,
        fromThumbPx: current.fromThumbPx,
        ended,
      });
    const move = (e: PointerEvent) => {
      if (e.pointerId !== current.pointerId || current.sliding) return;
      current.lastX = e.clientX;
      current.lastY = e.clientY;
      const said = verdict(false, e.timeStamp);
      if (said === 'slide') handOver(current, e.clientX, e.clientY);
      else if (said !== 'wait') stop();
    };
    const up = (e: PointerEvent) => {
      if (e.pointerId !== current.pointerId || replayed.has(e)) return;
      if (!current.sliding && verdict(true, e.timeStamp) === 'slide') {
        // A tap within the thumb's reach: a press and a release where the finger was.
        handOver(current, current.x, current.y);
        document.dispatchEvent(pointer('pointerup', current, current.x, current.y));
      }
      stop();
    };
    const cancel = (e: PointerEvent) => {
      if (e.pointerId !== current.pointerId) return;
      // MUI ends its drag on a release only: give it one where the finger last was.
      if (current.sliding) {
        document.dispatchEvent(pointer('pointerup', current, current.lastX, current.lastY));
      }
      stop();
    };
    // Once sliding, a sideways drag must not turn into a scroll halfway.
    const holdScroll = (e: TouchEvent) => {
      if (current.sliding && e.cancelable) e.preventDefault();
    };
    const timer = window.setTimeout(() => {
      if (!current.sliding && verdict(false, current.start + HOLD_MS) === 'slide') {
        handOver(current, current.lastX, current.lastY);
      }
    }, HOLD_MS);
    const stop = () => {
      window.clearTimeout(timer);
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', cancel, true);
      window.removeEventListener('touchmove', holdScroll, true);
      if (track.current === current) track.current = null;
    };
    current.stop = stop;
    track.current = current;
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', cancel, true);
    window.addEventListener('touchmove', holdScroll, { capture: true, passive: false });
  };

  return (
    <Slider
      {...props}
      onPointerDown={down}
      sx={[PHONE_SX, rowPadding(props.size), ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
