import type { RefObject } from 'react';
import { useEffect } from 'react';

/**
 * Keeps the focus on the page when the control that held it is taken away: "Start over" and an
 * opened file draw a screen anew, a snackbar's action goes with its bar, and the page of the tab
 * before is hidden while the new tab's page comes. The focus would fall
 * to the document's body, and a keyboard or screen reader user would start again from the top;
 * it goes to the tab's panel instead. A browser that sends no blur for a removed element leaves
 * the focus where it fell.
 */
export function useFocusKeptInPanel(panel: RefObject<HTMLElement>): void {
  useEffect(() => {
    const lost = (event: FocusEvent) => {
      const { target, relatedTarget } = event;
      if (relatedTarget !== null || !(target instanceof Element)) return;
      // Once the commit that removed it is over, with whatever focus that commit set itself.
      queueMicrotask(() => {
        // Taken away, or hidden (the page of the tab before, while the new one comes).
        const hidden = target.checkVisibility?.({ visibilityProperty: true }) === false;
        if (target.isConnected && !hidden) return;
        const active = document.activeElement;
        if (active !== null && active !== document.body) return;
        panel.current?.focus({ preventScroll: true });
      });
    };
    document.addEventListener('focusout', lost, true);
    return () => document.removeEventListener('focusout', lost, true);
  }, [panel]);
}
