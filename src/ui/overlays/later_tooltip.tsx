import type { TooltipProps } from '@mui/material/Tooltip';
import type { ComponentType, ReactElement } from 'react';
import { useEffect, useState } from 'react';

type TooltipComponent = ComponentType<TooltipProps>;

let loaded: TooltipComponent | null = null;
let loading: Promise<TooltipComponent> | null = null;

/**
 * Asked for by the first commit's effects: the code then comes in with the start's other chunks,
 * before the page's load event, after which the service worker may be told to take over.
 */
function loadTooltip(): Promise<TooltipComponent> {
  loading ??= import('@mui/material/Tooltip').then((module) => (loaded = module.default));
  return loading;
}

/**
 * A tooltip for the title bar's buttons whose code (MUI's Tooltip and its Popper) stays out of
 * the start-up script and the first render: the button shows on its own at first, and gains its
 * tooltip once the code has loaded. The button carries its own accessible name, so nothing is missing meanwhile.
 */
export function LaterTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [Tooltip, setTooltip] = useState<TooltipComponent | null>(() => loaded);
  useEffect(() => {
    if (Tooltip) return;
    let mounted = true;
    void loadTooltip().then((component) => {
      if (mounted) setTooltip(() => component);
    });
    return () => {
      mounted = false;
    };
  }, [Tooltip]);
  return Tooltip ? <Tooltip title={title}>{children}</Tooltip> : children;
}
