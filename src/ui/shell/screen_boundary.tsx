import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Component } from 'react';
import { loadedWhenOpened } from '../overlays/opened_once';
import type { ReactNode } from 'react';
import { TOUCH_TARGET_PX } from './drovenmark_theme';

// As the drop-downs say it of a list that did not load.
const SCREEN_LOAD_FAILED = 'This screen did not load. Reload the app to try again.';

// A text button drawn on the start-up script's ButtonBase: MUI's Button is a chunk of its own,
// and the chunks may be just what failed to load.
export const RELOAD_SX = {
  typography: 'button',
  color: 'primary.main',
  minWidth: 64,
  minHeight: TOUCH_TARGET_PX,
  px: 1,
  borderRadius: 1,
  '&:hover': { bgcolor: 'action.hover' },
} as const;

/** The message alone: for when the code of the fuller one is what did not come. */
function ScreenLoadFailed() {
  return (
    <Typography color="error" sx={{ p: 2 }}>
      {SCREEN_LOAD_FAILED}{' '}
      <ButtonBase sx={RELOAD_SX} onClick={() => window.location.reload()}>
        Reload
      </ButtonBase>
    </Typography>
  );
}

// What the error says and offers (Try again, Start over, Close) is a chunk of its own.
const ScreenStopped = loadedWhenOpened<{ boundary: ScreenBoundary }>(
  () =>
    import('./screen_stopped').then(
      (module) => module.ScreenStopped,
      () => ScreenLoadFailed,
    ),
  () => true,
);

export interface ScreenBoundaryProps {
  children?: ReactNode;
  /** The key of the screen's work store, for "Start over"; none around the library's dialog. */
  workKey?: string;
}

interface ScreenBoundaryState {
  failed: boolean;
  error?: unknown;
}

/**
 * Around a screen. A screen whose code fails to come (a chunk the server no longer has after an
 * update, or none to be had offline) or that stops on an error says so in its own place, and the
 * tabs and the other screens go on; React has logged the error to the console by then. What it
 * offers is in `screen_stopped`; should that chunk not load either, the plain message and
 * "Reload" show, which need no further chunk.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  override state: ScreenBoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): ScreenBoundaryState {
    return { failed: true, error };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenStopped boundary={this} />;
  }
}
