import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import { APP_BAR_INSET, TWO_PANES, VISIBLE_HEIGHT } from './layout_media';

export interface ScreenPanesProps {
  /** What the user sets, above the preview (on the left from 840 px). */
  controls: ReactNode;
  /** The preview with its heading and its own controls. */
  preview: ReactNode;
  /** What follows the preview (below the controls from 840 px). */
  after?: ReactNode;
}

// Narrow: one column in reading order. Wide: the preview beside the controls, held in view while
// they scroll, and fitted to the visible height.
const GRID_SX = {
  display: 'grid',
  gap: 2,
  p: 2,
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateAreas: '"controls" "preview" "after"',
  [TWO_PANES]: {
    columnGap: 3,
    gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
    gridTemplateAreas: '"controls preview" "after preview"',
    gridTemplateRows: 'auto 1fr',
    alignItems: 'start',
  },
} as const;
const CONTROLS_SX = { gridArea: 'controls', minWidth: 0 };
const AFTER_SX = { gridArea: 'after', minWidth: 0 };
const PREVIEW_SX = {
  gridArea: 'preview',
  minWidth: 0,
  [TWO_PANES]: {
    position: 'sticky',
    top: `calc(${APP_BAR_INSET} + 16px)`,
    maxHeight: VISIBLE_HEIGHT,
    // A square preview takes what the pane's other rows leave of the height (hatch_preview).
    '& [data-preview-fit]': {
      flex: '1 1 auto',
      minHeight: 0,
      containerType: 'size',
      '--preview-side': 'min(100cqw, 100cqh)',
    },
  },
} as const;
const PREVIEW_FILL_SX = { [TWO_PANES]: { height: VISIBLE_HEIGHT } };

/**
 * A screen's layout: controls, preview and what follows, in one column on a phone, and from
 * 840 px wide in two, the preview sticky beside the controls. `fill` gives the preview pane the
 * whole visible height, for a preview that grows to it (a square); a strip keeps its own height.
 */
export function ScreenPanes({
  controls,
  preview,
  after,
  fill = false,
}: ScreenPanesProps & { fill?: boolean }) {
  return (
    <Box sx={GRID_SX}>
      <Stack spacing={2} sx={CONTROLS_SX}>
        {controls}
      </Stack>
      <Stack spacing={2} sx={fill ? [PREVIEW_SX, PREVIEW_FILL_SX] : PREVIEW_SX}>
        {preview}
      </Stack>
      {after && (
        <Stack spacing={2} sx={AFTER_SX}>
          {after}
        </Stack>
      )}
    </Box>
  );
}
