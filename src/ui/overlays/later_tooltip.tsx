import type { TooltipProps } from '@mui/material/Tooltip';
import type { ComponentType, ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';

type TooltipComponent = ComponentType<TooltipProps>;

let loaded: TooltipComponent | null = null;
let loading: Promise<TooltipComponent> | null = null;

/**
 * Asked for by the first commit's effects: the code comes in with the start's other later
 * chunks, while the first picture is being painted.
 */
function loadTooltip(): Promise<TooltipComponent> {
  loading ??= import('@mui/material/Tooltip').then((module) => (loaded = module.default));
  return loading;
}

// What the wrapped button is doing that its remounting would break: a press (whose click would
// never come) or the focus (which would fall to the page).
const BUSY = ':active, :focus-within';
const DONE_EVENTS = ['pointerup', 'pointercancel', 'focusout'] as const;

/** Calls `then` once nothing in `slot` is pressed or focused. */
function whenIdle(slot: HTMLElement, then: () => void): () => void {
  let timer: number | undefined;
  const check = () => {
    window.clearTimeout(timer);
    // After the event: the focus has moved on and the press has ended by then.
    timer = window.setTimeout(() => {
      if ([...slot.children].some((child) => child.matches(BUSY))) return;
      stop();
      then();
    });
  };
  const stop = () => {
    window.clearTimeout(timer);
    for (const type of DONE_EVENTS) window.removeEventListener(type, check, true);
  };
  // At the window: a press dragged off the button ends elsewhere.
  for (const type of DONE_EVENTS) window.addEventListener(type, check, true);
  check();
  return stop;
}

/**
 * A tooltip for the title bar's buttons whose code (MUI's Tooltip and its Popper) stays out of
 * the start-up script and the first render: the button shows on its own at first, and gains its
 * tooltip once the code has loaded and the button is neither pressed nor focused, since gaining
 * it mounts the button anew. The button carries its own accessible name, so nothing is missing
 * meanwhile.
 */
export function LaterTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [Tooltip, setTooltip] = useState<TooltipComponent | null>(() => loaded);
  const slot = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (Tooltip) return;
    let stop = () => {};
    let mounted = true;
    void loadTooltip().then((component) => {
      if (!mounted || !slot.current) return;
      stop = whenIdle(slot.current, () => setTooltip(() => component));
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [Tooltip]);
  return (
    // Box-less, so that the button stays the bar's own flex item.
    <span ref={slot} style={{ display: 'contents' }}>
      {Tooltip ? <Tooltip title={title}>{children}</Tooltip> : children}
    </span>
  );
}
