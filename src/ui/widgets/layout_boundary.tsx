import type { ReactNode } from 'react';
import { useLayoutEffect, useRef } from 'react';

// Size and layout containment make the box a root of its own for the browser's layout: a text
// that changes inside it (a field's, at every slider step) lays out the box alone, not the page.
const CONTAINED = { contain: 'size layout' } as const;

/**
 * A box whose one child (the same element throughout, without vertical margins) lays out on its
 * own. Size containment makes the box ignore its child's height, so the box takes it from a
 * ResizeObserver, which reports before the frame is painted; the child's width follows the box's
 * as it would without it.
 *
 * Chromium takes a flex or grid item as no such root, so the box goes inside one, not as one.
 */
export function LayoutBoundary({ children }: { children: ReactNode }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const contained = typeof ResizeObserver !== 'undefined';
  useLayoutEffect(() => {
    const box = boxRef.current;
    const child = box?.firstElementChild;
    if (!box || !child || !contained) return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const height = `${entry.borderBoxSize[0].blockSize}px`;
      if (box.style.height !== height) box.style.height = height;
    });
    observer.observe(child);
    return () => observer.disconnect();
  }, [contained]);
  return (
    <div ref={boxRef} style={contained ? CONTAINED : undefined}>
      {children}
    </div>
  );
}
