import { createTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import schemeColours from './scheme_colours.json';
import type { SchemeColours } from './tonal_spot_scheme';

/**
 * The indigo tonal-spot roles (computed ahead, see tonal_spot_scheme.ts) mapped onto MUI's
 * palette, with every text field and drop-down dense and outlined by default so that no screen
 * has to ask for it.
 */
/** Material's smallest target for a finger, in CSS pixels. */
export const TOUCH_TARGET_PX = 48;

export function drovenmarkTheme(colours: SchemeColours = schemeColours): Theme {
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: colours.primary, contrastText: colours.onPrimary },
      secondary: { main: colours.secondary, contrastText: colours.onSecondary },
      error: { main: colours.error, contrastText: colours.onError },
      background: { default: colours.surface, paper: colours.surface },
      text: { primary: colours.onSurface, secondary: colours.onSurfaceVariant },
      divider: colours.outlineVariant,
    },
    // Material 3's small corner: the "slightly rounded" outline of fields.
    shape: { borderRadius: 4 },
    typography: { button: { textTransform: 'none' } },
    components: {
      MuiTextField: { defaultProps: { variant: 'outlined', size: 'small' } },
      MuiSelect: { defaultProps: { variant: 'outlined', size: 'small' } },
      MuiFormControl: { defaultProps: { variant: 'outlined', size: 'small' } },
      MuiOutlinedInput: {
        styleOverrides: { notchedOutline: { borderColor: colours.outline } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: {
          root: { backgroundColor: colours.surfaceContainer, color: colours.onSurface },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: colours.surfaceContainerLow } },
      },
      // A finger's 48 pixels for every button; the ripple alone is too faint to show the keyboard
      // focus, so a solid ring in the primary colour (over 3:1 on the surfaces) shows it.
      MuiButtonBase: {
        styleOverrides: {
          root: {
            '&.Mui-focusVisible': { outline: `3px solid ${colours.primary}`, outlineOffset: 2 },
          },
        },
      },
      MuiButton: { styleOverrides: { root: { minHeight: TOUCH_TARGET_PX } } },
      MuiIconButton: {
        styleOverrides: { root: { minWidth: TOUCH_TARGET_PX, minHeight: TOUCH_TARGET_PX } },
      },
      // Cards take the focus after the one before them is deleted.
      MuiCard: {
        styleOverrides: {
          root: {
            '&:focus-visible': { outline: `3px solid ${colours.primary}`, outlineOffset: 2 },
          },
        },
      },
      // A hatch preview's square takes the keys (view_gesture_binding) and shows the same ring.
      MuiCssBaseline: {
        styleOverrides: {
          '[data-preview-square]:focus-visible': {
            outline: `3px solid ${colours.primary}`,
            outlineOffset: 2,
          },
        },
      },
      MuiFormControlLabel: { styleOverrides: { root: { minHeight: TOUCH_TARGET_PX } } },
    },
  });
}
