import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import { createTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';

/** The one seed colour of the app: indigo. */
export const SEED_COLOUR = '#3F51B5';

/** The Material 3 roles the app uses, as CSS hex colours. */
export interface SchemeColours {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  surfaceContainer: string;
  surfaceContainerLow: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
}

/** Tonal spot is the Material 3 default variant, the one a "scheme from seed" means. */
export function lightSchemeColours(seedHex: string = SEED_COLOUR): SchemeColours {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seedHex)), false, 0);
  const hex = (argb: number) => hexFromArgb(argb);
  return {
    primary: hex(scheme.primary),
    onPrimary: hex(scheme.onPrimary),
    secondary: hex(scheme.secondary),
    onSecondary: hex(scheme.onSecondary),
    error: hex(scheme.error),
    onError: hex(scheme.onError),
    surface: hex(scheme.surface),
    surfaceContainer: hex(scheme.surfaceContainer),
    surfaceContainerLow: hex(scheme.surfaceContainerLow),
    onSurface: hex(scheme.onSurface),
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
  };
}

/**
 * The scheme's roles mapped onto MUI's palette, with every text field and drop-down dense and
 * outlined by default so that no screen has to ask for it.
 */
export function drovenmarkTheme(colours: SchemeColours = lightSchemeColours()): Theme {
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
    },
  });
}
