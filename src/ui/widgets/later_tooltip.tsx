import type { TooltipProps } from '@mui/material/Tooltip';
import type { ComponentType, ReactElement } from 'react';
import { useEffect, useState } from 'react';

type TooltipComponent = ComponentType<TooltipProps>;

let loaded: TooltipComponent | null = null;
let loading: Promise<TooltipComponent> | null = null;

/** After the first picture, when the page is idle: a tooltip is never needed before that. */
function loadWhenIdle(): Promise<TooltipComponent> {
  loading ??= new Promise<void>((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 500);
  })
    .then(() => import('@mui/material/Tooltip'))
    .then((module) => (loaded = module.default));
  return loading;
}

/**
 * A tooltip for the title bar's buttons whose code (MUI's Tooltip and its Popper) stays out of
 * the start-up script: the button shows on its own at first, and gains its tooltip once the code
 * has loaded. The button carries its own accessible name, so nothing is missing meanwhile.
 */
export function LaterTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [Tooltip, setTooltip] = useState<TooltipComponent | null>(() => loaded);
  useEffect(() => {
    if (Tooltip) return;
    let mounted = true;
    void loadWhenIdle().then((component) => {
      if (mounted) setTooltip(() => component);
    });
    return () => {
      mounted = false;
    };
  }, [Tooltip]);
  return Tooltip ? <Tooltip title={title}>{children}</Tooltip> : children;
}
