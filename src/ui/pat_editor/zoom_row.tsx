import { mdiRefresh } from '@mdi/js';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { forwardRef, memo, useImperativeHandle, useMemo, useRef } from 'react';
import { PhoneSlider } from '../fields/phone_slider';
import type { PhoneSliderHandle } from '../fields/phone_slider';
import { useLiveSlider } from '../fields/use_live_slider';
import { LayoutBoundary } from '../widgets/layout_boundary';
import { PathIcon } from '../widgets/path_icon';

export const ZOOM_MIN = 0.25;
export const ZOOM_MAX = 8.0;
// Fine enough to feel continuous; the label shows two decimals anyway.
const ZOOM_STEP = 0.01;

const TEXT_BOX_STYLE = { width: 80, flexShrink: 0 } as const;
const TEXT_SX = { fontSize: 12, whiteSpace: 'pre' } as const;
// No line height: the slider is an inline block, which would otherwise sit on a line of text.
const SLIDER_BOX_STYLE = { flex: 1, minWidth: 0, lineHeight: 0 } as const;

const zoomText = (zoom: number) => `Zoom  ${zoom.toFixed(2)}x`;
// As the row shows it, with the sign a screen reader reads as "times".
const zoomValueText = (zoom: number) => `${zoom.toFixed(2)}×`;

export interface ZoomRowProps {
  zoom: number;
  onZoom: (zoom: number) => void;
  /** Each step of a drag, before the editor has it: for the preview to follow. */
  onLiveZoom: (zoom: number) => void;
}

export interface ZoomRowHandle {
  /** Shows a zoom the editor is about to take (a pinch's step), ahead of its render. */
  show(zoom: number): void;
}

const onRail = (zoom: number) => Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, zoom));

/** "Zoom  1.00x", its slider and a reset; a drag redraws nothing of the editor until it ends. */
export const ZoomRow = memo(
  forwardRef<ZoomRowHandle, ZoomRowProps>(function ZoomRow({ zoom, onZoom, onLiveZoom }, ref) {
    const live = useLiveSlider(zoom, onZoom);
    const textRef = useRef<HTMLElement>(null);
    const sliderRef = useRef<PhoneSliderHandle>(null);
    useImperativeHandle(
      ref,
      () => ({
        show(shown) {
          if (textRef.current) textRef.current.textContent = zoomText(shown);
          sliderRef.current?.show(onRail(shown));
        },
      }),
      [],
    );
    const committedText = zoomText(zoom);
    const text = useMemo(
      () => (
        // A step's new text lays out the text alone; pre keeps the two spaces after "Zoom".
        <div style={TEXT_BOX_STYLE}>
          <LayoutBoundary>
            <Typography ref={textRef} sx={TEXT_SX}>
              {committedText}
            </Typography>
          </LayoutBoundary>
        </div>
      ),
      [committedText],
    );
    return (
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        {text}
        {/* In a box, as the slider lays out alone only where it is not a flex item. */}
        <div style={SLIDER_BOX_STYLE}>
          <PhoneSlider
            ref={sliderRef}
            aria-label="Zoom"
            getAriaValueText={zoomValueText}
            min={ZOOM_MIN}
            max={ZOOM_MAX}
            step={ZOOM_STEP}
            value={onRail(zoom)}
            onStep={(value) => {
              if (value === live.current()) return null;
              live.step(value);
              onLiveZoom(value);
              if (textRef.current) textRef.current.textContent = zoomText(value);
              return value;
            }}
            onMoveEnd={live.commit}
          />
        </div>
        <Tooltip title="Reset">
          <IconButton aria-label="Reset" onClick={() => onZoom(1.0)}>
            <PathIcon path={mdiRefresh} />
          </IconButton>
        </Tooltip>
      </Stack>
    );
  }),
);
