import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { TOUCH_TARGET_PX } from './drovenmark_theme';

// As the drop-downs say it of a list that did not load.
const SCREEN_LOAD_FAILED = 'This screen did not load. Reload the app to try again.';

// A text button drawn on the start-up script's ButtonBase: MUI's Button is a chunk of its own,
// and the chunks may be just what failed to load.
const RELOAD_SX = {
  typography: 'button',
  color: 'primary.main',
  minWidth: 64,
  minHeight: TOUCH_TARGET_PX,
  px: 1,
  borderRadius: 1,
  '&:hover': { bgcolor: 'action.hover' },
} as const;

interface ScreenBoundaryState {
  failed: boolean;
}

/**
 * Around a screen loaded on its first visit. A screen whose code fails (a chunk the server no
 * longer has after an update, or none to be had offline) says so in its own place, and the tabs
 * and the other screens go on. The browser keeps a failed chunk failed, so only a reload brings
 * the screen; its work is kept in local storage and survives it.
 */
export class ScreenBoundary extends Component<{ children: ReactNode }, ScreenBoundaryState> {
  override state: ScreenBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenBoundaryState {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Box
        sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}
      >
        <Typography color="error">{SCREEN_LOAD_FAILED}</Typography>
        <ButtonBase sx={RELOAD_SX} onClick={() => window.location.reload()}>
          Reload
        </ButtonBase>
      </Box>
    );
  }
}
