import type { TouchRippleActions, TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import type { ComponentType, RefAttributes } from 'react';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';

type Ripple = ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

let loaded: Ripple | null = null;
let loading: Promise<Ripple | null> | null = null;

function loadRipple(): Promise<Ripple | null> {
  loading ??= import('@mui/material/ButtonBase/TouchRipple').then(
    // Typed as a render function, it is the component made of it.
    (module) => (loaded = module.default as unknown as Ripple),
    // Only a press's look: a button without its ripple works the same, so nothing is said.
    () => null,
  );
  return loading;
}

// Once the start is over, so that the first press finds the code here. Safari has no idle
// callbacks.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'load',
    () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void loadRipple());
      else window.setTimeout(() => void loadRipple(), 1000);
    },
    { once: true },
  );
}

type Call = { [Name in keyof TouchRippleActions]: [Name, Parameters<TouchRippleActions[Name]>] };

/**
 * MUI's buttons' ripple, whose code (TouchRipple) the build keeps out of the start-up script
 * (vite.config.ts puts this in its place in ButtonBase). A button mounts its ripple at its first
 * press or keyboard focus; the code comes once the page is idle after the start, or then, and
 * the starts and stops asked for meanwhile reach MUI's ripple in order as soon as it is drawn.
 */
const LaterTouchRipple = forwardRef<TouchRippleActions, TouchRippleProps>(
  function LaterTouchRipple(props, ref) {
    const [Ripple, setRipple] = useState<Ripple | null>(() => loaded);
    const ripple = useRef<TouchRippleActions>(null);
    const waiting = useRef<Call[keyof TouchRippleActions][]>([]);
    useImperativeHandle(ref, () => {
      const call = (request: Call[keyof TouchRippleActions]) => {
        if (ripple.current) play(ripple.current, request);
        else waiting.current.push(request);
      };
      return {
        start: (...args) => call(['start', args]),
        stop: (...args) => call(['stop', args]),
        pulsate: (...args) => call(['pulsate', args]),
      };
    }, []);
    useEffect(() => {
      if (Ripple) return undefined;
      let mounted = true;
      void loadRipple().then((component) => {
        if (mounted && component) setRipple(() => component);
      });
      return () => {
        mounted = false;
      };
    }, [Ripple]);
    useEffect(() => {
      const actions = ripple.current;
      if (actions) for (const request of waiting.current.splice(0)) play(actions, request);
    }, [Ripple]);
    return Ripple ? <Ripple ref={ripple} {...props} /> : null;
  },
);

function play(actions: TouchRippleActions, [name, args]: Call[keyof TouchRippleActions]) {
  (actions[name] as (...given: typeof args) => void)(...args);
}

export default LaterTouchRipple;
