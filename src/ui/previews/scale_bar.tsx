import type { PatUnits } from '../../models/pat_models';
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

/**
 * A round length in the pattern's units, drawn to scale in the bottom-left corner of the box
 * that holds it (positioned, and exactly the window's width).
 */
export function ScaleBar({ windowWidth, units }: ScaleBarProps) {
  const bar = scaleBarLength(windowWidth, units);
  if (!bar) return null;
  return (
    <>
      <div style={LABEL_STYLE} data-preview-overlay="">
        {bar.label}
      </div>
      <div
        style={{ ...BAR_STYLE, width: `${(bar.length / windowWidth) * 100}%` }}
        data-preview-overlay=""
      />
    </>
  );
}
