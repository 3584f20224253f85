import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { PatUnits } from '../../models/pat_models';
import type { ScaleBarLength } from '../../drawing/scale_bar';
import { scaleBarLength } from '../../drawing/scale_bar';

export interface ScaleBarProps {
  /** The window's width in pattern units. */
  windowWidth: number;
  units: PatUnits;
}

const INSET = 8;
// A white halo keeps the black bar and label readable over a dense drawing.
const HALO = '0 0 0 2px #fff';
const LABEL_STYLE = {
  position: 'absolute',
  left: INSET,
  bottom: INSET + 10,
  padding: '0 4px',
  background: '#fff',
  borderRadius: 2,
  color: '#000',
  fontSize: 12,
  lineHeight: '16px',
  pointerEvents: 'none',
} as const;
const BAR_STYLE = {
  position: 'absolute',
  left: INSET,
  bottom: INSET,
  height: 6,
  boxSizing: 'border-box',
  borderInline: '2px solid #000',
  borderBottom: '2px solid #000',
  boxShadow: HALO,
  pointerEvents: 'none',
} as const;

export interface ScaleBarHandle {
  /** Shows the bar for another window width at once, ahead of the render that brings it. */
  show(windowWidth: number): void;
}

function barWidth(bar: ScaleBarLength | undefined, windowWidth: number): string {
  return bar ? `${(bar.length / windowWidth) * 100}%` : '0';
}

/**
 * A round length in the pattern's units, drawn to scale in the bottom-left corner of the box
 * that holds it (positioned, and exactly the window's width). Hidden when no length fits.
 */
export const ScaleBar = forwardRef<ScaleBarHandle, ScaleBarProps>(function ScaleBar(
  { windowWidth, units },
  ref,
) {
  const labelRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      show(width) {
        const label = labelRef.current;
        const line = barRef.current;
        if (!label || !line) return;
        const bar = scaleBarLength(width, units);
        const display = bar ? '' : 'none';
        // The label's single text is React's too: it writes it again from the DOM it finds.
        if (bar && label.textContent !== bar.label) label.textContent = bar.label;
        if (label.style.display !== display) label.style.display = line.style.display = display;
        line.style.width = barWidth(bar, width);
      },
    }),
    [units],
  );
  const bar = scaleBarLength(windowWidth, units);
  const display = bar ? undefined : 'none';
  return (
    <>
      <div ref={labelRef} style={{ ...LABEL_STYLE, display }} data-preview-overlay="">
        {bar?.label ?? ''}
      </div>
      <div
        ref={barRef}
        style={{ ...BAR_STYLE, display, width: barWidth(bar, windowWidth) }}
        data-preview-overlay=""
      />
    </>
  );
});
